import type { FastifyInstance } from 'fastify';

import { demoPageHtml } from './demoPage';

/** The page of the demo clients' codes, built once: the demo codes never change. */
export function registerDemoRoutes(app: FastifyInstance): void {
  const page = demoPageHtml();
  app.get('/demo', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page),
  );
}
