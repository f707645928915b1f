import type { RouteModule } from '../context';

/** The hotel chat's REST side: the unread count behind the chat badge. */
export const supportRoutes: RouteModule = (app, ctx) => {
  app.get('/api/v2/support/chat/get-unread-messages', async (request) => ({ count: ctx.guests.of(request).state.unreadMessages }));
};
