/*
 * Maps the booking endpoints onto the stays of the guest who sent the request. Each handler reads
 * typed fields out of the JSON body or query, passes them with the guest's stays to the booking
 * offers or to a method of the stays, and returns the value that becomes the JSON answer.
 * Prolongation and the paid extras share one helper, which registers a price question and an order
 * from the same body reader, so the two cannot drift apart in what they accept.
 */
import * as offers from '../../fixtures/booking_offers';
import { CHANNELS } from '../../fixtures/stays';
import { int, optionalBool, optionalText, optionalTextList, text } from '../request_fields';
import type { StayWorld } from '../../fixtures/stay_world';
import type { StayRoutes } from './answer';

/** Booking: prices and creation, prolongation, the paid extras, history, channels and guests. */
export const bookingRoutes: StayRoutes = (app, answer) => {
  const optionIds = (body: Record<string, unknown>) => optionalTextList(body, 'option_ids');
  /** The price question at `<path>/calculate` and the order at `<path>`, whose bodies read alike. */
  const priceAndOrder = <A>(
    path: string,
    read: (body: Record<string, unknown>) => A,
    calculate: (world: StayWorld, args: A) => unknown,
    create: (world: StayWorld, args: A) => unknown,
  ) => {
    // The reader runs inside the handler, at request time, so a Refusal thrown while a field is
    // read is turned into an error answer by answerFor, just like one thrown by the calculation.
    app.post(
      `${path}/calculate`,
      answer(({ body, stays }) => calculate(stays, read(body))),
    );
    app.post(
      path,
      answer(({ body, stays }) => create(stays, read(body))),
    );
  };

  app.post(
    '/api/v2/booking/calculate',
    answer(({ body, stays }) =>
      offers.calculateBooking(stays, {
        from: text(body, 'from'),
        to: text(body, 'to'),
        hotelId: int(body, 'hotel_id'),
        roomTypeId: int(body, 'room_type_id'),
        guestCount: int(body, 'guest_count'),
        optionIds: optionIds(body),
        promoCode: optionalText(body, 'promo_code'),
      }),
    ),
  );
  // Registered by hand because its body differs from the price question's: it names a rate_id
  // where the question names a hotel_id, and it also takes guest_phones.
  app.post(
    '/api/v2/booking',
    answer(({ body, stays }) =>
      offers.createBooking(stays, {
        from: text(body, 'from'),
        to: text(body, 'to'),
        rateId: int(body, 'rate_id'),
        roomTypeId: int(body, 'room_type_id'),
        guestCount: int(body, 'guest_count'),
        optionIds: optionIds(body),
        promoCode: optionalText(body, 'promo_code'),
        guestPhones: optionalTextList(body, 'guest_phones'),
      }),
    ),
  );
  app.get(
    '/api/v2/booking',
    answer(({ stays }) => stays.historyJson()),
  );
  app.get(
    '/api/v2/booking/channels',
    answer(() => CHANNELS),
  );

  // The query key is BookingId, while the bodies below spell the same thing booking_id.
  app.get(
    '/api/v2/booking/prolong',
    answer(({ query, stays }) => offers.maxProlongDate(stays, int(query, 'BookingId'))),
  );
  const prolong = (body: Record<string, unknown>) => ({
    bookingId: int(body, 'booking_id'),
    to: text(body, 'to'),
    optionIds: optionIds(body),
    promoCode: optionalText(body, 'promo_code'),
  });
  priceAndOrder('/api/v2/booking/prolong', prolong, offers.calculateProlong, offers.createProlong);

  // A missing breakfast_include counts as false, so the offers receive a definite boolean.
  const early = (body: Record<string, unknown>) => ({
    bookingId: int(body, 'booking_id'),
    guestCount: int(body, 'guest_count'),
    breakfastInclude: optionalBool(body, 'breakfast_include') ?? false,
    optionIds: optionIds(body),
  });
  priceAndOrder('/api/v2/booking/early-check-in', early, offers.calculateEarlyCheckIn, offers.createEarlyCheckIn);

  // Late check-out and the room upgrade read the same two fields, so one reader serves both.
  const extra = (body: Record<string, unknown>) => ({ bookingId: int(body, 'booking_id'), optionIds: optionIds(body) });
  priceAndOrder('/api/v2/booking/late-check-out', extra, offers.calculateLateCheckOut, offers.createLateCheckOut);
  priceAndOrder('/api/v2/booking/upgrade-room-type', extra, offers.calculateUpgradeRoomType, offers.createUpgradeRoomType);

  app.post(
    '/api/v2/booking/cancel',
    answer(({ body, stays }) => {
      // The cancellation comes before the text: if it throws a Refusal, the guest gets that
      // refusal and not the success message.
      stays.cancelOrder(int(body, 'booking_id'), int(body, 'order_id'));
      return { title: 'Заказ отменён', message: 'Деньги не списаны' };
    }),
  );
  app.post(
    '/api/v2/booking/hide',
    answer(({ body, stays }) => {
      stays.hide(int(body, 'booking_id'));
      return { title: 'Запись удалена', message: 'Бронирование больше не показывается в истории' };
    }),
  );

  // The reservation is rendered from what addGuest returns, so the answer already reflects the
  // change; removing a guest below works the same way.
  app.post(
    '/api/v2/booking/guests',
    answer(({ body, stays }) => stays.reservationJson(stays.addGuest(int(body, 'booking_id'), text(body, 'guest_phone')))),
  );
  app.delete(
    '/api/v2/booking/guests',
    answer(({ body, stays }) => stays.reservationJson(stays.deleteGuest(int(body, 'booking_id'), int(body, 'guest_id')))),
  );
  app.post(
    '/api/v2/booking/guests/add-by-code',
    answer(({ body, stays }) => {
      // The texts are returned explicitly, since a handler that returns nothing would be answered
      // with an empty 204.
      stays.attachByCode(text(body, 'channel_code'), text(body, 'booking_code'), text(body, 'from'), text(body, 'to'));
      return { title: 'Бронирование найдено', message: 'Бронирование добавлено в приложение' };
    }),
  );
};
