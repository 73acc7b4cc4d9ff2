// Draws the demo pictures of the game home, the tutorial and the trading screen (public/assets/images) from
// the SVG below, in Chromium, at three times their shown size. Run: node scripts/pictures/draw-guide-pictures.mjs
// [names...] (every picture, or only those named).
import { existsSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { encodeGif } from './gif.mjs';

/**
 * The path is relative to the working directory, so the script has to be started from the folder
 * that holds public/. The images folder must already exist, because writeFileSync does not create
 * it.
 */
const OUT = 'public/assets/images';
/**
 * Output pixels per drawing unit for pictures outside LARGE: icon_help is 12 × 12 units, so its
 * file is 36 × 36 pixels.
 */
const SCALE = 3;
// Large pictures are drawn at twice their size: the tutorial captures the chart area, and a smaller picture keeps that quick.
const LARGE = new Set(['icon_kline_bg', 'icon_home_bg']);
/**
 * Spliced as attributes into the text elements of the bodies below. system-ui resolves to a font
 * of the machine that runs the script, so letter shapes can differ from one machine to another.
 */
const font = "font-family='system-ui, sans-serif' font-weight='800'";

/**
 * Returns a bare SVG fragment laid out for a 200 × 160 box, so a caller can wrap it in a group and
 * move or scale it. Only the mouth depends on mood: 'smile' gives a curved line, and any other
 * value gives the open red mouth. It defines no ids, so repeating the fragment causes no clashes.
 */
const mascot = (mood = 'smile') => `
  <ellipse cx='100' cy='148' rx='46' ry='8' fill='#000' opacity='.18'/>
  <path d='M62 70 Q100 8 138 70 L142 122 Q100 146 58 122 Z' fill='#2AA5E0'/>
  <path d='M70 76 Q100 34 130 76 L132 112 Q100 128 68 112 Z' fill='#EAF6FC'/>
  <circle cx='86' cy='84' r='9' fill='#fff'/><circle cx='114' cy='84' r='9' fill='#fff'/>
  <circle cx='88' cy='86' r='5' fill='#1f2d3d'/><circle cx='116' cy='86' r='5' fill='#1f2d3d'/>
  ${mood === 'smile' ? "<path d='M86 102 Q100 114 114 102' stroke='#1f2d3d' stroke-width='4' fill='none' stroke-linecap='round'/>" : "<path d='M84 100 Q100 122 116 100 Z' fill='#E8294A'/>"}
  <circle cx='76' cy='100' r='5' fill='#FF9AA8' opacity='.7'/><circle cx='124' cy='100' r='5' fill='#FF9AA8' opacity='.7'/>
  <path d='M100 22 L100 8' stroke='#2AA5E0' stroke-width='5' stroke-linecap='round'/><circle cx='100' cy='7' r='6' fill='#FFB300'/>
  <path d='M58 100 Q38 90 40 70' stroke='#2AA5E0' stroke-width='10' fill='none' stroke-linecap='round'/>
  <path d='M142 100 Q162 110 164 88' stroke='#2AA5E0' stroke-width='10' fill='none' stroke-linecap='round'/>`;

/**
 * Builds 26 faint candles as one SVG string. The heights come from sine and cosine of the index
 * instead of random numbers, so every run draws the same chart. For 390 × 400 the first candle
 * starts at y = 220 with d = 10: its body spans 210 to 220, its wick 198 to 232, and the next
 * candle starts at 216.5.
 */
const candles = (w, h) => {
  let s = '';
  let y = h * 0.55;
  for (let i = 0; i < 26; i++) {
    // Leaves a 14 unit margin on the left and spreads the candles over the rest: at w = 390 the
    // step is about 13.9, so the last 8 unit body ends near 370.
    const x = 14 + i * ((w - 28) / 26);
    const d = Math.sin(i * 1.7) * 18 + Math.cos(i * 0.6) * 10;
    const up = d > 0;
    // SVG y grows downwards, so a rise (d > 0) ends at the smaller y. Taking the minimum gives the
    // upper edge for both directions, which rect needs because its height cannot be negative.
    const top = Math.min(y, y - d);
    s += `<line x1='${x + 4}' x2='${x + 4}' y1='${top - 12}' y2='${top + Math.abs(d) + 12}' stroke='${up ? '#E8294A' : '#21B26B'}' stroke-width='1.2' opacity='.35'/>`;
    // The floor of 3 keeps a candle with almost no movement visible as a thin bar.
    s += `<rect x='${x}' y='${top}' width='8' height='${Math.max(3, Math.abs(d))}' fill='${up ? '#E8294A' : '#21B26B'}' opacity='.35'/>`;
    // Only 35% of the move carries over to the next candle, so neighbouring bodies overlap in
    // height and the curve drifts gently instead of leaving the picture.
    y -= d * 0.35;
  }
  return s;
};

/**
 * Each entry is [width, height, SVG body] in drawing units, and its key is both the output file
 * name and the name accepted on the command line. Each body is loaded as a document of its own, so
 * gradient and mask ids need to be unique only within one picture. The template strings are
 * evaluated right here, so font and candles have to be defined above.
 */
const P = {
  icon_kline_bg: [
    390,
    400,
    `
    <defs><linearGradient id='g' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#1d4a72'/><stop offset='1' stop-color='#132f4c'/></linearGradient></defs>
    <rect width='390' height='400' fill='url(#g)'/>
    ${[1, 2, 3, 4, 5, 6, 7].map((i) => `<line x1='0' x2='390' y1='${i * 50}' y2='${i * 50}' stroke='#fff' opacity='.07'/>`).join('')}
    ${[1, 2, 3, 4, 5].map((i) => `<line y1='0' y2='400' x1='${i * 65}' x2='${i * 65}' stroke='#fff' opacity='.05'/>`).join('')}
    ${candles(390, 400)}`,
  ],
  // The question mark is cut out of the disc, so that the picture keeps its mark when it is tinted one colour.
  icon_help: [
    12,
    12,
    `<defs><mask id='q'><rect width='12' height='12' fill='#fff'/><text x='6' y='9' text-anchor='middle' font-size='8.5' fill='#000' ${font}>?</text></mask></defs>
    <circle cx='6' cy='6' r='5.4' fill='#9aa5b1' mask='url(#q)'/>`,
  ],
  // The trading screen's banner until an ad has arrived: a picture without words, so it reads in every language.
  icon_main_banner: [
    390,
    70,
    `<defs><linearGradient id='b' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='#2AA5E0'/><stop offset='1' stop-color='#1c7fb3'/></linearGradient>
    <linearGradient id='a' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#fff' stop-opacity='.35'/><stop offset='1' stop-color='#fff' stop-opacity='0'/></linearGradient></defs>
    <rect width='390' height='70' fill='url(#b)'/>
    <circle cx='340' cy='18' r='26' fill='#fff' opacity='.12'/><circle cx='300' cy='60' r='16' fill='#fff' opacity='.1'/>
    <path d='M0 58 L40 50 L70 54 L105 40 L140 46 L175 30 L210 36 L245 22 L280 28 L315 14 L350 20 L390 8 L390 70 L0 70 Z' fill='url(#a)'/>
    <path d='M0 58 L40 50 L70 54 L105 40 L140 46 L175 30 L210 36 L245 22 L280 28 L315 14 L350 20 L390 8' stroke='#fff' stroke-width='2.2' fill='none' stroke-linejoin='round'/>
    ${[40, 105, 175, 245, 315].map((x, i) => `<circle cx='${x}' cy='${[50, 40, 30, 22, 14][i]}' r='3' fill='#FFB300' stroke='#fff' stroke-width='1.2'/>`).join('')}
    <g transform='translate(22 14)'><circle cx='14' cy='14' r='14' fill='#FFB300'/><circle cx='14' cy='14' r='10.5' fill='none' stroke='#fff' stroke-width='1.6' opacity='.8'/>
    <path d='M14 7 V21 M10.5 10.5 Q14 7.5 17.5 10.5 Q14 14 10.5 17.5 Q14 20.5 17.5 17.5' stroke='#fff' stroke-width='1.8' fill='none' stroke-linecap='round'/></g>`,
  ],
  // The info panel folded: a narrow tab at the chart's left edge.
  icon_1: [
    26,
    56,
    `<path d='M0 0 H16 Q26 0 26 10 V46 Q26 56 16 56 H0 Z' fill='#fff' opacity='.96'/>
    <path d='M0 0 H16 Q26 0 26 10 V46 Q26 56 16 56 H0' fill='none' stroke='#2AA5E0' stroke-opacity='.35'/>
    <circle cx='12' cy='20' r='7' fill='none' stroke='#2AA5E0' stroke-width='1.6'/><rect x='11.1' y='18.6' width='1.8' height='5.4' rx='.9' fill='#2AA5E0'/><circle cx='12' cy='16.4' r='1.1' fill='#2AA5E0'/>
    <path d='M9 37 L14 42 L9 47' stroke='#2AA5E0' stroke-width='1.8' fill='none' stroke-linecap='round' stroke-linejoin='round'/>`,
  ],
  // The info panel unfolded, stretched behind its four figures.
  icon_2: [
    96,
    200,
    `<path d='M0 0 H84 Q96 0 96 12 V188 Q96 200 84 200 H0 Z' fill='#fff' opacity='.96'/>
    <path d='M0 0 H84 Q96 0 96 12 V188 Q96 200 84 200 H0' fill='none' stroke='#2AA5E0' stroke-opacity='.3'/>
    <rect x='0' y='0' width='3' height='200' fill='#2AA5E0' opacity='.7'/>`,
  ],
  balance: [
    26,
    14,
    `<rect x='.5' y='.5' width='25' height='13' rx='6.5' fill='#FFB300' stroke='#fff'/><text x='13' y='10.4' text-anchor='middle' font-size='8.5' fill='#5a3300' ${font}>平仓</text>`,
  ],
  icon_subLot: [
    18,
    18,
    `<circle cx='9' cy='9' r='8.4' fill='#EAF6FC' stroke='#2AA5E0' stroke-width='1.2'/><rect x='4.5' y='8.1' width='9' height='1.8' rx='.9' fill='#2AA5E0'/>`,
  ],
  icon_addLot: [
    18,
    18,
    `<circle cx='9' cy='9' r='9' fill='#2AA5E0'/><rect x='4.5' y='8.1' width='9' height='1.8' rx='.9' fill='#fff'/><rect x='8.1' y='4.5' width='1.8' height='9' rx='.9' fill='#fff'/>`,
  ],
  icon_down: [10, 10, `<path d='M1 2 L9 2 L5 9 Z' fill='#21B26B'/>`],
  icon_up: [10, 10, `<path d='M1 8 L9 8 L5 1 Z' fill='#E8294A'/>`],
  hand_click: [
    34,
    32,
    `
    <circle cx='13' cy='7' r='6' fill='none' stroke='#fff' stroke-width='1.5' opacity='.9'/>
    <path d='M11 8 Q11 5 13 5 Q15 5 15 8 L15 15 Q17 13 19 14.5 Q21 13.5 23 15 Q25 14 27 16 Q29 17 29 20 L28 26 Q27 30 23 31 L17 31 Q13 31 11 27 L6 20 Q5 17.5 7.5 17 Q9.5 17 11 19 Z' fill='#FFD6B0' stroke='#8a5a3a' stroke-width='1.2' stroke-linejoin='round'/>`,
  ],
  margin_guide_up: [
    143,
    44,
    `
    <path d='M8 10 L36 10 L44 1 L52 10 L135 10 Q142 10 142 17 L142 36 Q142 43 135 43 L8 43 Q1 43 1 36 L1 17 Q1 10 8 10 Z' fill='#1b7fc4' stroke='#fff' stroke-width='1.4'/>`,
  ],
  icon_profit_dialog: [
    200,
    60,
    `
    <path d='M14 8 L186 8 L198 30 L186 52 L14 52 L2 30 Z' fill='#FFB300'/>
    <path d='M20 14 L180 14 L190 30 L180 46 L20 46 L10 30 Z' fill='#E8294A'/>
    ${[30, 60, 140, 170].map((x, i) => `<circle cx='${x}' cy='${i % 2 ? 20 : 40}' r='2.5' fill='#FFE08A'/>`).join('')}`,
  ],
  coin: [
    24,
    24,
    `<circle cx='12' cy='12' r='11' fill='#FFB300' stroke='#C77C00' stroke-width='1.5'/><circle cx='12' cy='12' r='7' fill='none' stroke='#FFE08A' stroke-width='1.5'/><text x='12' y='16' text-anchor='middle' font-size='10' fill='#8a5200' ${font}>$</text>`,
  ],
  love: [
    24,
    24,
    `<path d='M12 21 C4 15 1 11 3 7 C5 3 10 3 12 7 C14 3 19 3 21 7 C23 11 20 15 12 21 Z' fill='#E8294A' stroke='#fff' stroke-width='1.4'/>`,
  ],
  icon_home_bg: [
    360,
    530,
    `
    <defs><linearGradient id='s' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#9be3ff'/><stop offset='1' stop-color='#56c1ef'/></linearGradient></defs>
    <rect width='360' height='530' rx='24' fill='url(#s)'/>
    <ellipse cx='180' cy='130' rx='150' ry='70' fill='#8fd66a'/><ellipse cx='230' cy='300' rx='130' ry='70' fill='#7cc95a'/>
    <ellipse cx='170' cy='460' rx='160' ry='70' fill='#6dbb4d'/>
    <path d='M190 150 C 250 200, 260 240, 240 290 S 170 380, 180 430' stroke='#f6e3a1' stroke-width='16' fill='none' stroke-linecap='round' stroke-dasharray='1 0'/>
    <path d='M190 150 C 250 200, 260 240, 240 290 S 170 380, 180 430' stroke='#e4c46d' stroke-width='2' fill='none' stroke-dasharray='6 8'/>
    ${[
      [60, 90],
      [300, 120],
      [70, 280],
      [320, 420],
      [40, 470],
    ]
      .map(
        ([x, y]) =>
          `<g transform='translate(${x} ${y})'><rect x='-3' y='0' width='6' height='16' fill='#8a5a3a'/><circle cx='0' cy='-4' r='14' fill='#3f9c3a'/></g>`,
      )
      .join('')}
    ${[
      [40, 30],
      [270, 40],
    ]
      .map(
        ([x, y]) =>
          `<g transform='translate(${x} ${y})' fill='#fff' opacity='.9'><ellipse cx='0' cy='0' rx='22' ry='10'/><ellipse cx='16' cy='-6' rx='16' ry='10'/></g>`,
      )
      .join('')}`,
  ],
  icon_start_game: [
    84,
    100,
    `
    <rect x='6' y='30' width='72' height='64' rx='10' fill='#E8294A' stroke='#fff' stroke-width='3'/>
    <path d='M2 34 L42 4 L82 34 Z' fill='#FFB300' stroke='#fff' stroke-width='3' stroke-linejoin='round'/>
    <path d='M18 78 L30 62 L42 70 L58 48 L66 56' stroke='#fff' stroke-width='5' fill='none' stroke-linecap='round' stroke-linejoin='round'/>
    <path d='M60 44 L70 44 L70 54' stroke='#fff' stroke-width='5' fill='none' stroke-linecap='round'/>`,
  ],
  icon_my: [
    84,
    98,
    `
    <rect x='6' y='30' width='72' height='62' rx='10' fill='#2AA5E0' stroke='#fff' stroke-width='3'/>
    <path d='M2 34 L42 4 L82 34 Z' fill='#7c4dff' stroke='#fff' stroke-width='3' stroke-linejoin='round'/>
    <circle cx='42' cy='54' r='11' fill='#fff'/><path d='M22 86 Q42 58 62 86 Z' fill='#fff'/>`,
  ],
  icon_home_game: [
    125,
    129,
    `
    <ellipse cx='62' cy='118' rx='54' ry='10' fill='#000' opacity='.15'/>
    <rect x='14' y='44' width='97' height='74' rx='12' fill='#21B26B' stroke='#fff' stroke-width='3'/>
    <path d='M6 50 L62 6 L119 50 Z' fill='#FFB300' stroke='#fff' stroke-width='3' stroke-linejoin='round'/>
    <path d='M40 70 L62 62 L84 70 L84 100 L62 92 L40 100 Z' fill='#fff'/><line x1='62' y1='62' x2='62' y2='92' stroke='#21B26B' stroke-width='3'/>`,
  ],
  icon_go: [
    150,
    56,
    `
    <rect x='2' y='6' width='146' height='46' rx='23' fill='#C77C00'/><rect x='2' y='2' width='146' height='46' rx='23' fill='#FFB300' stroke='#fff' stroke-width='2.5'/>
    <text x='75' y='33' text-anchor='middle' font-size='20' fill='#fff' ${font} letter-spacing='2'>LEARN</text>`,
  ],
  icon_game: [
    150,
    56,
    `
    <rect x='2' y='6' width='146' height='46' rx='23' fill='#D01C3B'/><rect x='2' y='2' width='146' height='46' rx='23' fill='#E8294A' stroke='#fff' stroke-width='2.5'/>
    <text x='75' y='33' text-anchor='middle' font-size='20' fill='#fff' ${font} letter-spacing='2'>TRADE</text>`,
  ],
};

/**
 * Same layout as P, but the third item is a list of frames that share one size. The mascot hops by
 * 4 units between its two frames. In icon_profit the scale of .48 shrinks the 200 unit wide mascot
 * to 96, the full picture width; the translate inside it is scaled too, so going from 20 to 14
 * lifts the mascot by about 2.9 units while the coins rise by 6.
 */
const GIFS = {
  icon_mascot: [200, 160, [mascot('smile'), `<g transform='translate(0 -4)'>${mascot('smile')}</g>`]],
  icon_profit: [
    96,
    96,
    [
      `<g transform='scale(.48) translate(4 20)'>${mascot('laugh')}</g><circle cx='18' cy='20' r='9' fill='#FFB300' stroke='#C77C00' stroke-width='2'/><circle cx='80' cy='30' r='7' fill='#FFB300' stroke='#C77C00' stroke-width='2'/>`,
      `<g transform='scale(.48) translate(4 14)'>${mascot('laugh')}</g><circle cx='20' cy='14' r='9' fill='#FFB300' stroke='#C77C00' stroke-width='2'/><circle cx='78' cy='24' r='7' fill='#FFB300' stroke='#C77C00' stroke-width='2'/>`,
    ],
  ],
};

/**
 * CHROMIUM_PATH is used as given, without an existence check. When it is unset and neither system
 * path exists, the value is undefined and Playwright starts its own installed browser.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const browser = await chromium.launch({ executablePath });
/**
 * The device scale factor is fixed when a page is created, so each scale needs its own page.
 */
const page = await browser.newPage({ deviceScaleFactor: SCALE });
// The GIFs and the large pictures are drawn at twice their size.
const gifPage = await browser.newPage({ deviceScaleFactor: 2 });
/**
 * The viewBox equals the width and height, so one drawing unit is one CSS pixel and the page's
 * device scale factor alone decides the output resolution.
 */
const svg = (w, h, body) =>
  `<svg xmlns='http://www.w3.org/2000/svg' width='${w}' height='${h}' viewBox='0 0 ${w} ${h}'>${body}</svg>`;

/**
 * Renders one body to a PNG buffer of w × h times the scale of the page passed in. Each call
 * replaces the content of that page, so calls on the same page have to be awaited one after
 * another, as both loops below do. The locator expects exactly one svg element, so a body must not
 * contain a nested one.
 */
async function shot(w, h, body, on = page) {
  await on.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
  await on.setContent(`<html><body style='margin:0;background:transparent'>${svg(w, h, body)}</body></html>`);
  // omitBackground removes the browser's default white backdrop; together with the transparent
  // body it keeps the alpha channel, which encodeGif later needs to tell drawing from background.
  return on.locator('svg').screenshot({ omitBackground: true });
}

/**
 * Names are given without an extension and select from both P and GIFS. A name found in neither
 * matches nothing and raises no error.
 */
const only = new Set(process.argv.slice(2));
const wanted = (name) => only.size === 0 || only.has(name);
for (const [name, [w, h, body]] of Object.entries(P).filter(([n]) => wanted(n))) {
  writeFileSync(`${OUT}/${name}.png`, await shot(w, h, body, LARGE.has(name) ? gifPage : page));
  console.log(name);
}
for (const [name, [w, h, frames]] of Object.entries(GIFS).filter(([n]) => wanted(n))) {
  const rgba = [];
  for (const body of frames) {
    const png = await shot(w, h, body, gifPage);
    // Uses the browser as the PNG decoder: the callback runs inside the page, where Node's
    // variables are out of reach, so the image travels as a base64 argument. A data URL does not
    // taint the canvas, which getImageData requires. The canvas is never attached to the document,
    // so it does not matter what the page currently shows.
    const data = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Without waiting for the decode, the width and height could still be 0 and nothing would be
      // drawn.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d');
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(0, 0, c.width, c.height).data);
    }, png.toString('base64'));
    // The pixels come back as a plain number array, four per pixel in RGBA order, and are packed
    // into bytes again; a mascot frame is 400 × 320 pixels, so 512,000 values.
    rgba.push(Uint8Array.from(data));
  }
  // The factor 2 has to match gifPage's device scale factor, since encodeGif takes the size on
  // trust and does not compare it with the frame lengths. At 40 hundredths per frame, a two-frame
  // loop lasts 0.8 seconds.
  writeFileSync(
    `${OUT}/${name}.gif`,
    encodeGif(
      w * 2,
      h * 2,
      rgba.map((f) => f),
      40,
    ),
  );
  console.log(`${name}.gif`);
}
// An open browser would keep the Node process from ending.
await browser.close();
