// Draws the demo pictures of the reward and promotion dialogs (app assets and the demo server's pictures) in
// Chromium's canvas and writes them as PNG. The mascot animations, the chart background and the share card's
// background are pictures of the tutorial and the share card, shared with these dialogs. Run: node scripts/draw-dialog-pictures.mjs
import { chromium } from '@playwright/test';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ASSETS = 'public/assets/images';
const SERVER = 'server/h5/images';
/**
 * CHROMIUM_PATH wins when it is set. If neither system path exists, find gives undefined and
 * Playwright launches the browser it installed itself.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

// --- Drawings (run in the page) ------------------------------------------------------------------------

function drawings() {
  const font = (px, weight = 700) =>
    `${weight} ${px}px "Noto Sans CJK JP", "Noto Sans CJK SC", system-ui, sans-serif`;
  // Only builds the path; the caller must fill or stroke it, and may do both because the path
  // stays current until the next beginPath.
  const round = (ctx, x, y, w, h, r) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  };
  // The end points are canvas coordinates, not relative to the shape being filled. Each stop is a
  // pair of an offset from 0 to 1 and a colour.
  const grad = (ctx, x0, y0, x1, y1, stops) => {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    stops.forEach(([o, c]) => g.addColorStop(o, c));
    return g;
  };
  // Fills greedily: words are added until the next one would pass maxWidth, then the line is
  // drawn. It measures and draws with the context's current font, alignment and baseline, so set
  // those first. The result is the y of the last line drawn, not the y below it: two lines from y
  // 34 with a line height of 46 return 80.
  const wrap = (ctx, text, x, y, maxWidth, lineHeight) => {
    // Chinese and Japanese break between characters, but a run of Latin letters or digits stays whole.
    const cjk = /[\u3040-\u30ff\u4e00-\u9fff]/.test(text);
    // The run of Latin characters is tried first, so "USD/JPYを開放" splits into "USD/JPY", "を", "開"
    // and "放". The u flag keeps a character outside the basic plane in one piece, and match gives
    // null for an empty text, hence the fallback.
    const words = cjk ? (text.match(/[A-Za-z0-9$/.]+|./gu) ?? []) : text.split(' ');
    const sep = cjk ? '' : ' ';
    let line = '';
    for (const w of words) {
      const test = line ? line + sep + w : w;
      // The check on line keeps a first word that is wider than maxWidth from drawing an empty
      // line before it; such a word gets a line of its own and overflows.
      if (ctx.measureText(test).width > maxWidth && line) {
        ctx.fillText(line, x, y);
        y += lineHeight;
        line = w;
      } else line = test;
    }
    // The loop draws a line only when the next word does not fit, so the last one is still pending
    // here.
    if (line) ctx.fillText(line, x, y);
    return y;
  };
  const coin = (ctx, x, y, r) => {
    ctx.fillStyle = grad(ctx, x - r, y - r, x + r, y + r, [
      [0, '#FFE27A'],
      [1, '#F5A300'],
    ]);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#D98200';
    ctx.lineWidth = r * 0.12;
    ctx.stroke();
    ctx.fillStyle = '#C46F00';
    ctx.font = font(r * 1.1, 900);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('$', x, y + r * 0.05);
  };
  // x is the horizontal centre, y the top of the box and s its width and height. The path starts
  // at the notch, 0.35 s down, runs round the left half to the tip at y + s and comes back up the
  // right half.
  const heart = (ctx, x, y, s, color = '#FF4D6A') => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(x, y + s * 0.35);
    ctx.bezierCurveTo(x, y, x - s * 0.5, y, x - s * 0.5, y + s * 0.35);
    ctx.bezierCurveTo(x - s * 0.5, y + s * 0.6, x, y + s * 0.8, x, y + s);
    ctx.bezierCurveTo(x, y + s * 0.8, x + s * 0.5, y + s * 0.6, x + s * 0.5, y + s * 0.35);
    ctx.bezierCurveTo(x + s * 0.5, y, x, y, x, y + s * 0.35);
    ctx.fill();
  };
  // Leaves a closed path for the caller to fill and stroke. Vertices alternate between the outer
  // and inner radius, starting straight up: 5 points make 10 vertices, 36 degrees apart.
  const star = (ctx, cx, cy, outer, inner, points = 5) => {
    ctx.beginPath();
    for (let i = 0; i < points * 2; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / points;
      // The path is empty on the first pass, so that lineTo only sets the starting point.
      ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    ctx.closePath();
  };
  // The chart comes from a seeded generator instead of Math.random, so each run draws the same
  // candles for the same seed. The seed must not be 0, because the generator would then stay at 0.
  const candles = (ctx, w, h, alpha, seed = 3) => {
    let s = seed;
    // s keeps the whole number for the next step while the caller gets the fraction. With seed 7
    // the first s is 117649 and the fraction about 0.00005, so the first candle is a falling one.
    // The products stay below 2^53 and are therefore exact.
    const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
    let y = h * 0.6;
    for (let x = 20; x < w; x += 34) {
      const up = rnd() > 0.45;
      const body = 20 + rnd() * 60;
      // Canvas y grows downwards, so a rising candle subtracts. A body of 50 moves the centre by
      // 20.
      y += (up ? -1 : 1) * body * 0.4;
      // Keeps the walk between 20% and 85% of the height, which is 200 to 850 on a picture 1000
      // high.
      y = Math.min(h * 0.85, Math.max(h * 0.2, y));
      ctx.globalAlpha = alpha;
      ctx.fillStyle = up ? '#2EC27E' : '#FF6B6B';
      // The wick is 3 wide at x + 9, the middle of the 21 wide body, and sticks out 14 above and
      // below it.
      ctx.fillRect(x + 9, y - body / 2 - 14, 3, body + 28);
      ctx.fillRect(x, y - body / 2, 21, body);
    }
    // Without this reset the border that the callers stroke next would be as faint as the candles.
    ctx.globalAlpha = 1;
  };

  // The keys are the file names without ".png" and must match the names in PNGS. Each function
  // gets a fresh context and the picture's size; the square icons take only the width. The titles
  // and the popups are added further down.
  const pictures = {
    profit_bg(ctx, w, h) {
      ctx.fillStyle = grad(ctx, 0, 0, 0, h, [
        [0, '#FFF3C9'],
        [0.45, '#FFE08A'],
        [1, '#FFB648'],
      ]);
      round(ctx, 0, 0, w, h, 48);
      ctx.fill();
      candles(ctx, w, h, 0.12, 7);
      ctx.lineWidth = 10;
      ctx.strokeStyle = '#FFFFFF';
      // A stroke is centred on its path, so the 10 wide border is inset by 5 to lie wholly inside
      // the canvas.
      round(ctx, 5, 5, w - 10, h - 10, 44);
      ctx.stroke();
    },
    loss_bg(ctx, w, h) {
      ctx.fillStyle = grad(ctx, 0, 0, 0, h, [
        [0, '#E7F1FF'],
        [0.5, '#BFD9FF'],
        [1, '#8BB8F2'],
      ]);
      round(ctx, 0, 0, w, h, 48);
      ctx.fill();
      candles(ctx, w, h, 0.12, 11);
      ctx.lineWidth = 10;
      ctx.strokeStyle = '#FFFFFF';
      round(ctx, 5, 5, w - 10, h - 10, 44);
      ctx.stroke();
    },
    profit_dialog(ctx, w, h) {
      // A speech bubble whose tail points left, to the mascot.
      ctx.fillStyle = '#FFFFFF';
      ctx.strokeStyle = '#2AA5E0';
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.roundRect(36, 8, w - 44, h - 16, 36);
      ctx.moveTo(40, h * 0.55);
      ctx.lineTo(4, h * 0.7);
      ctx.lineTo(44, h * 0.72);
      ctx.fill();
      // Starts a new path with the bubble alone, so the tail filled above gets no outline yet.
      ctx.beginPath();
      ctx.roundRect(36, 8, w - 44, h - 16, 36);
      ctx.stroke();
      // This white triangle paints over the bubble's left outline where the tail joins, so it has
      // to come after the stroke above.
      ctx.fillStyle = '#FFFFFF';
      ctx.beginPath();
      ctx.moveTo(40, h * 0.52);
      ctx.lineTo(6, h * 0.7);
      ctx.lineTo(40, h * 0.75);
      ctx.closePath();
      ctx.fill();
      // The path is left open on purpose of shape: only the tail's two outer sides are stroked,
      // with no line across the join.
      ctx.beginPath();
      ctx.moveTo(37, h * 0.52);
      ctx.lineTo(6, h * 0.7);
      ctx.lineTo(37, h * 0.75);
      ctx.stroke();
    },
    benefit_star(ctx, w, h) {
      ctx.shadowColor = 'rgba(190,110,0,0.45)';
      ctx.shadowBlur = 12;
      ctx.fillStyle = grad(ctx, 0, 0, 0, h, [
        [0, '#FFE97A'],
        [1, '#FFA800'],
      ]);
      // The centre lies a little below the middle because a five-pointed star reaches up by its
      // full radius but down by only 0.81 of it. At 220 by 210 the tips lie at about 12 and 195.
      star(ctx, w / 2, h * 0.54, w * 0.46, w * 0.24);
      ctx.fill();
      // Turns the shadow off before the outline, which strokes the path that star left behind.
      ctx.shadowBlur = 0;
      ctx.lineWidth = 8;
      ctx.strokeStyle = '#FFFFFF';
      ctx.stroke();
    },
    benefit_heart(ctx, w) {
      heart(ctx, w / 2, w * 0.14, w * 0.74);
    },
    benefit_lots(ctx, w) {
      for (let i = 0; i < 3; i++) {
        ctx.fillStyle = ['#2AA5E0', '#49B8EA', '#7FD3FF'][i];
        // The bars stack upwards from the first. Each is 0.18 w high and the step is 0.2 w, which
        // leaves a gap of 0.02 w, about 1.4 pixels at a width of 72.
        round(ctx, w * 0.16, w * (0.62 - i * 0.2), w * 0.68, w * 0.18, 6);
        ctx.fill();
      }
    },
    benefit_coin(ctx, w) {
      coin(ctx, w / 2, w / 2, w * 0.4);
    },
    benefit_time(ctx, w) {
      ctx.fillStyle = '#FFFFFF';
      ctx.strokeStyle = '#2AA5E0';
      ctx.lineWidth = w * 0.1;
      ctx.beginPath();
      ctx.arc(w / 2, w / 2, w * 0.36, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      ctx.lineWidth = w * 0.08;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(w / 2, w / 2);
      ctx.lineTo(w / 2, w * 0.28);
      ctx.moveTo(w / 2, w / 2);
      ctx.lineTo(w * 0.66, w * 0.58);
      ctx.stroke();
    },
    benefit_open(ctx, w) {
      ctx.strokeStyle = '#FF8A00';
      ctx.lineWidth = w * 0.09;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(w * 0.12, w * 0.72);
      ctx.lineTo(w * 0.36, w * 0.46);
      ctx.lineTo(w * 0.56, w * 0.6);
      ctx.lineTo(w * 0.88, w * 0.24);
      ctx.stroke();
      ctx.fillStyle = '#FF8A00';
      ctx.beginPath();
      ctx.moveTo(w * 0.92, w * 0.16);
      ctx.lineTo(w * 0.92, w * 0.4);
      ctx.lineTo(w * 0.7, w * 0.2);
      ctx.fill();
    },
    benefit_product(ctx, w) {
      ctx.fillStyle = grad(ctx, 0, 0, w, w, [
        [0, '#7FD3FF'],
        [1, '#2AA5E0'],
      ]);
      round(ctx, w * 0.12, w * 0.12, w * 0.76, w * 0.76, w * 0.18);
      ctx.fill();
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = w * 0.08;
      ctx.beginPath();
      // Going clockwise from π to 0 passes over the top, so this draws just the upper half of the
      // circle.
      ctx.arc(w * 0.5, w * 0.42, w * 0.12, Math.PI, 0);
      ctx.stroke();
      ctx.fillStyle = '#FFFFFF';
      round(ctx, w * 0.32, w * 0.44, w * 0.36, w * 0.26, 4);
      ctx.fill();
    },
    honor_dialog(ctx, w, h) {
      ctx.fillStyle = grad(ctx, 0, 0, 0, h, [
        [0, '#4A2C8F'],
        [0.55, '#7B4FD6'],
        [1, '#3B2375'],
      ]);
      round(ctx, 0, 0, w, h, 48);
      ctx.fill();
      // rays behind the title picture
      ctx.save();
      // Moves the origin to the centre of the rays, so each ray can start at 0,0 and be placed by
      // rotation alone.
      ctx.translate(w / 2, h * 0.42);
      for (let i = 0; i < 16; i++) {
        // The rotations add up: 16 steps of π/8 make one full turn, with the two tints
        // alternating.
        ctx.rotate(Math.PI / 8);
        ctx.fillStyle = i % 2 ? 'rgba(255,230,140,0.16)' : 'rgba(255,255,255,0.06)';
        ctx.beginPath();
        ctx.moveTo(0, 0);
        ctx.lineTo(-40, -w);
        ctx.lineTo(40, -w);
        ctx.fill();
      }
      // Drops the shifted and rotated axes; the border below is given in plain canvas coordinates.
      ctx.restore();
      ctx.lineWidth = 10;
      ctx.strokeStyle = '#FFD84D';
      round(ctx, 5, 5, w - 10, h - 10, 44);
      ctx.stroke();
    },
    icon_phone_bg(ctx, w, h) {
      ctx.fillStyle = grad(ctx, 0, 0, w, 0, [
        [0, '#FF9A3C'],
        [1, '#FFCD4D'],
      ]);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(w, 0);
      ctx.lineTo(w - 24, h / 2);
      ctx.lineTo(w, h);
      ctx.lineTo(0, h);
      ctx.lineTo(24, h / 2);
      ctx.closePath();
      ctx.fill();
    },
  };

  // Returns a drawing function with the same signature as the entries of pictures, with the level
  // and the two gradient colours bound to it.
  const title = (level, c1, c2) => (ctx, w, h) => {
    // A medal ribbon with a star carrying the level the title is won at: a number reads in every language.
    ctx.fillStyle = '#E0463C';
    // Both ribbon tails are subpaths of one path, and fill closes each of them. They are drawn
    // before the star, which then covers their upper ends.
    ctx.beginPath();
    ctx.moveTo(w * 0.3, h * 0.55);
    ctx.lineTo(w * 0.2, h * 0.98);
    ctx.lineTo(w * 0.36, h * 0.9);
    ctx.lineTo(w * 0.46, h * 0.98);
    ctx.lineTo(w * 0.5, h * 0.6);
    ctx.moveTo(w * 0.7, h * 0.55);
    ctx.lineTo(w * 0.8, h * 0.98);
    ctx.lineTo(w * 0.64, h * 0.9);
    ctx.lineTo(w * 0.54, h * 0.98);
    ctx.lineTo(w * 0.5, h * 0.6);
    ctx.fill();
    ctx.fillStyle = grad(ctx, 0, 0, 0, h * 0.7, [
      [0, c1],
      [1, c2],
    ]);
    // Twelve points with close radii, 0.46 w and 0.36 w, give the scalloped edge of a seal rather
    // than a pointed star.
    star(ctx, w / 2, h * 0.4, w * 0.46, w * 0.36, 12);
    ctx.fill();
    ctx.lineWidth = 6;
    ctx.strokeStyle = '#FFFFFF';
    ctx.stroke();
    ctx.fillStyle = '#FFFFFF';
    ctx.font = font(w * 0.22, 900);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(String(level), w / 2, h * 0.41);
  };
  pictures.title_rising_trader = title(3, '#FFE27A', '#F5A300');
  pictures.title_steady_hand = title(6, '#DDE6F0', '#8FA3B8');
  pictures.title_market_reader = title(10, '#FFCF70', '#D0661A');

  // Each popup has a pair of heading and body text per language. The loop below looks them up by
  // its lang value, so a new language needs an entry in all three groups.
  const TEXTS = {
    gold: {
      en: ['Unlock gold', 'Connect your phone and trade XAUUSD'],
      ja: ['ゴールドを開放', '電話番号を連携してXAUUSDを取引しよう'],
      zh: ['解锁黄金', '绑定手机号即可交易XAUUSD'],
    },
    study: {
      en: ['Out of lives?', 'Clear a Learn level and your lives come back. Lessons take only a few minutes!'],
      ja: ['ライフが足りない？', '学習レベルをクリアするとライフが回復します。数分で終わるレッスンです！'],
      zh: ['生命不足？', '完成学习关卡即可恢复生命，每节课只需几分钟！'],
    },
    information: {
      en: ['Unlock USD/JPY', 'Complete your profile in the settings to trade the yen.'],
      ja: ['USD/JPYを開放', '設定でプロフィールを完成させると円を取引できます。'],
      zh: ['解锁美元/日元', '在设置中完善个人资料即可交易日元。'],
    },
  };
  // lang picks the text and suffix ends the picture's name. The list of languages in PNGS has to
  // use the same suffixes.
  for (const [lang, suffix] of [
    ['en', 'en'],
    ['ja', 'ja'],
    ['zh', 'zh'],
  ]) {
    pictures[`popup_gold_trade_${suffix}`] = (ctx, w, h) => {
      ctx.fillStyle = grad(ctx, 0, 0, w, h, [
        [0, '#3A2A06'],
        [1, '#8C6410'],
      ]);
      round(ctx, 0, 0, w, h, 24);
      ctx.fill();
      for (let i = 0; i < 3; i++) {
        ctx.fillStyle = grad(ctx, 0, 0, 0, 40, [
          [0, '#FFE27A'],
          [1, '#E69A00'],
        ]);
        // Each bar is 40 high but only 34 above the one before, so the later bar overlaps it by 6.
        // The bars start at 0.7 w, to the right of the widest text line, which ends at 32 + 0.6 w,
        // or 386 of 590.
        round(ctx, w * 0.7 + i * 18, h * 0.58 - i * 34, 130, 40, 6);
        ctx.fill();
      }
      const [head, body] = TEXTS.gold[lang];
      ctx.fillStyle = '#FFE27A';
      ctx.font = font(38);
      ctx.textBaseline = 'top';
      const below = wrap(ctx, head, 32, 34, w * 0.6, 46);
      ctx.fillStyle = '#FFFFFF';
      ctx.font = font(26, 500);
      // Follows the heading's last line: the body starts at 94 under a heading of one line and at
      // 140 under one of two.
      wrap(ctx, body, 32, below + 60, w * 0.56, 36);
    };
    pictures[`popup_study_${suffix}`] = (ctx, w, h) => {
      ctx.fillStyle = grad(ctx, 0, 0, 0, h, [
        [0, '#7FD3FF'],
        [0.6, '#2AA5E0'],
        [1, '#1B7FB4'],
      ]);
      round(ctx, 0, 0, w, h, 48);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.95)';
      round(ctx, 40, h * 0.46, w - 80, h * 0.34, 32);
      ctx.fill();
      // a big heart with a book
      heart(ctx, w / 2, h * 0.08, w * 0.34, '#FF4D6A');
      ctx.fillStyle = '#FFFFFF';
      // Drawn after the heart, so the book covers its tip: on a height of 982 the book starts at
      // about 295 and the tip lies at about 317.
      round(ctx, w / 2 - 60, h * 0.3, 120, 70, 10);
      ctx.fill();
      ctx.strokeStyle = '#2AA5E0';
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.3 + 6);
      ctx.lineTo(w / 2, h * 0.3 + 64);
      ctx.stroke();
      const [head, body] = TEXTS.study[lang];
      ctx.textAlign = 'center';
      ctx.textBaseline = 'top';
      ctx.fillStyle = '#1B7FB4';
      ctx.font = font(46);
      ctx.fillText(head, w / 2, h * 0.5);
      ctx.fillStyle = '#333333';
      ctx.font = font(30, 500);
      // With centred alignment x is the middle of each line. At 702 by 982 the body starts at 571
      // and the white panel ends at about 785, so five lines of 44 fit; a longer translation would
      // run out of the panel.
      wrap(ctx, body, w / 2, h * 0.5 + 80, w - 140, 44);
    };
    pictures[`popup_information_${suffix}`] = (ctx, w, h) => {
      ctx.fillStyle = grad(ctx, 0, 0, 0, h, [
        [0, '#FFF3C9'],
        [1, '#FFD27A'],
      ]);
      round(ctx, 0, 0, w, h, 32);
      ctx.fill();
      // a yen coin and a profile card
      ctx.fillStyle = '#FFFFFF';
      round(ctx, w * 0.14, h * 0.12, w * 0.5, h * 0.3, 20);
      ctx.fill();
      ctx.fillStyle = '#7FD3FF';
      ctx.beginPath();
      ctx.arc(w * 0.26, h * 0.22, h * 0.06, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#D5E6F0';
      for (let i = 0; i < 3; i++) {
        round(ctx, w * 0.36, h * (0.17 + i * 0.06), w * 0.22, h * 0.03, 6);
        ctx.fill();
      }
      ctx.fillStyle = grad(ctx, 0, 0, w, h, [
        [0, '#FFE27A'],
        [1, '#F5A300'],
      ]);
      ctx.beginPath();
      // The coin overlaps the card's lower right part and is drawn later to lie on top of it.
      ctx.arc(w * 0.7, h * 0.36, h * 0.12, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#C46F00';
      ctx.font = font(h * 0.14, 900);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('¥', w * 0.7, h * 0.365);
      const [head, body] = TEXTS.information[lang];
      // Only the baseline changes here. The centred alignment set for the yen sign still holds,
      // and the heading and body rely on it.
      ctx.textBaseline = 'top';
      ctx.fillStyle = '#8C4A00';
      ctx.font = font(44);
      ctx.fillText(head, w / 2, h * 0.56);
      ctx.fillStyle = '#5A4630';
      ctx.font = font(28, 500);
      wrap(ctx, body, w / 2, h * 0.56 + 74, w - 100, 40);
    };
  }

  // Called from Node by name. A new canvas for each picture keeps styles and transforms from
  // leaking into the next one, and what is not painted, such as the rounded corners, stays
  // transparent. The result is a data URL because evaluate can hand back only serialisable values.
  // A name without a drawing throws and ends the script.
  window.drawPng = (name, w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    pictures[name](c.getContext('2d'), w, h);
    return c.toDataURL('image/png');
  };
}

// Drawn at twice the size they are shown at.
const PNGS = [
  [ASSETS, 'profit_bg', 702, 1000],
  [ASSETS, 'loss_bg', 702, 1000],
  [ASSETS, 'profit_dialog', 380, 322],
  [ASSETS, 'benefit_star', 220, 210],
  [ASSETS, 'benefit_heart', 72, 72],
  [ASSETS, 'benefit_lots', 72, 72],
  [ASSETS, 'benefit_coin', 72, 72],
  [ASSETS, 'benefit_time', 72, 72],
  [ASSETS, 'benefit_open', 72, 72],
  [ASSETS, 'benefit_product', 72, 72],
  [ASSETS, 'honor_dialog', 670, 986],
  [ASSETS, 'icon_phone_bg', 640, 80],
  [SERVER, 'title_rising_trader', 260, 284],
  [SERVER, 'title_steady_hand', 260, 284],
  [SERVER, 'title_market_reader', 260, 284],
  ...['en', 'ja', 'zh'].flatMap((l) => [
    [SERVER, `popup_gold_trade_${l}`, 590, 224],
    [SERVER, `popup_study_${l}`, 702, 982],
    [SERVER, `popup_information_${l}`, 628, 800],
  ]),
];

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
// Playwright sends the function's source to the page, so drawings can use nothing from this
// module. It has to run before the loop, which calls the window.drawPng it defines.
await page.evaluate(drawings);
for (const [dir, name, w, h] of PNGS) {
  // evaluate passes a single argument, hence the array; the arrow function runs in the page and
  // cannot see the loop's variables.
  const url = await page.evaluate(([n, ww, hh]) => window.drawPng(n, ww, hh), [name, w, h]);
  // The picture's data follows the comma of the data URL. The folders are relative to the working
  // directory and must exist; a file of the same name is overwritten.
  writeFileSync(join(dir, `${name}.png`), Buffer.from(url.split(',')[1], 'base64'));
}
await browser.close();
console.log(`drew ${PNGS.length} pictures`);
