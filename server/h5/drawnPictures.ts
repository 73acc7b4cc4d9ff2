import { productByName, type Product } from '../catalog';

// Drawn pictures of the demo server: for every product its card background ("logo"), its small mark ("image")
// and its locked-product picture ("popup_image"), and the FAQ entries' icons. Drawn as SVG, so every product of
// the catalogue has all three.

const tints: Record<Product['kind'], [string, string]> = {
  forex: ['#e8f1ff', '#c9dcff'],
  cfd: ['#fff4e0', '#ffe0a8'],
  futures: ['#e9f8ef', '#c3ebd2'],
};
/**
 * The card's right part, where the app writes the bid and the locked text in white: deep enough for white text
 * (with the wave over it) to read at 4.5:1 and more. The left part stays light under the name pill, whose
 * locked form is half-transparent white with grey text.
 */
const deepTints: Record<Product['kind'], [string, string]> = {
  forex: ['#1d5fa8', '#1a4f95'],
  cfd: ['#a0520c', '#8a4508'],
  futures: ['#17753f', '#126434'],
};
/** Where the deep part begins on the 600 × 148 card, at its top and bottom edge: right of the pill, left of the lock. */
const CARD_SPLIT = { top: 256, bottom: 232 };
const marks: Record<Product['kind'], string> = { forex: '#2f6fe4', cfd: '#d08a06', futures: '#1c9a55' };
const quoteMark = '#7a5af5';

const esc = (s: string) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const font = 'font-family="Helvetica, Arial, sans-serif" font-weight="700"';

/** A gentle line across the card, the same for a product every time. */
function wave(p: Product, w: number, h: number): string {
  let seed = [...p.name].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
  const points: string[] = [];
  let y = h * 0.6;
  for (let i = 0; i <= 12; i++) {
    y = Math.min(h * 0.85, Math.max(h * 0.35, y + (next() - 0.5) * h * 0.25));
    points.push(`${((w * i) / 12).toFixed(1)},${y.toFixed(1)}`);
  }
  return `<polyline points="${points.join(' ')}" fill="none" stroke="${marks[p.kind]}" stroke-opacity="0.25" stroke-width="4" stroke-linejoin="round"/>`;
}

function card(p: Product): string {
  const [a, b] = tints[p.kind];
  const [c, d] = deepTints[p.kind];
  const { top, bottom } = CARD_SPLIT;
  return svg(
    600,
    148,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>` +
      `<linearGradient id="deep" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${d}"/></linearGradient></defs>` +
      `<rect width="600" height="148" rx="24" fill="url(#g)"/>` +
      `<path d="M${top} 0H576a24 24 0 0 1 24 24V124a24 24 0 0 1-24 24H${bottom}Z" fill="url(#deep)"/>${wave(p, 600, 148)}`,
  );
}

/** Forex products show their two currencies as overlapping discs, the others one disc with their name. */
function mark(p: Product): string {
  if (p.kind === 'forex') {
    const disc = (cx: number, colour: string, text: string) =>
      `<circle cx="${cx}" cy="25" r="23" fill="${colour}" stroke="#fff" stroke-width="2"/>` +
      `<text x="${cx}" y="31" text-anchor="middle" font-size="15" fill="#fff" ${font}>${esc(text)}</text>`;
    return svg(92, 50, disc(67, quoteMark, p.name.slice(3, 6)) + disc(25, marks[p.kind], p.name.slice(0, 3)));
  }
  return svg(
    92,
    50,
    `<rect x="1" y="1" width="90" height="48" rx="24" fill="${marks[p.kind]}"/>` +
      `<text x="46" y="31" text-anchor="middle" font-size="17" fill="#fff" ${font}>${esc(p.name.slice(0, 6))}</text>`,
  );
}

function popup(p: Product): string {
  const [a, b] = tints[p.kind];
  return svg(
    600,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
      `<rect width="600" height="400" rx="32" fill="url(#g)"/>${wave(p, 600, 400)}` +
      `<text x="300" y="200" text-anchor="middle" font-size="72" fill="${marks[p.kind]}" ${font}>${esc(p.name)}</text>`,
  );
}

const faqColours = ['#2f6fe4', '#1c9a55', '#d08a06', '#7a5af5'];

function faqIcon(n: number): string {
  return svg(
    64,
    64,
    `<rect width="64" height="64" rx="16" fill="${faqColours[(n - 1) % faqColours.length]}"/>` +
      `<text x="32" y="44" text-anchor="middle" font-size="34" fill="#fff" ${font}>?</text>`,
  );
}

const drawers: Record<string, (p: Product) => string> = { '': card, _card: mark, _popup: popup };
const cache = new Map<string, string>();

function draw(folder: string, file: string): string | null {
  if (folder === 'faq') {
    const m = /^faq_([1-9][0-9]?)\.svg$/.exec(file);
    return m ? faqIcon(Number(m[1])) : null;
  }
  const m = /^([a-z0-9]+)(|_card|_popup)\.svg$/.exec(file);
  const product = m ? productByName(m[1].toUpperCase()) : undefined;
  return m && product ? drawers[m[2]](product) : null;
}

/** The drawn picture "symbols/eurusd_card.svg", "faq/faq_1.svg" and the like, or null for any other name. */
export function drawnPicture(folder: string, file: string): string | null {
  const key = `${folder}/${file}`;
  let picture = cache.get(key);
  if (picture === undefined) {
    const drawn = draw(folder, file);
    if (drawn === null) return null;
    picture = drawn;
    cache.set(key, picture);
  }
  return picture;
}

/** The three picture paths of a product, under the image base. */
export function productPicturePaths(name: string): { logo: string; image: string; popup: string } {
  const base = `symbols/${name.toLowerCase()}`;
  return { logo: `${base}.svg`, image: `${base}_card.svg`, popup: `${base}_popup.svg` };
}
