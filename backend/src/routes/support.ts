import type { RouteModule } from '../context';

/** The hotel chat's REST side; for now the unread count behind the chat badge. */
export const supportRoutes: RouteModule = (app) => {
  app.get('/api/v2/support/chat/get-unread-messages', async () => ({ count: 1 }));
};
