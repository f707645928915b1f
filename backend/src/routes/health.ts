import type { RouteModule } from '../context';

export const healthRoutes: RouteModule = (app) => {
  app.get('/health/liveness', async (_request, reply) => reply.type('text/plain').send('Healthy'));
};
