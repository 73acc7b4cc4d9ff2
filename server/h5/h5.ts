import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { articlePage, barrierPage, privacyPage, promoPage, rankPage } from './pages';
import { drawnPicture } from './drawnPictures';

const imagesDir = join(dirname(fileURLToPath(import.meta.url)), 'images');

function query(url: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URL(url, 'http://localhost').searchParams) if (!(k in out)) out[k] = v;
  return out;
}

/**
 * The app frames the H5 pages it serves from its own origin with an origin of their own, so their calls to the
 * API come from the origin "null". They carry their token in the Authorization header and never a cookie, so
 * answering that origin opens nothing that the token does not already open.
 */
function answerFramedPages(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.headers.origin === 'null' && /^\/(demo)?api\//.test(req.url)) {
      reply.header('Access-Control-Allow-Origin', 'null');
      reply.header('Vary', 'Origin');
    }
    return payload;
  });
  for (const url of ['/api/*', '/demoapi/*'])
    app.options(url, async (req, reply) => {
      if (req.headers.origin !== 'null') return reply.code(404).send({ code: 404, message: 'not found' });
      return reply
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, x-api-lang, x-api-version')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    });
}

/** Serves the H5 pages and their pictures under /h5/. */
export function registerH5(app: FastifyInstance): void {
  answerFramedPages(app);
  const html =
    (build: (q: Record<string, string>, path: string) => string) =>
    async (req: { url: string }, reply: { type(t: string): { send(b: string): unknown } }) =>
      reply
        .type('text/html; charset=utf-8')
        .send(build(query(req.url), new URL(req.url, 'http://localhost').pathname));

  app.get(
    '/h5/barrier',
    html((q) => barrierPage(q)),
  );
  app.get(
    '/h5/infomation',
    html((q) => articlePage(q)),
  );
  app.get(
    '/h5/rankArr/index.html',
    html((q, p) => rankPage(p, q)),
  );
  app.get(
    '/h5/rankList/index.html',
    html((q, p) => rankPage(p, q)),
  );
  app.get(
    '/h5/agreementmobile/',
    html((q) => privacyPage(q)),
  );
  app.get(
    '/h5/promo',
    html((q) => promoPage(q)),
  );

  app.get<{ Params: { folder: string; name: string } }>('/h5/images/:folder/:name', async (req, reply) => {
    const picture = drawnPicture(req.params.folder, req.params.name);
    if (picture === null) return reply.code(404).send('not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(picture);
  });

  // Pictures under the image base: plain file names only, so no path can leave the folder.
  app.get<{ Params: { name: string } }>('/h5/images/:name', async (req, reply) => {
    const name = req.params.name;
    if (!/^[A-Za-z0-9_-]+\.(png|gif|jpg)$/.test(name)) return reply.code(404).send('not found');
    try {
      const data = await readFile(join(imagesDir, name));
      return reply
        .type(name.endsWith('.gif') ? 'image/gif' : name.endsWith('.jpg') ? 'image/jpeg' : 'image/png')
        .send(data);
    } catch {
      return reply.code(404).send('not found');
    }
  });

  app.get('/h5/*', async (_req, reply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>404</title><p>Page not found</p>'),
  );
}
