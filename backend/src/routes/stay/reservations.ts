/*
 * Serves what a guest can do with one reservation, whose id comes from the path. Each handler
 * first resolves the stay, and a refusal there ends the request before anything is changed or
 * told. Texts and actions need just a stay with that id, while doors and cleaning go through the
 * stricter lookup for a guest in the room. Cleaning is the state shared here: ordering it sets a
 * flag on the room that later reads and orders consult.
 */
import { refuse } from '../../fixtures/refusal';
import { DOOR_MODE_INFORMATION } from '../../fixtures/room';
import type { StayWorld } from '../../fixtures/stay_world';
import { int, optionalText, text } from '../request_fields';
import type { StayRoutes } from './answer';

const RESERVATION = '/api/v2/reservations/:reservationId';

/** A reservation's actions, check-out, cancellation, door-mode texts, doors and cleaning. */
export const reservationRoutes: StayRoutes = (app, answer) => {
  // Both helpers take the id from the path; they differ in which lookup on the stays has to accept
  // it.
  const stayOf = (stays: StayWorld, params: Record<string, unknown>) => stays.stay(int(params, 'reservationId'));
  const inRoom = (stays: StayWorld, params: Record<string, unknown>) => stays.stayInRoom(int(params, 'reservationId'));

  app.get(
    `${RESERVATION}/actions`,
    answer(({ params, stays }) => stays.actionsJson(stayOf(stays, params))),
  );
  app.get(
    `${RESERVATION}/checkout`,
    answer(({ params, stays }) => {
      // Booking management reads these texts for every booking, not only the stay under way.
      stayOf(stays, params);
      return {
        title: 'Выезд из номера',
        description: 'Подтвердите выезд: ключ в приложении перестанет работать, а ячейки камеры хранения освободятся.',
      };
    }),
  );
  app.post(
    `${RESERVATION}/checkout`,
    answer(({ params, stays }) => {
      // Check-out must succeed before the farewell is returned; a Refusal thrown by it replaces
      // the message.
      stays.checkOut(int(params, 'reservationId'));
      return { title: 'До свидания!', message: 'Спасибо, что выбрали Tolvane. Счёт отправлен на почту.' };
    }),
  );
  app.post(
    `${RESERVATION}/cancel`,
    answer(({ params, body, stays }) => {
      optionalText(body, 'message');
      stays.cancel(int(params, 'reservationId'));
      return { title: 'Бронирование отменено', message: 'Деньги вернутся на карту в течение 5 рабочих дней' };
    }),
  );
  app.get(
    `${RESERVATION}/informations/:mode`,
    answer(({ params, stays }) => {
      // Called for its check alone, so an unknown reservation is refused before the mode is looked
      // up.
      stayOf(stays, params);
      // A mode without an entry in the table gives undefined, which falls through to a 404
      // refusal.
      return DOOR_MODE_INFORMATION[text(params, 'mode')] ?? refuse('Нет информации', 'Для этого режима нет описания', {}, 404);
    }),
  );

  app.post(
    `${RESERVATION}/open-door/:hotelId/hotel`,
    answer(({ params, stays }) => {
      const stay = inRoom(stays, params);
      // The hotel in the path must be the one of this stay; a valid reservation does not open
      // another hotel's door.
      if (int(params, 'hotelId') !== stay.hotelId) refuse('Дверь не открыта', 'Эта дверь не относится к вашему отелю');
      return { title: 'Дверь отеля открыта', message: 'Проходите' };
    }),
  );
  app.post(
    `${RESERVATION}/open-door/:doorId/room`,
    answer(({ params, stays }) => {
      const stay = inRoom(stays, params);
      // Compared with the room of the stay, so a guest in one room cannot open another by changing
      // doorId.
      if (int(params, 'doorId') !== stay.roomId) refuse('Дверь не открыта', 'Это не ваш номер');
      return { title: 'Номер открыт', message: 'Добро пожаловать' };
    }),
  );
  app.post(
    `${RESERVATION}/open-door/safe`,
    answer(({ params, stays }) => {
      inRoom(stays, params);
      return { title: 'Сейф открыт', message: 'Не забудьте закрыть дверцу сейфа' };
    }),
  );

  app.get(
    `${RESERVATION}/cleaning`,
    answer(({ params, stays }) => {
      inRoom(stays, params);
      // The text and the available flag both follow cleaningOrdered, so they agree: once cleaning
      // is ordered, the same hours are still sent, but with available set to false.
      return {
        title: 'Уборка номера',
        description: stays.room.cleaningOrdered
          ? 'Уборка уже заказана: горничная придёт сегодня с 11:00 до 16:00.'
          : 'Горничная придёт сегодня с 11:00 до 16:00. Пожалуйста, не включайте «Не беспокоить».',
        available_times: { from: stays.calendar.at(0, '11:00'), to: stays.calendar.at(0, '16:00'), available: !stays.room.cleaningOrdered },
      };
    }),
  );
  app.post(
    `${RESERVATION}/cleaning`,
    answer(({ params, stays }) => {
      inRoom(stays, params);
      // The check must precede the assignment below: the first order sets the flag, and a second
      // one is refused while it stays set.
      if (stays.room.cleaningOrdered) refuse('Уборка уже заказана', 'Горничная придёт сегодня с 11:00 до 16:00');
      stays.room.cleaningOrdered = true;
      return { title: 'Уборка заказана', message: 'Горничная придёт сегодня с 11:00 до 16:00' };
    }),
  );
};
