import type { RouteModule } from '../context';
import { countries } from '../fixtures/countries';
import { body, refusal } from './answers';

/** The oldest app version that still works with this back end. */
export const MINIMUM_APP_VERSION = '1.0.0';

function older(version: string, than: string): boolean {
  const a = version.split('.').map((part) => parseInt(part, 10) || 0);
  const b = than.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/** The app-version check and the countries of the phone pickers; both answer before sign-in too. */
export const commonRoutes: RouteModule = (app, ctx) => {
  ctx.auth.allowAnonymous('POST', '/api/v2/common/versions/check');
  ctx.auth.allowAnonymous('GET', '/api/v2/common/countries');

  app.post('/api/v2/common/versions/check', async (request, reply) => {
    const version = body(request).version;
    if (typeof version !== 'string' || version.trim() === '') return reply.code(400).send(refusal('Ошибка', 'Не указана версия приложения'));
    if (!older(version, MINIMUM_APP_VERSION)) return reply.code(204).send();
    return refusal('Обновите приложение', 'Эта версия больше не поддерживается. Установите новую, чтобы продолжить', { okTitle: 'Обновить' });
  });

  app.get('/api/v2/common/countries', async () => countries());
};
