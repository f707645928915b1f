/*
 * Answers a liveness probe with a plain text, open to callers without a sign-in.
 */
import type { RouteModule } from '../context';

export const healthRoutes: RouteModule = (app, ctx) => {
  ctx.auth.allowAnonymous('GET', '/health/liveness');
  app.get('/health/liveness', async (_request, reply) => reply.type('text/plain').send('Healthy'));
};
