// The demo H5 pages: a course level, an article, the ranking board, the privacy policy and an ad landing page.
// Every page reads its parameters from the query string and talks to the app through the three channels.

import { levelNames } from '../rest/barrier';
import { articleById } from '../content/articles';
import type { Lang } from '../words';

/**
 * Matches exactly: a missing value, or one such as "zh" or "EN", falls back to Japanese. The
 * lookups by language in this module therefore find an entry.
 */
export function langOf(q: Record<string, string>): Lang {
  return q.lang === 'zh-CN' || q.lang === 'en' ? q.lang : 'ja';
}

/** Text for HTML: every value that comes from the address goes through here. */
export function esc(s: string): string {
  // One pass replaces all five characters, so the ampersands it writes are not escaped again:
  // "<b>" becomes "&lt;b&gt;". A second call on the result would escape them, so each value must
  // pass through once. Both quote characters are covered because results also go into attributes.
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * Each entry needs all three languages, since t() reads them without a fallback. The keys day,
 * week and month are also the tab values of the ranking page, so renaming one breaks its links and
 * titles.
 */
const T = {
  level: { 'zh-CN': '关卡', en: 'Level', ja: 'レベル' },
  lesson: { 'zh-CN': '第 {n} 课', en: 'Lesson {n}', ja: 'レッスン {n}' },
  next: { 'zh-CN': '下一页', en: 'Next page', ja: '次のページ' },
  finish: { 'zh-CN': '完成关卡', en: 'Finish the level', ja: 'レベルをクリア' },
  trade: { 'zh-CN': '去交易', en: 'Go and trade', ja: '取引へ' },
  article: { 'zh-CN': '文章', en: 'Article', ja: '記事' },
  noArticle: {
    'zh-CN': '该文章不存在。',
    en: 'There is no such article.',
    ja: 'この記事は見つかりません。',
  },
  rank: { 'zh-CN': '排行榜', en: 'Ranking', ja: 'ランキング' },
  day: { 'zh-CN': '日榜', en: 'Today', ja: '今日' },
  week: { 'zh-CN': '周榜', en: 'This week', ja: '今週' },
  month: { 'zh-CN': '月榜', en: 'This month', ja: '今月' },
  privacy: { 'zh-CN': '隐私政策', en: 'Privacy policy', ja: 'プライバシーポリシー' },
  promo: { 'zh-CN': '活动', en: 'Special offer', ja: 'キャンペーン' },
  signedIn: { 'zh-CN': '已登录', en: 'Signed in', ja: 'ログイン済み' },
  guest: { 'zh-CN': '未登录', en: 'Not signed in', ja: '未ログイン' },
  players: {
    'zh-CN': 'Mirolet 玩家收益排名',
    en: 'Mirolet players by profit',
    ja: 'Mirolet プレイヤーの収益順位',
  },
  passed: { 'zh-CN': '关卡完成！', en: 'Level passed!', ja: 'クリアしました！' },
  again: {
    'zh-CN': '已完成过本关',
    en: 'You have passed this level before',
    ja: 'このレベルはクリア済みです',
  },
  refused: {
    'zh-CN': '无法记录，请先完成前面的关卡',
    en: 'Not recorded: finish the levels before this one first',
    ja: '記録できません。前のレベルを先にクリアしてください',
  },
} as const;

/**
 * Fills the first "{n}": lesson with "2" gives "Lesson 2" in English. Texts without a placeholder
 * come back unchanged, and a placeholder without a value becomes empty.
 */
const t = (k: keyof typeof T, lang: Lang, n?: string) => T[k][lang].replace('{n}', n ?? '');

// Same-origin pages find the channels as globals; others post to the parent (the app checks the sender).
const BRIDGE = `
function send(channel, message) {
  var ch = window[channel];
  if (ch && typeof ch.postMessage === 'function') ch.postMessage(message);
  else window.parent.postMessage({ channel: channel, message: message }, '*');
}
document.addEventListener('click', function (e) {
  var el = e.target.closest('[data-channel]');
  if (el) send(el.getAttribute('data-channel'), el.getAttribute('data-message') || '');
});
// The title goes as soon as the document is parsed, before the page has finished loading.
document.addEventListener('DOMContentLoaded', function () {
  var title = document.body.getAttribute('data-title');
  if (title) send('JsCallFlutter', title);
});`;

/**
 * The negative top margin of main pulls the first card up over the header, whose larger bottom
 * padding leaves room for the overlap.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font:15px/1.6 -apple-system,"Segoe UI",Roboto,"Noto Sans",sans-serif;color:#333;background:#f4f9fc}
header{background:linear-gradient(135deg,#2AA5E0,#1c7fb3);color:#fff;padding:28px 20px 36px}
header h2{margin:0 0 4px;font-size:22px}header p{margin:0;opacity:.85;font-size:13px}
main{padding:0 16px 24px;margin-top:-20px}
.card{background:#fff;border-radius:14px;padding:16px;box-shadow:0 2px 8px rgba(42,165,224,.12);margin-bottom:14px}
.btn{display:block;width:100%;border:0;border-radius:24px;padding:13px;font-size:16px;margin-top:12px;text-align:center;text-decoration:none;cursor:pointer}
.primary{background:#2AA5E0;color:#fff}.ghost{background:#e7f5fc;color:#1c7fb3}
.tabs{display:flex;gap:8px;margin-bottom:12px}.tabs a{flex:1;text-align:center;padding:8px;border-radius:18px;background:#fff;color:#1c7fb3;text-decoration:none}
.tabs a.on{background:#2AA5E0;color:#fff}
ol{margin:0;padding:0;list-style:none}li{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #eef3f6}
li:last-child{border:0}.n{color:#2AA5E0;font-weight:600;width:28px}`;

/**
 * Escapes title, heading and sub itself, so callers pass them raw. The body goes in as markup, so
 * callers must escape the values they put there.
 */
function page(
  title: string,
  lang: Lang,
  heading: string,
  sub: string,
  body: string,
  words: Record<string, string> = {},
): string {
  // Page texts for its script travel as JSON data, never as script source.
  const data = JSON.stringify(words).replace(/</g, '\\u003c');
  // The order inside the body matters: the bridge script defines send() and the words element
  // exists before main is parsed, so a script within the page's body can use both at once. The
  // title sits in data-title for the bridge to read when parsing ends.
  return `<!doctype html><html lang="${esc(lang)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><style>${STYLE}</style></head>
<body data-title="${esc(title)}"><header><h2>${esc(heading)}</h2><p>${esc(sub)}</p></header>
<script>${BRIDGE}</script><script type="application/json" id="words">${data}</script><main>${body}</main></body></html>`;
}

/** Self links keep the page's own query and change one value: an in-page navigation the back icon can undo. */
function selfLink(path: string, q: Record<string, string>, change: Record<string, string>): string {
  // The later spread wins: with step=1 in the query and step "2" as the change, the link has
  // step=2 and keeps id, lang and the token.
  const p = new URLSearchParams({ ...q, ...change });
  // URLSearchParams percent-encodes the values, and esc() then turns the separators into "&amp;"
  // for the href. The result is ready for an attribute and must not be escaped again.
  return esc(`${path}?${p.toString()}`);
}

/**
 * Shows one lesson step of a level. The next link reloads this page with a higher step, while the
 * finish button is there on every step and calls the API through the FINISH script.
 */
export function barrierPage(q: Record<string, string>): string {
  const lang = langOf(q);
  const id = q.id ?? '';
  // Anything but one or two digits counts as step 1, such as a missing value, "abc", "-1" or
  // "100".
  const step = /^\d{1,2}$/.test(q.step ?? '') ? Number(q.step) : 1;
  // The level that was tapped, by the name the Learn tab lists it under.
  const names = levelNames(id, lang);
  // An id without a known level still gets a page, titled "Level 7" for id 7. The id stays raw
  // here because page() escapes it.
  const title = names?.name ?? `${t('level', lang)} ${id}`;
  // The next link appears only below step 3. The trade button needs no script of its own: the
  // bridge's click listener sends its data-channel and data-message. FINISH has to follow the
  // button and the result line, because it looks up the button as soon as it runs.
  const body = `<div class="card"><h3>${esc(t('lesson', lang, String(step)))}</h3>
<p>${lang === 'en' ? 'A price that rises after you buy makes a profit; one that falls makes a loss.' : lang === 'zh-CN' ? '买入后价格上涨即盈利，下跌即亏损。' : '買った後に価格が上がれば利益、下がれば損失になります。'}</p>
${step < 3 ? `<a class="btn ghost" id="next" href="${selfLink('/h5/barrier', q, { step: String(step + 1) })}">${esc(t('next', lang))}</a>` : ''}
<button class="btn primary" id="finish">${esc(t('finish', lang))}</button>
<p id="result" role="status" style="text-align:center;min-height:1.6em;margin:10px 0 0"></p>
<button class="btn ghost" id="trade" data-channel="JsCallSymbol" data-message="">${esc(t('trade', lang))}</button></div>
<script>${FINISH}</script>`;
  const sub = names ? `${names.group} · ${t('lesson', lang, String(step))}` : t('lesson', lang, String(step));
  // The keys must match the names FINISH reads from the words element. It shows "refused" for a
  // non-zero code and also when the request fails or the answer is not JSON.
  return page(title, lang, title, sub, body, {
    passed: t('passed', lang),
    again: t('again', lang),
    refused: t('refused', lang),
  });
}

// Finishing records the pass with the server under the token of the page's own address; the app is asked
// to show rewards only when the pass raised the player's level.
const FINISH = `
(function () {
  var q = new URLSearchParams(location.search);
  var words = JSON.parse(document.getElementById('words').textContent);
  var busy = false;
  document.getElementById('finish').addEventListener('click', function () {
    if (busy) return;
    busy = true;
    var out = document.getElementById('result');
    fetch('/api/barrier/through', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + (q.get('accessToken') || '') },
      body: JSON.stringify({ id: q.get('id') || '' }),
    })
      .then(function (r) { return r.json(); })
      .then(function (e) {
        if (e.code !== 0) { out.textContent = words.refused; return; }
        out.textContent = e.data.first ? words.passed : words.again;
        document.body.setAttribute('data-passed', '1');
        if (e.data.level_up) send('JsCallBenefit', q.get('id') || '');
      })
      .catch(function () { out.textContent = words.refused; })
      .then(function () { busy = false; });
  });
})();`;

export function articlePage(q: Record<string, string>): string {
  const lang = langOf(q);
  const article = articleById(q.id ?? '');
  // For an unknown id the title is the word for article plus the id, and the card holds the "no
  // such article" text; the status stays that of a normal page.
  const title = article ? article.title[lang] : `${t('article', lang)} ${q.id ?? ''}`;
  const paragraphs = article ? article.body.map((p) => p[lang]) : [t('noArticle', lang)];
  // Each paragraph is escaped here, as page() inserts the body unchanged.
  const body = `<div class="card" id="article">${paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}</div>`;
  return page(title, lang, title, 'Mirolet', body);
}

/**
 * The path is the one the page was requested under, so its tab links stay on that route.
 */
export function rankPage(path: string, q: Record<string, string>): string {
  const lang = langOf(q);
  // Any other value means the day tab, so exactly one tab is marked as on and t() has a text for
  // it.
  const tab = q.tab === 'week' || q.tab === 'month' ? q.tab : 'day';
  const names = ['Aki', 'Mei', 'Leo', 'Sora', 'Hana', 'Ken'];
  // The amounts are computed, not read from accounts: each place is 97 below the one before, and
  // the negative offsets raise the longer periods. First place shows $980, $2,480 or $6,180 for
  // day, week or month; sixth place shows $495 for the day. The names are fixed texts, so they
  // need no escaping.
  const rows = names
    .map(
      (n, i) =>
        `<li><span class="n">${i + 1}</span><span style="flex:1">${n}</span><span>$${(980 - i * 97 - (tab === 'day' ? 0 : tab === 'week' ? -1500 : -5200)).toLocaleString('en')}</span></li>`,
    )
    .join('');
  // Each key serves as element id, tab value and text key. selfLink() has already escaped the
  // address.
  const tabs = (['day', 'week', 'month'] as const)
    .map(
      (k) =>
        `<a id="tab-${k}" class="${k === tab ? 'on' : ''}" href="${selfLink(path, q, { tab: k })}">${esc(t(k, lang))}</a>`,
    )
    .join('');
  const title = `${t('rank', lang)} · ${t(tab, lang)}`;
  // The title sent to the app includes the tab, as in "Ranking · Today", while the heading on the
  // page leaves it out.
  return page(
    title,
    lang,
    t('rank', lang),
    t('players', lang),
    `<div class="tabs">${tabs}</div><div class="card"><ol>${rows}</ol></div>`,
  );
}

export function privacyPage(q: Record<string, string>): string {
  const lang = langOf(q);
  // Japanese is the last branch because langOf() returns one of three values. Nothing but the
  // language is taken from the query.
  const text =
    lang === 'en'
      ? 'We keep your device id and practice results to run your demo account. We sell nothing and share nothing with advertisers.'
      : lang === 'zh-CN'
        ? '我们仅保存设备标识和练习成绩用于运行您的模拟账户，不出售也不与广告商共享任何数据。'
        : 'デモ口座の運用のため、端末 ID と練習の成績のみを保存します。広告主への販売や共有は行いません。';
  return page(
    t('privacy', lang),
    lang,
    t('privacy', lang),
    'Mirolet',
    `<div class="card"><p>${esc(text)}</p></div>`,
  );
}

export function promoPage(q: Record<string, string>): string {
  const lang = langOf(q);
  // A non-empty accessToken in the address selects the signed-in text; a missing or empty one
  // gives the guest text. The token itself is not written into the page.
  const body = `<div class="card"><p id="promo-state">${esc(q.accessToken ? t('signedIn', lang) : t('guest', lang))}</p>
<p>${lang === 'en' ? 'Clear a Learn level and your lives come back in full.' : lang === 'zh-CN' ? '完成一个学习关卡，生命值即可全部恢复。' : '学習のレベルをクリアすると、ライフが全回復します。'}</p></div>`;
  return page(t('promo', lang), lang, t('promo', lang), 'Mirolet', body);
}
