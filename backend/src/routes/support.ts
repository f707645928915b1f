import type { RouteModule } from '../context';
import { guestState } from '../fixtures/guest_state';

/** The hotel chat's REST side: the unread count behind the chat badge. */
export const supportRoutes: RouteModule = (app, ctx) => {
  const state = guestState(ctx);
  app.get('/api/v2/support/chat/get-unread-messages', async () => ({ count: state.unreadMessages }));
};
