// Fails when a normal build carries the browser-test hooks: they belong only in builds made with VITE_E2E=1.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const names = [
  '__app',
  'exposeForTests',
  'exposeSessionForTests',
  'exposeNetForTests',
  'installTestHooks',
  'testHooks',
  'dialogDemos',
];
/**
 * Looks only at the files directly in assets; a missing folder throws, which also fails the run.
 */
const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const found = [];
for (const f of files) {
  const code = readFileSync(join(dist, 'assets', f), 'utf8');
  // A plain substring search, so a longer identifier containing one of the names counts too.
  for (const n of names) if (code.includes(n)) found.push(`${f}: ${n}`);
}
// With no files to search nothing could be found, and the check would pass without having looked
// at anything.
if (files.length === 0) {
  console.error(`no JavaScript under ${dist}/assets`);
  process.exit(1);
}
if (found.length) {
  console.error(`test hooks in the production build:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`no test hooks in ${files.length} built JavaScript file(s)`);
