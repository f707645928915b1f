/*
 * Registers the sign-in routes and leaves the session work to ctx.auth: the handlers check input
 * and choose the status, while issue, rotate and logout do the rest. The three routes a client
 * needs before it has a session are opened to anonymous callers; Logout is not among them.
 */
import type { RouteModule } from '../context';

const refusal = (title: string, message: string) => ({ title, message });

/**
 * A missing body, a value of another type and '' all come back as undefined, so callers need a
 * single check.
 */
function text(body: unknown, key: string): string | undefined {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Sign-in by SMS code, token refresh with rotation, sign-out. */
export const authRoutes: RouteModule = (app, ctx) => {
  const { auth } = ctx;
  auth.allowAnonymous('POST', '/api/v1/Auth/SendOtp');
  auth.allowAnonymous('POST', '/api/v1/Auth/SignInBySmsCode');
  auth.allowAnonymous('POST', '/api/v1/Auth/RefreshToken');

  app.post('/api/v1/Auth/SendOtp', async (request, reply) => {
    if (!text(request.body, 'phoneNumber')) {
      return reply.code(400).send(refusal('Ошибка', 'Укажите номер телефона'));
    }
    return reply.code(204).send();
  });

  app.post('/api/v1/Auth/SignInBySmsCode', async (request, reply) => {
    const phone = text(request.body, 'phoneNumber');
    if (!phone) return reply.code(400).send(refusal('Ошибка', 'Укажите номер телефона'));
    if (text(request.body, 'code') !== ctx.options.smsCode) {
      return reply.code(400).send(refusal('Неверный код', 'Проверьте код из SMS и попробуйте ещё раз'));
    }
    return auth.issue(phone);
  });

  app.post('/api/v1/Auth/RefreshToken', async (request, reply) => {
    // A missing token becomes '', so rotate alone decides between new tokens and 401.
    const rotated = auth.rotate(text(request.body, 'refreshToken') ?? '');
    return rotated ?? reply.code(401).send();
  });

  app.post('/api/v1/Auth/Logout', async (request, reply) => {
    auth.logout(request.headers.authorization);
    return reply.code(204).send();
  });
};
