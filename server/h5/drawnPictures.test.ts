// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PRODUCTS } from '../catalog';
import { drawnPicture, productPicturePaths } from './drawnPictures';

// WCAG 2 relative luminance and contrast ratio of "#rrggbb" colours.
const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/**
 * Each channel is scaled to 0–1, made linear and weighted: white gives 1, black 0, and "#555555"
 * (85 / 255 = 0.333) about 0.091.
 */
const luminance = (hex: string) => {
  const [r, g, b] = channels(hex).map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
 * against black gives 1.05 / 0.05 = 21.
 */
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};
/**
 * Blends per channel: white at 0.5 over "#c9dcff" gives "#e4eeff". The padding keeps two digits
 * per channel, which channels() relies on when it slices.
 */
const over = (top: string, alpha: number, under: string) =>
  '#' +
  channels(top)
    .map((t, i) => Math.round(t * alpha + channels(under)[i] * (1 - alpha)))
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('');

const stops = (svg: string, id: string) => {
  const gradient = new RegExp(`<linearGradient id="${id}"[^>]*>(.*?)</linearGradient>`).exec(svg)?.[1] ?? '';
  return [...gradient.matchAll(/stop-color="(#[0-9a-f]{6})"/g)].map((m) => m[1]);
};

describe('product card pictures', () => {
  it.each(PRODUCTS.map((p) => p.name))(
    '%s: white bid and locked text read at 4.5:1 on the right part, grey locked names on the left',
    (name) => {
      const card = drawnPicture('symbols', productPicturePaths(name).logo.replace('symbols/', ''))!;
      const deep = stops(card, 'deep');
      // An empty list would let the loop below pass without checking anything.
      expect(deep.length).toBeGreaterThan(0);
      // The wave's colour and opacity are read from the drawing itself. The pattern needs
      // stroke-opacity directly after stroke.
      const wave = /<polyline [^>]*stroke="(#[0-9a-f]{6})" stroke-opacity="([\d.]+)"/.exec(card)!;
      for (const under of deep) {
        expect(contrast('#ffffff', under)).toBeGreaterThanOrEqual(4.5);
        expect(contrast('#ffffff', over(wave[1], Number(wave[2]), under))).toBeGreaterThanOrEqual(4.5);
      }
      // The locked name pill: 0x80FFFFFF with 0xFF555555 text, over the light part.
      for (const under of stops(card, 'g'))
        expect(contrast('#555555', over('#ffffff', 0.5, under))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
