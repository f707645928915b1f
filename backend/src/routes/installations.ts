/*
 * Keeps the push registrations of a guest in a map within that guest's state, keyed by
 * installation id. One route adds or replaces an entry, the other removes it.
 */
import type { RouteModule } from '../context';
import { body, refusal } from './answers';

/** The push installations of the guest's devices. */
export const installationsRoutes: RouteModule = (app, ctx) => {
  app.put('/api/v2/notifications/installations', async (request, reply) => {
    const { platform, push_channel: pushChannel, installation_id: installationId } = body(request);
    // The channel and the id must be non-empty, while the platform only has to be a text.
    if (typeof platform !== 'string' || typeof pushChannel !== 'string' || pushChannel === '' || typeof installationId !== 'string' || installationId === '') {
      return reply.code(400).send(refusal('Ошибка', 'Нужны платформа, токен и идентификатор установки'));
    }
    // Registering the same id again overwrites its entry, so a renewed push channel does not leave
    // a second one behind.
    ctx.guests.of(request).state.installations.set(installationId, { platform, pushChannel });
    return { title: 'Уведомления включены', message: 'Будем сообщать о бронированиях и заказах' };
  });

  // Deleting an installation that is not registered succeeds too: sign-out must not fail on it.
  app.delete('/api/v2/notifications/installations/:installationId', async (request) => {
    ctx.guests.of(request).state.installations.delete((request.params as { installationId: string }).installationId);
    return { title: 'Уведомления отключены', message: 'Вы больше не будете получать уведомления на этом устройстве' };
  });
};
