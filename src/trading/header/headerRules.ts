import type { HeaderProduct } from './HeaderServices';

/**
 * The product button's name: "EUR" + divider + "USD" for a name of six or more characters (only the first six
 * show); a shorter name whole.
 */
export function splitSymbolName(
  name: string | null | undefined,
): { first: string; second: string } | { whole: string } {
  const n = name ?? '';
  const first = n.length >= 3 ? n.slice(0, 3) : '';
  const second = n.length >= 6 ? n.slice(3, 6) : '';
  return first.length === 3 && second.length === 3 ? { first, second } : { whole: n };
}

/**
 * Full (true) and empty (false) hearts for a life of health out of maxHealth: health full and the rest empty,
 * so a player with more than five lives sees how many are left; a health outside 0..maxHealth shows five empty.
 */
export function heartsFor(health: number, maxHealth: number): boolean[] {
  if (health === maxHealth) return Array.from({ length: Math.max(0, maxHealth) }, () => true);
  if (health >= 0 && health <= maxHealth) return Array.from({ length: maxHealth }, (_, i) => i < health);
  return Array.from({ length: 5 }, () => false);
}

/** The header's background: app blue without a position, red while in profit, grey otherwise. */
export function headerTint(floatingProfit: number | null | undefined): string {
  if (floatingProfit == null) return '#2AA5E00F';
  return floatingProfit > 0 ? '#E8294A3C' : '#9999993C';
}

/**
 * The new-product badge: set at the first product whose show is "1"; each product before it clears it, and so a
 * list without one ends it cleared. An empty or unknown list keeps the previous flag.
 */
export function badgeFlag(previous: boolean, products: readonly HeaderProduct[] | null | undefined): boolean {
  let flag = previous;
  for (const p of products ?? []) {
    if (p.show === '1') return true;
    flag = false;
  }
  return flag;
}
