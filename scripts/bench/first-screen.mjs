// The JavaScript the first screen loads, gzipped: builds the app into a scratch folder and sums the entry and
// its static imports. Goal: at most 130 KB.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FIRST_SCREEN_GOAL_KB, firstScreenJs } from '../size.mjs';
import { figure } from './_figures.mjs';

const dist = mkdtempSync(join(tmpdir(), 'mirolet-bench-'));
try {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exitCode = 1;
  else {
    const { files, bytes } = firstScreenJs(dist);
    console.log(`first-screen JavaScript: ${files} file(s), ${(bytes / 1024).toFixed(1)} KB gzipped`);
    const met = figure('first-screen JavaScript (gzipped)', bytes / 1024, 'KB', '<=', FIRST_SCREEN_GOAL_KB);
    process.exitCode = met ? 0 : 1;
  }
} finally {
  rmSync(dist, { recursive: true, force: true });
}
