// Draws the demo server's ad pictures (the banners of the ad placements and the splash's full-screen ad) in
// each language, in Chromium's canvas, as PNG under server/h5/images/ ("banner_home_ja.png" and the like).
// Each picture's words say what the demo server does. Run: node scripts/pictures/draw-ad-pictures.mjs
import { chromium } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SERVER = 'server/h5/images';
const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

/**
 * The keys select the texts and faces and end the file names; the values go into the page's lang
 * attribute. They differ for Chinese: zh and zh-CN.
 */
const LANGS = { en: 'en', ja: 'ja', zh: 'zh-CN' };
// The faces that give each language its own glyphs.
const FACES = { en: '"Noto Sans", "DejaVu Sans"', ja: '"Noto Sans CJK JP"', zh: '"Noto Sans CJK SC"' };

/**
 * Each key becomes part of the file name, as in banner_profit_en.png, and each text needs an entry
 * for every key of LANGS.
 */
const BANNERS = {
  profit: {
    colour: '#2EC48A',
    align: 'left',
    text: { en: 'Let your profits run', ja: '利益を伸ばすコツ', zh: '让利润奔跑' },
  },
  loss: {
    colour: '#FF8A65',
    align: 'left',
    text: { en: 'How to limit a loss', ja: '損失を抑える方法', zh: '如何控制亏损' },
  },
  gradeup: {
    colour: '#FFB300',
    align: 'center',
    text: { en: 'Every level brings rewards', ja: 'レベルアップごとに特典', zh: '每次升级都有奖励' },
  },
  profile: {
    colour: '#7B6CF0',
    align: 'center',
    text: {
      en: 'Bind your phone, refill your lives',
      ja: '電話番号の連携でライフ全回復',
      zh: '绑定手机，生命全满',
    },
  },
};

const HOME = { en: 'Learn with 3-minute lessons', ja: '3分で学べるレッスン', zh: '3分钟学会一课' };

const FULLSCREEN = {
  title: { en: 'Spring lessons', ja: '春のレッスン', zh: '春季课程' },
  sub: {
    en: 'Clear a lesson, get your lives back',
    ja: 'レッスンをクリアしてライフ回復',
    zh: '完成一课，生命全部恢复',
  },
  button: { en: 'Start now', ja: '今すぐ始める', zh: '立即开始' },
};

function drawings() {
  // Returns nothing: the result is the font left on the context, so the text must be drawn before
  // the font changes again.
  const fit = (ctx, text, px, face, maxWidth, weight = 700) => {
    // The largest size up to px at which the text fits the width.
    let size = px;
    // The size drops by 1 until the text fits. The smallest size tried is 11, since the loop ends
    // once size reaches 10, and a text still too wide then overflows.
    do ctx.font = `${weight} ${size}px ${face}, sans-serif`;
    while (ctx.measureText(text).width > maxWidth && --size > 10);
  };
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  window.banner = (w, h, colour, align, text, face, radius) => {
    const [c, ctx] = canvas(w, h);
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, radius);
    ctx.fill();
    ctx.save();
    // The disc reaches past the top and right edges, so it is clipped to the rounded banner. The
    // restore below lifts the clip again.
    ctx.clip();
    ctx.fillStyle = 'rgba(255,255,255,0.2)';
    ctx.beginPath();
    ctx.arc(w - 50, h * 0.2, h * 0.7, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    ctx.fillStyle = '#fff';
    ctx.textBaseline = 'middle';
    const margin = h * 0.22;
    fit(ctx, text, Math.round(h * 0.22), face, w - margin * 2);
    ctx.textAlign = align;
    // x is the middle of the text for centred banners and its left edge otherwise, so align has to
    // be center or left.
    ctx.fillText(text, align === 'center' ? w / 2 : margin, h / 2);
    return c.toDataURL('image/png');
  };
  // Most positions are fixed numbers laid out for 390 by 844; another size would need them
  // changed.
  window.fullscreen = (w, h, title, sub, button, face) => {
    const [c, ctx] = canvas(w, h);
    ctx.fillStyle = '#FFD98A';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    for (const [x, y, r] of [
      [w - 60, 140, 120],
      [40, 720, 160],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#7A3D00';
    ctx.textBaseline = 'alphabetic';
    // The width less 72 leaves a margin of 36 on both sides, matching the x at which the text
    // starts.
    fit(ctx, title, 44, face, w - 72);
    ctx.fillText(title, 36, 330);
    ctx.fillStyle = '#6B4A1F';
    fit(ctx, sub, 18, face, w - 72, 400);
    ctx.fillText(sub, 36, 390);
    // A rising line in a white disc.
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(300, 560, 54, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#2AA5E0';
    ctx.lineWidth = 8;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(270, 578);
    ctx.lineTo(290, 555);
    ctx.lineTo(305, 568);
    ctx.lineTo(330, 537);
    ctx.stroke();
    ctx.fillStyle = '#2AA5E0';
    ctx.beginPath();
    ctx.roundRect(36, 640, 170, 50, 25);
    ctx.fill();
    ctx.fillStyle = '#fff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    fit(ctx, button, 18, face, 150);
    // 121 is the middle of the button, 36 + 170 / 2, and the limit of 150 leaves at least 10 on
    // each side when the label fits.
    ctx.fillText(button, 121, 666);
    return c.toDataURL('image/png');
  };
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
// The function is sent to the page as source, so it must not use this module's constants; texts,
// colours and faces are passed in with each call.
await page.evaluate(drawings);
const write = (name, url) =>
  writeFileSync(join(SERVER, `${name}.png`), Buffer.from(url.split(',')[1], 'base64'));
let count = 0;
for (const l of Object.keys(LANGS)) {
  const face = FACES[l];
  // Set before this language's pictures are drawn, and kept until the next language.
  await page.evaluate((lang) => (document.documentElement.lang = lang), LANGS[l]);
  for (const [name, b] of Object.entries(BANNERS)) {
    const url = await page.evaluate(
      (a) => window.banner(690, 200, ...a),
      [b.colour, b.align, b.text[l], face, 24],
    );
    write(`banner_${name}_${l}`, url);
    count++;
  }
  write(
    `banner_home_${l}`,
    await page.evaluate((a) => window.banner(780, 140, ...a), ['#2AA5E0', 'left', HOME[l], face, 0]),
  );
  const f = FULLSCREEN;
  write(
    `fullscreen_ad_${l}`,
    await page.evaluate((a) => window.fullscreen(390, 844, ...a), [f.title[l], f.sub[l], f.button[l], face]),
  );
  // The home banner and the full-screen ad. With the four from BANNERS that makes 6 per language,
  // 18 in all.
  count += 2;
}
await browser.close();
console.log(`drew ${count} pictures`);
