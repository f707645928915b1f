import type { RouteModule } from '../context';
import { blankProfile, PROFILE_ID, promoCodes } from '../fixtures/account';
import { guestState } from '../fixtures/guest_state';
import { world } from '../fixtures/world';
import { body, refusal } from './answers';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The guest's profile, bonus account, e-mail confirmation, account deletion and promo codes. */
export const profileRoutes: RouteModule = (app, ctx) => {
  const state = guestState(ctx);

  app.get('/api/v2/profile', async (request) => ({
    id: PROFILE_ID,
    ...state.profile,
    phone: ctx.auth.sessionOf(request.headers.authorization)?.phone ?? world.guest.phone,
  }));

  app.post('/api/v2/profile', async (request, reply) => {
    const { first_name: firstName, last_name: lastName, email } = body(request);
    if (email !== undefined && (typeof email !== 'string' || (email !== '' && !EMAIL.test(email)))) {
      return reply.code(400).send(refusal('Ошибка', 'Некорректный e-mail'));
    }
    const profile = state.profile;
    if (typeof firstName === 'string') profile.first_name = firstName;
    if (typeof lastName === 'string') profile.last_name = lastName;
    if (typeof email === 'string' && email !== profile.email) {
      profile.email = email === '' ? undefined : email;
      profile.email_confirmed = false;
    }
    return { id: PROFILE_ID, ...profile, phone: ctx.auth.sessionOf(request.headers.authorization)?.phone ?? world.guest.phone };
  });

  app.delete('/api/v2/profile', async () => {
    state.profile = blankProfile();
    state.balance = 0;
    return { title: 'Аккаунт удалён', message: 'Мы удалим ваши данные в течение 30 дней' };
  });

  app.post('/api/v2/profile/email/send-confirmation', async (_request, reply) => {
    const email = state.profile.email;
    if (!email) return reply.code(400).send(refusal('Нет e-mail', 'Укажите e-mail в профиле'));
    return { title: 'Письмо отправлено', message: `Мы отправили письмо на ${email}` };
  });

  app.get('/api/v2/profile/internal-account', async () => ({ balance: state.balance }));

  app.post('/api/v2/profile/promo/validate', async (request, reply) => {
    const { promo_code: code, hotel_id: hotelId } = body(request);
    const promo = typeof code === 'string' ? promoCodes.get(code.trim().toUpperCase()) : undefined;
    if (!promo || (promo.hotelId !== undefined && promo.hotelId !== hotelId)) {
      return reply.code(400).send(refusal('Промокод не найден', 'Проверьте промокод или выберите другой отель'));
    }
    return { title: promo.title };
  });
};
