// Prints the gzipped size of the JavaScript the first screen loads (the entry and its static imports).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const FIRST_SCREEN_GOAL_KB = 130;

/** The first screen's JavaScript files in a built dist/ and their gzipped size in bytes. */
export function firstScreenJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  const queue = [...entries];
  let total = 0;
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file));
    total += gzipSync(code, { level: 9 }).length;
    // Static imports only: lazy chunks (import()) are not part of the first screen.
    for (const m of code
      .toString()
      .matchAll(/(?:^|[;}\s])import\s*(?:[\w${},*\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      queue.push(`assets/${m[1]}`);
    }
  }
  return { files: seen.size, bytes: total };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { files, bytes } = firstScreenJs(process.argv[2] ?? 'dist');
  const kb = (bytes / 1024).toFixed(1);
  console.log(
    `first-screen JavaScript: ${files} file(s), ${kb} KB gzipped (goal: at most ${FIRST_SCREEN_GOAL_KB} KB)`,
  );
}
