/*
 * Starts the demo server: port, host and dist come from "--name value" arguments, then environment
 * variables, then defaults, and the address is printed once it listens.
 */
import { buildServer } from './app';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? '8787'));
const host = arg('host', process.env.HOST ?? '127.0.0.1');
const dist = arg('dist', process.env.DIST ?? 'dist');

const app = await buildServer({ dist });
await app.listen({ port, host });
console.log(`Mirolet demo server: http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
