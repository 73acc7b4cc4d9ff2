/*
 * Checks which output lines the benchmark script accepts as figures and how its summary table
 * words the results. Importing the script starts no benchmark, but it does list scripts/bench
 * relative to the working directory, so the tests need to run from the project root.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { parseBenchLine, summaryTable } from './bench.mjs';

describe('the benchmark collector', () => {
  it.each([
    ['a figure', 'BENCH {"name":"p95","value":16.7,"unit":"ms","goal":"<= 20","met":true}', 'p95'],
    [
      'text before the tag',
      'note BENCH {"name":"p95","value":1,"unit":"ms","goal":"<= 20","met":true}',
      null,
    ],
    ['broken JSON', 'BENCH {"name":"p95",', null],
    ['no verdict', 'BENCH {"name":"p95","value":1,"unit":"ms","goal":"<= 20"}', null],
    ['a plain line', 'frame gap p95 16.7 ms', null],
  ])('%s', (_, line, name) => {
    expect(parseBenchLine(line)?.name ?? null).toBe(name);
  });

  it('shows each figure with its goal, a missed goal, and a run that failed without saying why', () => {
    const table = summaryTable([
      {
        file: 'a.mjs',
        code: 1,
        figures: [
          { name: 'p95', value: 33.4, unit: 'ms', goal: '<= 20', met: false },
          { name: 'heap', value: 23, unit: 'KB', goal: '<= 32', met: true },
        ],
      },
      { file: 'b.ts', code: 2, figures: [] },
      {
        file: 'c.mjs',
        code: 0,
        figures: [{ name: 'score', value: null, unit: 'score', goal: '>= 90', met: false }],
      },
    ]);
    // Skips the header and the dashes. Columns are at least two spaces apart, so "33.4 ms" stays
    // one cell.
    const rows = table
      .split('\n')
      .slice(2)
      .map((r) => r.split(/\s{2,}/));
    // a.mjs gets no (run) row because its missed p95 already accounts for the exit code; b.ts has
    // no figures, so its failure needs one.
    expect(rows).toEqual([
      ['a', 'p95', '33.4 ms', '<= 20 ms', 'MISSED'],
      ['a', 'heap', '23 KB', '<= 32 KB', 'met'],
      ['b', '(run)', 'exit 2', 'exit 0', 'FAILED'],
      ['c', 'score', '-', '>= 90 score', 'MISSED'],
    ]);
  });
});
