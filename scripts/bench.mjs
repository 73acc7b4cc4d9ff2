// Runs every benchmark under scripts/bench/ in name order (or those whose name holds the argument), passes
// their output through, and ends with one table of the figures they print as BENCH lines: each figure, its
// goal, and whether it was met. Exits 1 when a goal was missed or a benchmark failed.
import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const only = process.argv[2];
const files = readdirSync('scripts/bench')
  .filter((f) => /\.(mjs|ts)$/.test(f) && !f.startsWith('_'))
  .filter((f) => !only || f.includes(only))
  .sort();

/** A BENCH line's figure, or null when the line is not one (or is not well formed). */
export function parseBenchLine(line) {
  const m = /^BENCH (\{.*\})\s*$/.exec(line);
  if (!m) return null;
  try {
    const f = JSON.parse(m[1]);
    if (typeof f.name !== 'string' || typeof f.goal !== 'string' || typeof f.met !== 'boolean') return null;
    return {
      name: f.name,
      value: f.value,
      unit: typeof f.unit === 'string' ? f.unit : '',
      goal: f.goal,
      met: f.met,
    };
  } catch {
    return null;
  }
}

function run(file) {
  const [cmd, args] = file.endsWith('.ts')
    ? ['npx', ['tsx', `scripts/bench/${file}`]]
    : ['node', [`scripts/bench/${file}`]];
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    const figures = [];
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      console.log(line);
      const f = parseBenchLine(line);
      if (f) figures.push(f);
    });
    const closed = new Promise((r) => lines.once('close', r));
    child.once('error', (e) => {
      console.error(`${file}: ${e.message}`);
    });
    child.once('close', (code) => void closed.then(() => resolve({ code: code ?? 1, figures })));
  });
}

/** The summary table: one row a figure, and a row for a benchmark that failed. */
export function summaryTable(results) {
  const rows = [['benchmark', 'figure', 'value', 'goal', 'result']];
  for (const { file, code, figures } of results) {
    const bench = file.replace(/\.(mjs|ts)$/, '');
    for (const f of figures) {
      const value = f.value === null || f.value === undefined ? '-' : `${f.value} ${f.unit}`.trim();
      rows.push([bench, f.name, value, `${f.goal} ${f.unit}`.trim(), f.met ? 'met' : 'MISSED']);
    }
    if (code !== 0 && figures.every((f) => f.met))
      rows.push([bench, '(run)', `exit ${code}`, 'exit 0', 'FAILED']);
  }
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const results = [];
  for (const file of files) {
    console.log(`\n== ${file}`);
    results.push({ file, ...(await run(file)) });
  }
  const missed = results.some((r) => r.code !== 0 || r.figures.some((f) => !f.met));
  console.log(`\n== summary\n${summaryTable(results)}`);
  process.exit(missed ? 1 : 0);
}
