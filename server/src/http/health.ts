import type { FastifyInstance } from 'fastify';

import type { SandboxDatabase } from '../db/database';

function databaseAnswers(db: SandboxDatabase): boolean {
  try {
    return db.prepare('SELECT 1 AS ok').get() !== undefined;
  } catch {
    return false;
  }
}

/** For a monitor or a start script: 200 while the database answers, 503 when it does not. */
export function registerHealthRoute(app: FastifyInstance, db: SandboxDatabase): void {
  app.get('/health', async (_request, reply) => {
    const healthy = databaseAnswers(db);
    return reply
      .code(healthy ? 200 : 503)
      .header('Cache-Control', 'no-store')
      .send({ status: healthy ? 'ok' : 'unavailable' });
  });
}
