/*
 * Reads and edits the profile, balance and e-mail state held for the calling guest, and checks
 * promo codes against a fixed table. Reading and saving answer through the same helper, which
 * joins the stored profile with the id of the guest and the phone of the session.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { blankProfile, PROFILE_ID, promoCodes, SECOND_GUEST_PROFILE_ID } from '../fixtures/account';
import { body, refusal } from './answers';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The guest's profile, bonus account, e-mail confirmation, account deletion and promo codes. */
export const profileRoutes: RouteModule = (app, ctx) => {
  const profileJson = (request: FastifyRequest) => {
    const state = ctx.guests.of(request).state;
    // The phone comes after the spread, so the session's number wins over one stored in the
    // profile.
    return {
      id: state.who === 'first' ? PROFILE_ID : SECOND_GUEST_PROFILE_ID,
      ...state.profile,
      phone: ctx.auth.sessionOf(request.headers.authorization)!.phone,
    };
  };

  app.get('/api/v2/profile', async (request) => profileJson(request));

  app.post('/api/v2/profile', async (request, reply) => {
    const { first_name: firstName, last_name: lastName, email } = body(request);
    // An absent e-mail leaves the stored one alone and an empty text clears it, so neither is held
    // against the pattern. The check runs before any field is written, so a refused request
    // changes nothing.
    if (email !== undefined && (typeof email !== 'string' || (email !== '' && !EMAIL.test(email)))) {
      return reply.code(400).send(refusal('Ошибка', 'Некорректный e-mail'));
    }
    const profile = ctx.guests.of(request).state.profile;
    if (typeof firstName === 'string') profile.first_name = firstName;
    if (typeof lastName === 'string') profile.last_name = lastName;
    // Only a different address drops the confirmation; saving the form with the same e-mail keeps
    // it.
    if (typeof email === 'string' && email !== profile.email) {
      profile.email = email === '' ? undefined : email;
      profile.email_confirmed = false;
    }
    return profileJson(request);
  });

  app.delete('/api/v2/profile', async (request) => {
    const state = ctx.guests.of(request).state;
    state.profile = blankProfile();
    state.balance = 0;
    return { title: 'Аккаунт удалён', message: 'Мы удалим ваши данные в течение 30 дней' };
  });

  app.post('/api/v2/profile/email/send-confirmation', async (request, reply) => {
    const email = ctx.guests.of(request).state.profile.email;
    if (!email) return reply.code(400).send(refusal('Нет e-mail', 'Укажите e-mail в профиле'));
    return { title: 'Письмо отправлено', message: `Мы отправили письмо на ${email}` };
  });

  app.get('/api/v2/profile/internal-account', async (request) => ({ balance: ctx.guests.of(request).state.balance }));

  app.post('/api/v2/profile/promo/validate', async (request, reply) => {
    const { promo_code: code, hotel_id: hotelId } = body(request);
    // Codes are matched trimmed and in upper case, so ` abc ` finds `ABC`; the table's keys must
    // be in upper case.
    const promo = typeof code === 'string' ? promoCodes.get(code.trim().toUpperCase()) : undefined;
    // A code without a hotel is valid everywhere. A code tied to one needs a strictly equal
    // `hotel_id`, so leaving it out is refused as well.
    if (!promo || (promo.hotelId !== undefined && promo.hotelId !== hotelId)) {
      return reply.code(400).send(refusal('Промокод не найден', 'Проверьте промокод или выберите другой отель'));
    }
    return { title: promo.title };
  });
};
