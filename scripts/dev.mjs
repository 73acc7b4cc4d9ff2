// Development: the demo server (on PORT, default 8787, as `npm start` uses it) and Vite's dev server, which
// forwards /api, /h5 and /plugin to it (vite.config.ts reads the same PORT).
import { spawn } from 'node:child_process';

const port = process.env.PORT || '8787';
const env = { ...process.env, PORT: port };
const procs = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts', '--port', port], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host'], { stdio: 'inherit', env }),
];
const stop = () => procs.forEach((p) => p.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
procs.forEach((p) => p.on('exit', stop));
