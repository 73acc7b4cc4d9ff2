// The app's modules form no import cycle: a cycle makes a module's exports undefined while another module of
// the cycle is still loading, depending on which one the app happens to import first.
import { describe, expect, it } from 'vitest';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

function resolve(from: string, target: string): string | null {
  const parts = from.split('/').slice(0, -1);
  for (const seg of target.split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.') parts.push(seg);
  }
  const base = parts.join('/');
  return [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((p) => p in sources) ?? null;
}

describe("the app's imports", () => {
  it('form no cycle (type-only imports aside)', () => {
    const graph = new Map<string, string[]>();
    for (const [file, text] of Object.entries(sources)) {
      const deps: string[] = [];
      for (const m of text.matchAll(/^import\s+(?!type\b)(?:[^'";]*?from\s*)?['"](\.[^'"]+)['"]/gm)) {
        const dep = resolve(file, m[1]);
        if (dep) deps.push(dep);
      }
      graph.set(file, deps);
    }
    const cycles: string[] = [];
    const done = new Set<string>();
    const path: string[] = [];
    const visit = (n: string) => {
      if (path.includes(n)) {
        cycles.push([...path.slice(path.indexOf(n)), n].join(' → '));
        return;
      }
      if (done.has(n)) return;
      path.push(n);
      for (const d of graph.get(n) ?? []) visit(d);
      path.pop();
      done.add(n);
    };
    for (const f of graph.keys()) visit(f);
    expect(graph.size).toBeGreaterThan(50);
    expect(cycles).toEqual([]);
  });
});
