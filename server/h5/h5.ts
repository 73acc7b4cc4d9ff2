import type { FastifyInstance } from 'fastify';

/** Serves the H5 pages under /h5/. */
export function registerH5(app: FastifyInstance): void {
  app.get('/h5/*', async (_req, reply) => reply.type('text/html').send('<!doctype html><title>H5</title>'));
}
