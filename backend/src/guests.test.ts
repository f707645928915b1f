import { startStandInForFile } from '../../test/stand_in';
import { AGENCY_BOOKING } from './fixtures/stays';
import { world } from './fixtures/world';

const standIn = startStandInForFile();

const FIRST = world.guest.phone;
const SECOND = world.secondGuest.phone;
const { currentStay, nextStay, orders } = world;
/**
 * A booking of the first guest that starts out paid and can be cancelled; the second guest must be
 * refused it.
 */
const UPCOMING = 48402;
const FINISHED_OF_FIRST = 47110;
const FINISHED_OF_SECOND = world.secondGuest.finishedStay.reservationId;

type Json = Record<string, unknown>;

/** A signed-in guest's calls, over HTTP with the guest's own bearer token. */
function guest(phone: string) {
  // The token is taken once, when the helper is called, without going through the SMS code. Once
  // the sessions are revoked or expired, a guest made earlier would be refused, so such a test has
  // to call guest() again.
  const token = standIn.current.auth.issue(phone).access_token;
  const call = async (method: string, path: string, body?: unknown): Promise<{ status: number; json: unknown }> => {
    const response = await fetch(new URL(path, standIn.current.url), {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // Refusals and acknowledgements may come with an empty or non-JSON body; those give undefined
    // here instead of making JSON.parse throw.
    return { status: response.status, json: text && response.headers.get('content-type')?.includes('json') ? JSON.parse(text) : undefined };
  };
  // The status is not checked and the type is only a cast, so a refused read surfaces as a failed
  // expectation on the value. Use call when the status matters.
  const read = async <T = Json>(path: string) => (await call('GET', path)).json as T;
  const historyIds = async () => (await read<Json[]>('api/v2/booking')).map((stay) => stay.booking_id);
  // Tiles without an action or an order id are dropped, so the list holds order numbers only.
  const orderIds = async () =>
    (await read<Json[]>('api/v2/orders')).map((tile) => (tile.action as Json | undefined)?.order_id).filter((id) => id !== undefined);
  // Throws when the answer has no booking_widget, so it suits only bookings that the guest can
  // open.
  const bookingStatus = async (bookingId: unknown) => ((await read(`api/v2/space/bookings?BookingId=${bookingId}`)).booking_widget as Json).status;
  return { call, read, historyIds, orderIds, bookingStatus };
}

/**
 * Sends no bearer token and does not follow redirects, so the gateway's own 302 is what the test
 * sees, not the status of the page it points to.
 */
const anonymous = async (path: string) => {
  const response = await fetch(new URL(path, standIn.current.url), { redirect: 'manual' });
  return response.status;
};

describe('the second guest', () => {
  it('has a profile, balance, level, history and orders of their own', async () => {
    const second = guest(SECOND);
    expect(await second.read('api/v2/profile')).toMatchObject({
      first_name: world.secondGuest.firstName,
      last_name: world.secondGuest.lastName,
      email: world.secondGuest.email,
      loyalty_level: 'basic',
      phone: SECOND,
    });
    expect(await second.read('api/v2/profile/internal-account')).toEqual({ balance: world.secondGuest.balance });
    expect(await second.read('api/v2/loyalty/levels')).toMatchObject({ level: 'Basic', next: 'Gold' });
    // An exact match, unlike the arrayContaining checks below: a single extra stay leaking in from
    // the first guest's data would fail it.
    expect(await second.historyIds()).toEqual([FINISHED_OF_SECOND]);
    expect(await second.orderIds()).toEqual([]);
    expect(await second.read('api/v2/orders/count')).toEqual({ count: 0, has_unfinished_payment: false });
    expect(await second.read('api/v2/support/chat/get-unread-messages')).toEqual({ count: 0 });
    const space = await second.read('api/v2/space');
    expect(space).toMatchObject({ show_new_booking_button: true });
    // The home tab names a stay under way by reservation_id, so its absence means this guest has
    // none.
    expect(space.reservation_id).toBeUndefined();
    expect(space.reservation_continue).toBeUndefined();
  });

  it('attaches a booking found by its number, which the home tab then shows as the coming stay', async () => {
    const second = guest(SECOND);
    const calendar = standIn.current.guests.byPhone(SECOND).stays.calendar;
    // The code is sent in lower case with a space on either side, so the later 200 also proves
    // that the lookup tolerates case and surrounding blanks.
    const found = { channel_code: AGENCY_BOOKING.channelCode, booking_code: ` ${AGENCY_BOOKING.bookingCode.toLowerCase()} ` };
    const dates = { from: calendar.date(AGENCY_BOOKING.checkInDay), to: calendar.date(AGENCY_BOOKING.checkOutDay) };
    // The later "to" overrides the one spread from dates. With the right code but a check-out on
    // day 31 the booking must not be found.
    expect((await second.call('POST', 'api/v2/booking/guests/add-by-code', { ...found, ...dates, to: calendar.date(31) })).status).toBe(400);
    // The refused attempt must leave nothing attached; otherwise the success below would prove
    // little.
    expect((await second.read('api/v2/space')).booking_widget).toBeUndefined();

    expect((await second.call('POST', 'api/v2/booking/guests/add-by-code', { ...found, ...dates })).status).toBe(200);
    const space = await second.read('api/v2/space');
    // A coming stay appears in booking_widget while reservation_id stays empty, since that field
    // is kept for a stay under way.
    expect(space).toMatchObject({ show_new_booking_button: true, booking_widget: { reservation_id: AGENCY_BOOKING.bookingId, status: 'paid' } });
    expect(space.reservation_id).toBeUndefined();
    expect(await second.historyIds()).toEqual(expect.arrayContaining([AGENCY_BOOKING.bookingId, FINISHED_OF_SECOND]));
    // Repeating the request that has just succeeded is refused, so a booking cannot be attached
    // twice.
    expect((await second.call('POST', 'api/v2/booking/guests/add-by-code', { ...found, ...dates })).status).toBe(400);
  });

  it('still leaves the first guest the stay under way, the history and the orders', async () => {
    const first = guest(FIRST);
    expect(await first.read('api/v2/profile')).toMatchObject({ first_name: world.guest.firstName, loyalty_level: 'gold', phone: FIRST });
    expect(await first.read('api/v2/loyalty/levels')).toMatchObject({ level: 'Gold' });
    expect(await first.read('api/v2/space')).toMatchObject({ reservation_id: currentStay.reservationId });
    // arrayContaining ignores order and extra entries, so adding further stays to the fixtures
    // does not break this check.
    expect(await first.historyIds()).toEqual(expect.arrayContaining([currentStay.reservationId, nextStay.reservationId, UPCOMING, FINISHED_OF_FIRST]));
    expect(await first.historyIds()).not.toContain(FINISHED_OF_SECOND);
    expect(await first.orderIds()).toEqual(expect.arrayContaining([orders.lateCheckOut, nextStay.orderId]));
  });

  // Each row is a title, a method, a path and a body. The ids belong to the first guest's data,
  // but the call carries the second guest's token, so the refusal has to come from ownership and
  // not from a missing sign-in.
  it.each<[string, string, string, unknown]>([
    ['the stay under way', 'GET', `api/v2/space/bookings?BookingId=${currentStay.reservationId}`, undefined],
    ['an upcoming booking', 'GET', `api/v2/reservations/${UPCOMING}/actions`, undefined],
    ['the room', 'GET', `api/v2/reservations/${currentStay.reservationId}/smart-home/climate`, undefined],
    ['the luggage cells', 'GET', `api/v2/storage-box?BookingId=${currentStay.reservationId}`, undefined],
    ['the breakfast', 'GET', `api/v2/reservations/${currentStay.reservationId}/breakfasts`, undefined],
    ['the Wi-Fi', 'GET', `api/v2/reservations/${currentStay.reservationId}/help/wifi`, undefined],
    ['the shop cart', 'GET', `api/v2/shop/orders/reservations/${currentStay.reservationId}/active`, undefined],
    ['an order to pay', 'POST', 'api/v2/payments/detail', { order_id: orders.lateCheckOut }],
    ['the payment of an order', 'POST', 'payment-service/api/v2/Payment/InitPayment', { orderId: nextStay.orderId }],
    ['cancelling an order', 'POST', 'api/v2/orders/cancel', { order_id: orders.lateCheckOut }],
    ['cancelling a booking', 'POST', `api/v2/reservations/${UPCOMING}/cancel`, {}],
    ['hiding a finished booking', 'POST', 'api/v2/booking/hide', { booking_id: FINISHED_OF_FIRST }],
  ])('is refused %s of the first guest', async (_name, method, path, body) => {
    const { status } = await guest(SECOND).call(method, path, body);
    // Routes differ in how they refuse a foreign id, so both statuses are accepted. A 401 would
    // fail, as it would mean the token itself was turned away.
    expect([400, 404]).toContain(status);
  });
});

describe('a change by one guest', () => {
  it('to the profile or the bonus account stays with that guest', async () => {
    const first = guest(FIRST);
    const second = guest(SECOND);
    expect((await first.call('POST', 'api/v2/profile', { first_name: 'Мария', email: 'maria@example.ru' })).status).toBe(200);
    // Deleting the profile is done by the second guest after the first one's edit, so the reads
    // below can show both that the edit survived and that the deletion emptied only its own
    // account.
    expect((await second.call('DELETE', 'api/v2/profile')).status).toBe(200);
    // The last name was not in the request and must keep its fixture value: the update merges
    // fields and does not replace the profile.
    expect(await first.read('api/v2/profile')).toMatchObject({ first_name: 'Мария', email: 'maria@example.ru', last_name: world.guest.lastName });
    expect(await first.read('api/v2/profile/internal-account')).toEqual({ balance: 1500 });
    expect(await second.read('api/v2/profile')).not.toHaveProperty('first_name');
    expect(await second.read('api/v2/profile/internal-account')).toEqual({ balance: 0 });
  });

  it('hiding or cancelling a booking stays with that guest, and another phone has its own first world', async () => {
    const first = guest(FIRST);
    const second = guest(SECOND);
    // Any number other than the second guest's gets its own copy of the first guest's data.
    const other = guest('+79990001122');
    expect((await second.call('POST', 'api/v2/booking/hide', { booking_id: FINISHED_OF_SECOND })).status).toBe(200);
    expect((await first.call('POST', 'api/v2/booking/hide', { booking_id: FINISHED_OF_FIRST })).status).toBe(200);
    expect((await first.call('POST', `api/v2/reservations/${UPCOMING}/cancel`, {})).status).toBe(200);
    expect((await first.call('POST', 'api/v2/orders/cancel', { order_id: orders.lateCheckOut })).status).toBe(200);

    expect(await second.historyIds()).toEqual([]);
    expect(await first.historyIds()).not.toContain(FINISHED_OF_FIRST);
    expect(await first.bookingStatus(UPCOMING)).toBe('cancelled');
    // This is the first request by the third phone, so its data is made only now, after the first
    // guest's changes. Finding the hidden stay and the paid booking shows that the copy is built
    // from the fixtures and not from the first guest's current state.
    expect(await other.historyIds()).toEqual(expect.arrayContaining([FINISHED_OF_FIRST, UPCOMING]));
    expect(await other.bookingStatus(UPCOMING)).toBe('paid');
    expect(await other.orderIds()).toContain(orders.lateCheckOut);
  });

  it('paying at the gateway pays that guest’s order only, though both guests have an order of that number', async () => {
    // One calendar serves both phones, because guests made between two resets count their days
    // from the same date.
    const calendar = standIn.current.guests.byPhone(FIRST).stays.calendar;
    const booking = { from: calendar.date(5), to: calendar.date(6), rate_id: 1005, room_type_id: 5, guest_count: 1 };
    // Both guests book the same room type and dates. Order numbers are counted per guest and so
    // coincide, while the payment counter is shared by all guests: it starts at 1 and is raised
    // before use, giving 2 and then 3.
    const made = await Promise.all([FIRST, SECOND].map(async (phone) => {
      const g = guest(phone);
      const { order_id: orderId, booking_id: bookingId } = (await g.call('POST', 'api/v2/booking', booking)).json as Json;
      const { paymentId } = (await g.call('POST', 'payment-service/api/v2/Payment/InitPayment', { orderId })).json as Json;
      return { g, orderId, bookingId, paymentId };
    }));
    // Mapping a list yields an array type of unknown length; the cast restores the pair, in the
    // order of the phones above.
    const [ofFirst, ofSecond] = made as [(typeof made)[0], (typeof made)[0]];
    expect(ofSecond.orderId).toBe(ofFirst.orderId);
    expect(ofSecond.paymentId).not.toBe(ofFirst.paymentId);

    // The gateway page has no bearer token and must find the order by its payment id alone. The
    // order number would be ambiguous here, as both guests hold it.
    expect(await anonymous(`payment-gateway/complete?paymentId=${ofSecond.paymentId}&result=success`)).toBe(302);
    const statusOf = async (g: typeof ofFirst.g) => ((await g.call('POST', 'api/v2/payments/detail', { order_id: ofSecond.orderId })).json as Json).payment_status;
    // The elements are awaited from left to right, and the status moves on with the reads: two
    // answers of "processing", then "completed". An extra read before this line would shift the
    // sequence.
    expect([await statusOf(ofSecond.g), await statusOf(ofSecond.g), await statusOf(ofSecond.g)]).toEqual(['processing', 'processing', 'completed']);
    expect(await ofSecond.g.bookingStatus(ofSecond.bookingId)).toBe('paid');
    expect(await ofFirst.g.bookingStatus(ofFirst.bookingId)).toBe('created');
    // The first guest's payment is still known to the gateway and its page still opens after the
    // other one was completed.
    expect(await anonymous(`payment-gateway?paymentId=${ofFirst.paymentId}`)).toBe(200);
  });
});

describe('a breakfast order', () => {
  it.each<[string, number, number, (calendar: { dayMonth(days: number): string }, checkInDay: number) => string, string]>([
    ['of the stay under way, for one morning, is for tomorrow and returns to the breakfasts', currentStay.reservationId, 1, () => '1 персона · на завтра', 'breakfasts'],
    ['of the stay under way, for two mornings, counts them', currentStay.reservationId, 2, () => '1 персона · на 2 дня', 'breakfasts'],
    ['of a booking to come, for one morning, names its day and returns to the orders', UPCOMING, 1, (calendar, checkInDay) => `1 персона · на ${calendar.dayMonth(checkInDay + 1)}`, 'myOrders'],
  ])('%s', async (_name, bookingId, days, description, actionBack) => {
    const g = guest(FIRST);
    // Reading the guest in process gives the same object that the HTTP calls below use, since it
    // is made on first use and kept until reset.
    const state = standIn.current.guests.byPhone(FIRST).state;
    const checkInDay = standIn.current.guests.byPhone(FIRST).stays.stays.get(UPCOMING)!.checkInDay;
    const { order_id: orderId } = (await g.call('POST', `api/v2/reservations/${bookingId}/breakfasts`, { guests: 1, days })).json as Json;
    const detail = (await g.call('POST', 'api/v2/payments/detail', { order_id: orderId })).json as Json;
    expect([detail.description, detail.action_back]).toEqual([description(state.calendar, checkInDay), actionBack]);
  });
});

describe('the guests of the stand-in', () => {
  it('know a phone with or without its plus, and start afresh on reset', async () => {
    await guest(SECOND).call('POST', 'api/v2/profile', { first_name: 'Игорь' });
    // Dropping the first character removes the plus. Guests are keyed by digits alone, so the new
    // token reaches the profile changed a line earlier.
    expect(await guest(SECOND.slice(1)).read('api/v2/profile')).toMatchObject({ first_name: 'Игорь' });
    standIn.current.reset();
    // Signs in again after the reset, and the name is back to the fixture's because the guest's
    // data was made anew.
    expect(await guest(SECOND).read('api/v2/profile')).toMatchObject({ first_name: world.secondGuest.firstName });
  });

  it('keep the open paths open', async () => {
    expect(await anonymous('api/v2/agreements')).toBe(200);
    expect(await anonymous('api/v2/common/countries')).toBe(200);
    // A 404 and not a 401 shows that the request passed the bearer gate and that the page itself
    // did not know the payment.
    expect(await anonymous('payment-gateway?paymentId=pay-unknown')).toBe(404);
  });
});
