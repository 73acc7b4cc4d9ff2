/*
 * Feeds hundreds of generated reply bodies, valid, mistyped, cut off or not JSON at all, through
 * the client and requires exactly one callback for each. The bodies come from a seeded generator,
 * so a run repeats exactly. A stub answers every request with status 200, which leaves the body as
 * the thing under test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil, memoryStore } from '../config/SpUtil';
import { DioUtils, Method } from './DioUtils';
import type { ModelKey } from './EntityFactory';
import { resetSingletons } from '../../test/resetSingletons';

/** Small seeded generator, so a failing body can be reproduced. */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 at most), so it is exact before ">>> 0" cuts it
    // to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Lies in [0, 1), so the index computed in pick never reaches the array's length.
    return s / 2 ** 32;
  };
}

function bodies(count: number, seed = 7): string[] {
  const r = rng(seed);
  const pick = <T>(xs: T[]) => xs[Math.floor(r() * xs.length)];
  const scalar = () => pick<unknown>([0, 1, -3, 401, 17.5, '17.5', 'x', '', true, false, null, [], {}]);
  const price = () => ({
    max: pick<unknown>(['1.5', 1.5, '', 'a', null]),
    min: pick<unknown>(['0.5', '2e3', 7]),
  });
  const out: string[] = [];
  // Every draw advances the one generator, so adding, removing or moving a draw changes all the
  // bodies after it.
  for (let i = 0; i < count; i++) {
    const env: Record<string, unknown> = {};
    // 0 is listed three times to make successful replies more frequent.
    if (r() < 0.9) env.code = pick<unknown>([0, 0, 0, 1, 102005, '0', 0.5, null]);
    if (r() < 0.7) env.message = pick<unknown>(['ok', 3, null]);
    if (r() < 0.3) env.timestamp = pick<unknown>([1.5, 2, '1.5']);
    if (r() < 0.2) env.success = pick<unknown>([true, 'true', null]);
    if (r() < 0.8) {
      // All four candidates are built before one is picked, so their draws are used up whichever
      // wins.
      env.data = pick<unknown>([
        price(),
        Array.from({ length: Math.floor(r() * 4) }, price),
        scalar(),
        Array.from({ length: 3 }, scalar),
      ]);
    }
    let text = JSON.stringify(env);
    const shape = r();
    // The cut takes off at least the closing brace, so the rest is never valid JSON; it may be
    // empty.
    if (shape < 0.1) text = text.slice(0, Math.floor(r() * text.length));
    else if (shape < 0.15)
      text = pick(['', ' ', '<html>oops</html>', 'null', '[]', '"code"', '{', '}{', '\u0000']);
    else if (shape < 0.17)
      text = JSON.stringify({
        code: 0,
        data: Array.from({ length: 20_000 }, () => ({ max: '1.25', min: '1.0' })),
      });
    out.push(text);
  }
  return out;
}

beforeEach(async () => {
  resetSingletons();
  await SpUtil.load(memoryStore());
});

describe('any reply body', () => {
  it.each<[ModelKey, boolean]>([
    ['Price', false],
    ['Price', true],
    ['String', false],
    ['Map', true],
  ])('typed %s (list %s) gives exactly one outcome and never throws', async (type, isList) => {
    // The seed is the name's length plus the list flag: 5 for 'Price' without a list, 6 with one.
    const texts = bodies(300, type.length + Number(isList));
    const outcomes = await Promise.all(
      texts.map(
        (text) =>
          new Promise<string[]>((resolve) => {
            const got: string[] = [];
            // The stub makes a new Response per call because a body can be read only once.
            const client = DioUtils.resetForTest(async () => new Response(text, { status: 200 }));
            const note = (k: string) => () => {
              got.push(k);
              // Resolving a timer turn later leaves room for a wrong second callback to be
              // counted. If no callback comes, the promise stays open and the test times out.
              setTimeout(() => resolve(got), 0);
            };
            // Covers a throw during the call itself; a failed expectation here rejects the promise
            // and so fails the test.
            expect(() =>
              client.asyncRequestNetwork(type, Method.get, 'x', {
                isList,
                onSuccess: note('success'),
                onSuccessList: note('list'),
                onError: (code) => note(`error ${code}`)(),
              }),
            ).not.toThrow();
          }),
      ),
    );
    for (const [i, got] of outcomes.entries()) {
      // The start of the body is the failure message, showing which text broke the rule.
      expect(got, texts[i].slice(0, 200)).toHaveLength(1);
      // The envelope codes the bodies carry (1, 102005), unreadable bodies (1000), mistyped ones (1001) and
      // envelopes without a code (9999); nothing else.
      expect(got[0]).toMatch(/^(success|list|error (1|102005|1000|1001|9999))$/);
    }
    // Both success and failure paths were exercised.
    const kinds = new Set(outcomes.map((o) => o[0].split(' ')[0]));
    expect(kinds.size).toBeGreaterThan(1);
  });
});
