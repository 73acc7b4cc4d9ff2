// Cost of reading localised texts: a read should stay one table lookup, whatever the locale.
import { performance } from 'node:perf_hooks';
import { Locale } from '../../src/l10n/Locale';
import { S } from '../../src/l10n/S';
import { findExact } from '../../src/l10n/messages/messages_all';

const reads = 1_000_000;

function readLoop(s: S): number {
  let chars = 0;
  const t0 = performance.now();
  for (let i = 0; i < reads; i++) chars += s.app_lots.length + s.app_myAssets.length;
  const ms = performance.now() - t0;
  // Uses the sum, so the engine can't drop the reads as dead code; lengths are never negative, so
  // nothing is printed.
  if (chars < 0) console.log(chars);
  return ms;
}

/**
 * Timed before the loop below loads zh_CN, so that load can't do the work first.
 */
const build0 = performance.now();
void findExact('zh_CN')!.messages;
const buildMs = performance.now() - build0;

for (const [label, locale] of [
  ['en', new Locale('en')],
  ['ja', new Locale('ja')],
  ['zh_CN', new Locale('zh', 'CN')],
  ['fr (English fallback)', new Locale('fr')],
] as const) {
  const s = await S.load(locale);
  readLoop(s); // warm-up
  const ms = readLoop(s);
  // Each pass reads two texts: 10 ms for a million passes is 5 ns per read.
  console.log(`${label}: ${((ms * 1e6) / (2 * reads)).toFixed(1)} ns per text read`);
}
console.log(`zh_CN catalogue table built in ${buildMs.toFixed(2)} ms`);
