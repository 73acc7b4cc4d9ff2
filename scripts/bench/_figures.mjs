// Shared by the benchmarks: one figure with a goal, printed as a BENCH line that `npm run bench` collects.

const TESTS = {
  '<=': (v, g) => v <= g,
  '<': (v, g) => v < g,
  '>=': (v, g) => v >= g,
  '>': (v, g) => v > g,
  '=': (v, g) => v === g,
};

/**
 * Prints `BENCH {"name","value","unit","goal","met"}` for a figure and its goal (`op` and `limit`, as
 * "<= 20"), and returns whether it was met. A figure that is not a finite number never meets its goal.
 */
export function figure(name, value, unit, op, limit) {
  const met = Number.isFinite(value) && TESTS[op](value, limit);
  const shown = Number.isFinite(value) ? Number(value.toPrecision(4)) : null;
  console.log(`BENCH ${JSON.stringify({ name, value: shown, unit, goal: `${op} ${limit}`, met })}`);
  return met;
}
