// Course levels: "barrier/group", "barrier" and the level pages' own "barrier/through", with each player's
// passed levels kept per device. Levels open one after another: the first is open, each next one once the one
// before it is passed.
import type { JsonObject } from '../../src/core/net/json';
import { api, defineState, fail, ok } from '../api';
import { accounts } from '../accounts';
import { articleText, COURSE_ARTICLES } from '../content/articles';

/** Experience a first pass of a level earns. */
export const XP_PER_LEVEL = 50;
const CREATED = 1_700_000_000;

type Lang = 'zh-CN' | 'en' | 'ja';
type Words = Record<Lang, string>;

interface Group {
  id: string;
  name: Words;
  /** Topics of its levels; the group has one level per topic. */
  topics: Words[];
}

const w = (en: string, ja: string, zh: string): Words => ({ en, ja, 'zh-CN': zh });

const GROUPS: Group[] = [
  {
    id: '1',
    name: w('Forex basics', 'FXのきほん', '外汇基础'),
    topics: [
      w('What a currency pair is', '通貨ペアとは', '什么是货币对'),
      w('Bid and ask prices', '売値と買値', '买价与卖价'),
      w('Why prices move', '価格が動く理由', '价格为何波动'),
    ],
  },
  {
    id: '2',
    name: w('Reading prices', 'チャートを読む', '看懂行情'),
    topics: [
      w('The price chart', '価格チャート', '价格图表'),
      w('Candles and their bodies', 'ローソク足', 'K线与实体'),
      w('Highs and lows', '高値と安値', '高点与低点'),
      w('Trends', 'トレンド', '趋势'),
      w('Ranges', 'レンジ相場', '区间行情'),
      w('Moving averages', '移動平均線', '移动平均线'),
      w('Support and resistance', 'サポートとレジスタンス', '支撑与阻力'),
      w('Putting it together', 'まとめ', '综合练习'),
    ],
  },
  {
    id: '3',
    name: w('Lots and margin', 'ロットと証拠金', '手数与保证金'),
    topics: [
      w('What a lot is', 'ロットとは', '什么是手数'),
      w('Small lots first', '小さいロットから', '从小手数开始'),
      w('Contract size', '取引単位', '合约大小'),
      w('Leverage', 'レバレッジ', '杠杆'),
      w('Required margin', '必要証拠金', '所需保证金'),
      w('Free margin', '余剰証拠金', '可用保证金'),
      w('Pips', 'pipsとは', '什么是点'),
      w('Profit per pip', '1pipsの損益', '每点盈亏'),
      w('Cross pairs', 'クロス円', '交叉盘'),
      w('Review', '復習', '复习'),
    ],
  },
  {
    id: '4',
    name: w('Buy or sell', '買いか売りか', '买入还是卖出'),
    topics: [
      w('Buying', '買い注文', '买入'),
      w('Selling', '売り注文', '卖出'),
      w('Opening a position', 'ポジションを持つ', '开仓'),
      w('Closing a position', '決済する', '平仓'),
      w('Floating profit', '含み益', '浮动盈利'),
      w('Floating loss', '含み損', '浮动亏损'),
      w('Spreads', 'スプレッド', '点差'),
      w('Timing an entry', 'エントリーのタイミング', '入场时机'),
      w('Timing an exit', '決済のタイミング', '出场时机'),
      w('News and prices', 'ニュースと価格', '新闻与价格'),
      w('Market hours', '取引時間', '交易时段'),
      w('Review', '復習', '复习'),
    ],
  },
  {
    id: '5',
    name: w('Managing risk', 'リスク管理', '风险管理'),
    topics: [
      w('Why risk matters', 'リスクの大切さ', '风险为何重要'),
      w('Stop losses', '損切り', '止损'),
      w('Taking profit', '利益確定', '止盈'),
      w('Risk per trade', '1回のリスク', '单笔风险'),
      w('Risk and reward', 'リスクリワード', '风险回报比'),
      w('Losing streaks', '連敗への備え', '应对连续亏损'),
      w('Position size', 'ポジションサイズ', '仓位大小'),
      w('Diversifying', '分散', '分散投资'),
      w('Keeping calm', '冷静さを保つ', '保持冷静'),
      w('Avoiding overtrading', '取引しすぎない', '避免过度交易'),
      w('Keeping a journal', '取引ノート', '交易日志'),
      w('Review', '復習', '复习'),
    ],
  },
  {
    id: '6',
    name: w('Trading plan', 'トレード計画', '交易计划'),
    topics: [
      w('Why a plan', '計画が必要な理由', '为何需要计划'),
      w('Choosing a pair', '通貨ペアを選ぶ', '选择货币对'),
      w('Choosing a time frame', '時間足を選ぶ', '选择周期'),
      w('Entry rules', 'エントリーのルール', '入场规则'),
      w('Exit rules', '決済のルール', '出场规则'),
      w('Sizing rules', 'ロットのルール', '仓位规则'),
      w('Testing a plan', '計画を試す', '检验计划'),
      w('Reading your results', '成績を読む', '解读成绩'),
      w('Improving the plan', '計画を改善する', '改进计划'),
      w('Daily routine', '毎日のルーティン', '每日流程'),
      w('Weekly review', '週ごとの振り返り', '每周复盘'),
      w('Staying consistent', '一貫性を保つ', '保持一致'),
      w('Common mistakes', 'よくある失敗', '常见错误'),
      w('From demo to real', 'デモから本番へ', '从模拟到实盘'),
      w('Final test', '最終テスト', '结业测试'),
    ],
  },
];

interface Level {
  /** Number from 1 across all groups: the level's id and its shown number. */
  n: number;
  group: Group;
  topic: Words;
}

const LEVELS: Level[] = GROUPS.flatMap((group) => group.topics.map((topic) => ({ group, topic }))).map(
  (l, i) => ({ n: i + 1, ...l }),
);

/** Per device: the numbers of the levels passed. */
const passed = defineState<Set<number>>('barrier-passed', () => new Set());

function langOf(headers: Record<string, string | undefined>): Lang {
  const l = headers['x-api-lang'];
  return l === 'en' || l === 'ja' ? l : 'zh-CN';
}

function percent(part: number, whole: number): string {
  return `${whole > 0 ? Math.round((part / whole) * 100) : 0}%`;
}

export const barriers = {
  /** Whether the level is open to the player: the first always, every other once the one before is passed. */
  isOpen(device: string, n: number): boolean {
    return n === 1 || passed.of(device).has(n - 1);
  },
  isPassed(device: string, n: number): boolean {
    return passed.of(device).has(n);
  },
  /**
   * Records a first pass of an open level, which fills the lives up; answers whether the level rose with it,
   * or null when refused.
   */
  pass(device: string, n: number): { levelUp: boolean; first: boolean } | null {
    if (!LEVELS.some((l) => l.n === n) || !barriers.isOpen(device, n)) return null;
    const set = passed.of(device);
    if (set.has(n)) return { levelUp: false, first: false };
    set.add(n);
    // The add-life dialog's promise: a cleared level brings the lives back.
    accounts.restoreLives(device);
    return { levelUp: accounts.addExperience(device, XP_PER_LEVEL) > 0, first: true };
  },
  count: LEVELS.length,
};

function nameOf(l: Level, lang: Lang): string {
  return lang === 'en'
    ? `Lesson ${l.n}: ${l.topic.en}`
    : lang === 'ja'
      ? `レッスン${l.n}：${l.topic.ja}`
      : `第${l.n}课：${l.topic['zh-CN']}`;
}

/** A level's name and its group's, as the Learn tab lists them; null for no such level. */
export function levelNames(id: string, lang: Lang): { name: string; group: string } | null {
  const l = LEVELS.find((x) => String(x.n) === id);
  return l ? { name: nameOf(l, lang), group: l.group.name[lang] } : null;
}

function levelJson(device: string, l: Level, lang: Lang): JsonObject {
  const name = nameOf(l, lang);
  return {
    id: String(l.n),
    image: null,
    name,
    url: '',
    content: '',
    barrierId: Number(l.group.id),
    sort: String(l.n),
    status: barriers.isOpen(device, l.n) ? 1 : 0,
    through: barriers.isPassed(device, l.n) ? 1 : 0,
    created_at: CREATED,
  };
}

api.get('barrier/group', (ctx) => {
  const device = ctx.device!;
  const lang = langOf(ctx.headers);
  const passedAll = LEVELS.filter((l) => barriers.isPassed(device, l.n)).length;
  return ok({
    data: GROUPS.map((g, i) => {
      const levels = LEVELS.filter((l) => l.group === g);
      const done = levels.filter((l) => barriers.isPassed(device, l.n)).length;
      return {
        id: g.id,
        name: g.name[lang],
        remarks: '',
        percent: percent(done, levels.length),
        source: `learn_group_${i + 1}.png`,
      };
    }),
    total: GROUPS.length,
    per_page: 20,
    current_page: 1,
    barrier_total: LEVELS.length,
    user_barrier_total: passedAll,
    percent: percent(passedAll, LEVELS.length),
  });
});

api.get('barrier', (ctx) => {
  const device = ctx.device!;
  const group = ctx.query['group'];
  if (group !== undefined && !GROUPS.some((g) => g.id === group)) return fail(422, 'group is invalid');
  const levels = LEVELS.filter((l) => group === undefined || l.group.id === group);
  return ok({
    data: levels.map((l) => levelJson(device, l, langOf(ctx.headers))),
    total: levels.length,
    user_barrier_total: levels.filter((l) => barriers.isPassed(device, l.n)).length,
  });
});

// Sent by the level page itself, with the token its address carries.
api.post('barrier/through', (ctx) => {
  const id = ctx.body['id'];
  const n = typeof id === 'string' && /^[1-9]\d{0,3}$/.test(id) ? Number(id) : NaN;
  if (!Number.isInteger(n)) return fail(422, 'id is invalid');
  const r = barriers.pass(ctx.device!, n);
  if (!r) return fail(422, 'the level is locked');
  return ok({ level_up: r.levelUp, first: r.first });
});

/** The course articles' addresses: none (the article page of its id), an empty one (the same), or its own. */
const ARTICLE_URLS: ('none' | 'empty' | 'own')[] = ['none', 'empty', 'own', 'none'];

/** The course articles of "barrier/information" (without a group). */
export function courseArticlesJson(headers: Record<string, string | undefined>): JsonObject[] {
  const lang = langOf(headers);
  const host = headers['host'] || '127.0.0.1';
  return COURSE_ARTICLES.map((a, i) => ({
    id: a.id,
    barrier_information_group: '2',
    title: a.title[lang],
    content: articleText(a, lang),
    url:
      ARTICLE_URLS[i] === 'none'
        ? null
        : ARTICLE_URLS[i] === 'empty'
          ? ''
          : `http://${host}/h5/infomation?id=${a.id}&own=1`,
    admin_id: '1',
    group_name: 'Course',
    source: `course_${i + 1}.png`,
    type: 1,
    sort: i + 1,
    status: 1,
    updated_at: CREATED,
    created_at: CREATED,
    deleted_at: 0,
  }));
}
