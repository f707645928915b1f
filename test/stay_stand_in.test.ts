import { period } from '../backend/src/fixtures/stay_days';
import { HotelCalendar } from '../backend/src/fixtures/world';
import { FailedRequestException } from '../src/data/network/api_exceptions';
import { OrdersApiProvider } from '../src/data/network/api_providers/orders_api_provider';
import { PaymentApiProvider } from '../src/data/network/api_providers/payment_api_provider';
import { ReservationActionCode, ReservationActionResponse } from '../src/models/reservation_action_response';
import { RoomDoorMode } from '../src/models/room_door_mode';
import { DateTime } from '../src/sys/utils/date_time';
import { apiClientsForFile } from './api_client';
import { startStandInForFile } from './stand_in';
import { finishOnGateway } from './payment_gateway';
import { stayProviders } from './stay_providers';

/**
 * One handle serves the whole file; its current instance is looked up at the moment of use, as the
 * reset test does.
 */
const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Fixture bookings: STAY is in progress, PAYING waits for payment of order 77120, and UPCOMING is
 * paid but has not begun.
 */
const STAY = 48213;
const PAYING = 48377;
const UPCOMING = 48402;
const calendar = () => new HotelCalendar();

/**
 * Opens a fresh session on every call. Payment and orders are added here because the shared set of
 * stay providers does not include them.
 */
async function guest() {
  const { client } = await api.create({ session: 'fresh' });
  return { ...stayProviders(client), payment: new PaymentApiProvider(client), orders: new OrdersApiProvider(client) };
}

/** The hotel wall-clock time on day `offset`, as the app reads it. */
const hotelTime = (offset: number, hour: number) => {
  // The calendar gives a dash-separated date, which is split into year, month and day numbers in
  // that order.
  const [year, month, day] = calendar().date(offset).split('-').map(Number);
  // The hotel's hour is put in as if it were UTC, so the time zone of the machine running the test
  // does not shift the comparison.
  return DateTime.utc(year, month, day, hour);
};

/**
 * An undefined list stays undefined, so an expectation that it contains a code fails instead of
 * passing on an empty list.
 */
const codes = (actions: readonly ReservationActionResponse[] | undefined) => actions?.map((a) => a.deepLink);

describe('the demo guest on the day the stand-in started', () => {
  test('is in the middle of a stay at hotel 12 that began yesterday, with the next stay being paid', async () => {
    const p = await guest();
    // The assertion only satisfies the compiler; a missing space would fail the test at the next
    // property access.
    const space = (await p.space.getSpace())!;
    const card = space.bookingWidget!;
    expect([space.hotelId, space.reservationId, card.status, card.bookingState]).toEqual([12, STAY, 'checkIn', 'set']);
    // The stay runs from 15:00 on day -1 to 12:00 on day 2, which makes three nights with one
    // already spent.
    expect(card.checkInDate?.equals(hotelTime(-1, 15))).toBe(true);
    expect(card.checkOutDate?.equals(hotelTime(2, 12))).toBe(true);
    expect(card.reservationPeriod).toBe(period(calendar(), -1, 2));
    const paying = space.reservationContinue!;
    // The booking being paid travels beside the card of the current stay, not in place of it, and
    // belongs to another hotel.
    expect([paying.reservationId, paying.orderId, paying.paymentStatus, paying.hotel?.hotelId]).toEqual([PAYING, 77120, 'pending', 17]);
    expect(paying.reservationCheckIn?.equals(hotelTime(14, 15))).toBe(true);
    expect(space.smartWidget?.isTvButtonEnabled).toBe(true);
  });

  test('has every booking of the history filed by status, newest first', async () => {
    const history = (await (await guest()).booking.getAllBookingsHistoryList())!;
    // Array equality checks the order as well. 46950 stands above 47110, so the list does not
    // simply follow descending ids.
    expect(history.map((entry) => [entry.bookingId, entry.status])).toEqual([
      [UPCOMING, 'paid'],
      [PAYING, 'created'],
      [STAY, 'checkIn'],
      [46950, 'cancelled'],
      [47110, 'checkOut'],
      [46501, 'dna'],
    ]);
    // The order id lets the app return to the payment; once a booking is paid, the entry no longer
    // has one.
    expect(history.find((entry) => entry.bookingId === PAYING)?.orderId).toBe(77120);
  });

  test('sees each booking through its own description, and the door-mode texts', async () => {
    const p = await guest();
    // The list mixes a current, an unpaid, a paid and a finished booking, so reading by id must
    // not depend on the stay being active.
    for (const bookingId of [STAY, PAYING, UPCOMING, 47110]) {
      const space = (await p.space.getSpaceByBookingId(bookingId))!;
      expect(space.bookingWidget?.reservationId).toBe(bookingId);
      // This checks the type of the parsed items; an empty list of actions is accepted too.
      expect((await p.reservations.getReservationActions(bookingId))!.every((a) => a instanceof ReservationActionResponse)).toBe(true);
    }
    for (const mode of RoomDoorMode.values) expect((await p.reservations.getInformation({ reservationId: STAY, informationType: mode }))?.image).toContain('/cdn/info/');
  });

  test('finds hotels for the search: a room for three only in the family room, the suite sold out, nothing in the closed hotel', async () => {
    const hotels = (await (await guest()).hotels.getHotelList({ guests: 3 }))!;
    // Flattens the hotels into pairs of hotel and room type, keeping the available ones. A hotel
    // without room types adds nothing.
    const open = hotels.flatMap((h) => (h.roomTypes ?? []).filter((r) => r.available).map((r) => [h.hotelId, r.roomTypeId]));
    expect(open).toEqual([[17, 8]]);
    // The closed hotel stays in the results, marked unavailable and with a message that explains
    // why, rather than being left out.
    expect(hotels.find((h) => h.hotelId === 23)).toMatchObject({ available: false, stateMessage: expect.stringContaining('реконструкц') });
    // Holds for the closed hotel too: each entry needs finite coordinates and at least one room
    // type, whether or not that room is available.
    expect(hotels.every((h) => Number.isFinite(h.latitude) && (h.roomTypes?.length ?? 0) > 0)).toBe(true);
  });
});

describe('commands change what the next read returns', () => {
  test('lights, curtains and climate; the room keeps its temperature limits', async () => {
    const p = await guest();
    await p.smartHome.updateLightingControlData({ reservationId: STAY, id: 'bedside-left', switchedOn: true, brightness: 60 });
    await p.smartHome.updateCurtainsControlData({ reservationId: STAY, id: 'blackout', level: 45 });
    // Temperature, blowing speed and both limits are deliberately outside what the room allows, to
    // show which of the sent values are taken over.
    const climate = await p.smartHome.updateClimateControlData({
      reservationId: STAY,
      isClimateControlEnabled: true,
      isAutoModeEnabled: true,
      temperatureValue: 35,
      blowingSpeedValue: 9,
      flowDirectionValue: 2,
      minTemperatureValue: 0,
      maxTemperatureValue: 50,
    });
    // The temperature 35 is cut to 30 and the speed 9 to 4. The limits sent as 0 and 50 are
    // ignored, and the room answers with its own 16 and 30.
    expect([climate?.temperatureValue, climate?.blowingSpeedValue, climate?.minTemperatureValue, climate?.maxTemperatureValue]).toEqual([30, 4, 16, 30]);
    // Separate reads follow the updates, so the new values must have been stored and not just
    // echoed in the answers.
    const lights = (await p.smartHome.getLightingControl(STAY))!;
    expect(lights.find((l) => l.id === 'bedside-left')).toMatchObject({ switchedOn: true, brightness: 60 });
    expect((await p.smartHome.getCurtainsControl(STAY))!.find((c) => c.id === 'blackout')?.level).toBe(45);
    expect((await p.smartHome.getClimateControl(STAY))?.isAutoModeEnabled).toBe(true);
  });

  test('the do-not-disturb light and the cleaning show on the service tiles; a second cleaning is refused', async () => {
    const p = await guest();
    await p.smartHome.putDndLight({ reservationId: STAY, switchedOn: true });
    expect((await p.cleaning.reservationCleaning(STAY))?.title).toBe('Уборка заказана');
    // Read once after both commands, so one answer has to show the light and the cleaning
    // together.
    const tiles = (await p.space.getSpace())!.serviceWidget!;
    expect([tiles.dndLightWidget?.isActive, tiles.cleaningWidget?.isActive]).toEqual([true, true]);
    // The first order is still open, so a repeat fails; the cleaning info then reports no
    // available times.
    await expect(p.cleaning.reservationCleaning(STAY)).rejects.toBeInstanceOf(FailedRequestException);
    expect((await p.cleaning.getCleaningInfo(STAY))?.avalibleTimesDto?.available).toBe(false);
  });

  test('the speaker answers with its new state on each press', async () => {
    const p = await guest();
    // The same call switches the speaker on and then off, so the order of the two presses matters.
    // Only the start of the first message is fixed.
    expect((await p.smartHome.putSpeakerCommand(STAY))?.message).toMatch(/^Колонка включена/);
    expect((await p.smartHome.putSpeakerCommand(STAY))?.message).toBe('Колонка выключена');
  });

  test('removing and adding the companion changes the card and the allowed actions', async () => {
    const p = await guest();
    // The allowed actions follow the number of guests: with a companion present the guest can be
    // removed, and after the removal one can be added.
    expect(codes(await p.reservations.getReservationActions(STAY))).toContain(ReservationActionCode.deleteGuest);
    // Guest 902 is the companion, so only the owner is left on the card.
    await p.guests.deleteGuest({ bookingId: STAY, guestId: 902 });
    expect((await p.space.getSpace())!.bookingWidget?.guests?.map((g) => g.role)).toEqual(['owner']);
    expect(codes(await p.reservations.getReservationActions(STAY))).toContain(ReservationActionCode.addGuest);
    const reservation = await p.guests.addGuest({ bookingId: STAY, guestPhone: '79035550011', sendAnInvitation: true });
    // The phone is sent as 79035550011 and comes back as a contact with a leading plus.
    expect(reservation?.guests?.map((g) => [g.role, g.contact])).toEqual([
      ['owner', '+79161234567'],
      ['guest', '+79035550011'],
    ]);
    // The owner and the new companion fill the room, so a third person is refused.
    await expect(p.guests.addGuest({ bookingId: STAY, guestPhone: '79031112233' })).rejects.toMatchObject({ title: 'Нет мест' });
  });

  test('check-out ends the stay: the home tab offers a new booking and shows the next paid one, the history lists the stay as finished', async () => {
    const p = await guest();
    // The check-out text is requested while the stay is still in progress; the next call is the
    // one that ends it.
    expect((await p.reservations.getReservationCheckout(STAY))?.title).toBe('Выезд из номера');
    await p.reservations.reservationCheckout(STAY);
    const space = (await p.space.getSpace())!;
    // With the stay over, the space has no reservation of its own. The card moves on to UPCOMING,
    // while PAYING remains the booking to continue.
    expect([space.reservationId, space.bookingWidget?.reservationId, space.showNewBookingButton, space.reservationContinue?.reservationId]).toEqual([
      undefined,
      UPCOMING,
      true,
      PAYING,
    ]);
    expect((await p.booking.getAllBookingsHistoryList())!.find((e) => e.bookingId === STAY)?.status).toBe('checkOut');
    // Room controls work only during the stay, so the lights can no longer be read after
    // check-out.
    await expect(p.smartHome.getLightingControl(STAY)).rejects.toBeInstanceOf(FailedRequestException);
  });

  test('a cancelled booking can be hidden; a booking not yet over cannot', async () => {
    const p = await guest();
    // The refusal must come first: the same booking becomes hideable once the next call has
    // cancelled it.
    await expect(p.booking.hideBookingRecord(UPCOMING)).rejects.toBeInstanceOf(FailedRequestException);
    await p.reservations.cancelReservation({ message: 'Планы изменились', reservationId: UPCOMING });
    await p.booking.hideBookingRecord(UPCOMING);
    expect((await p.booking.getAllBookingsHistoryList())!.map((e) => e.bookingId)).not.toContain(UPCOMING);
  });

  test('cancelling the booking whose payment is in progress takes it off the home tab', async () => {
    const p = await guest();
    await p.reservations.cancelReservation({ message: '', reservationId: PAYING });
    // PAYING filled this field at the start, and no other booking takes its place.
    expect((await p.space.getSpace())!.reservationContinue).toBeUndefined();
  });

  test('a new booking waits for payment in the history under its order', async () => {
    const p = await guest();
    const c = calendar();
    const price = (await p.booking.calculateBooking({ from: c.date(5), to: c.date(7), hotelId: 17, roomTypeId: 5, guestCount: 1, optionIds: ['breakfast'] }))!;
    // Two nights at 8100 plus two breakfasts at 900 make 18000. The quote also names the rate that
    // the booking is created with.
    expect([price.cost, price.rateId, price.options?.find((o) => o?.id === 'breakfast')?.applied]).toEqual([2 * 8100 + 2 * 900, 1005, true]);
    // Dates, room, guests and options repeat the quote, and the rate comes from it, so the cost
    // must match the quoted one.
    const created = (await p.booking.createBooking({ from: c.date(5), to: c.date(7), rateId: price.rateId!, roomTypeId: 5, guestCount: 1, optionIds: ['breakfast'] }))!;
    expect(created.cost).toBe(price.cost);
    const entry = (await p.booking.getAllBookingsHistoryList())!.find((e) => e.bookingId === created.bookingId);
    expect([entry?.status, entry?.orderId]).toEqual(['created', created.orderId]);
  });

  // Two nights at 6200 make 12400, the base of each row. Ten percent off gives 11160, and the
  // level discount of five percent gives 11780. ARBAT500 with parking gives 12400 + 1200 - 500 =
  // 13100, while the gift code leaves only the 1200 for parking.
  test.each<[string, string | undefined, string[], number]>([
    ['no promo code', undefined, [], 2 * 6200],
    ['10% off the room', 'tolvane10', [], 2 * 6200 * 0.9],
    ['500 roubles off at this hotel', 'ARBAT500', ['parking'], 2 * 6200 + 2 * 600 - 500],
    ['the level discount instead of a code', undefined, ['/discount'], 2 * 6200 * 0.95],
    ['an emptied code', '', [], 2 * 6200],
    ['the gift code, extras included', 'TOLVANEGIFT', ['parking'], 2 * 600],
  ])('the price with %s', async (_name, promoCode, optionIds, cost) => {
    const c = calendar();
    // The level discount is requested through the option ids, not through the promo code.
    const price = await (await guest()).booking.calculateBooking({ from: c.date(1), to: c.date(3), hotelId: 12, roomTypeId: 3, guestCount: 1, optionIds, promoCode });
    expect(price?.cost).toBe(cost);
  });

  test('the agency booking attaches once, by its channel, dates and number', async () => {
    const p = await guest();
    const c = calendar();
    // The number is sent in lower case with spaces around it and is still expected to match; only
    // the start date varies between the attempts.
    const attach = (from: number) => p.guests.addGuestToBookingByCode({ bookingCode: ' ag-77810 ', channelCode: 'agency', fromDate: c.date(from), toDate: c.date(30) });
    // A start date one day off finds nothing and attaches nothing, so the next attempt with day 28
    // can still succeed.
    await expect(attach(27)).rejects.toMatchObject({ title: 'Бронирование не найдено' });
    expect((await attach(28))?.title).toBe('Бронирование найдено');
    await expect(attach(28)).rejects.toMatchObject({ title: 'Бронирование уже добавлено' });
    expect((await p.booking.getAllBookingsHistoryList())!.find((e) => e.bookingId === 48420)?.status).toBe('paid');
  });

  test('a prolongation is priced for the nights after the stay, within the limit', async () => {
    const p = await guest();
    const c = calendar();
    // The stay ends on day 2 and may be extended to day 9, that is by seven nights at most.
    expect((await p.booking.getMaxAvailableBookingProlongDate(STAY))?.maxAvailableDate?.equals(hotelTime(9, 12))).toBe(true);
    // Only the added nights count: from day 2 to day 4 is two nights, 12400. Day 10 lies one day
    // past the limit and is refused.
    expect((await p.booking.calculateProlong({ bookingId: STAY, to: c.date(4) }))?.cost).toBe(2 * 6200);
    await expect(p.booking.calculateProlong({ bookingId: STAY, to: c.date(10) })).rejects.toBeInstanceOf(FailedRequestException);
  });

  test('the upgrade offers the dearer rooms of the hotel, the sold-out one disabled', async () => {
    const offer = await (await guest()).booking.calculateUpgradeRoomType({ bookingId: STAY });
    // The price is the difference per night for the two nights still ahead, not for all three:
    // (8400 - 6200) * 2 = 4400. The sold-out room is priced as well, but cannot be chosen.
    expect(offer?.options?.map((o) => [o?.id, o?.enabled, o?.cost])).toEqual([
      ['room-type-4', true, (8400 - 6200) * 2],
      ['room-type-6', false, (15900 - 6200) * 2],
    ]);
  });

  test('the late check-out ordered this morning blocks a new one until it is cancelled', async () => {
    const p = await guest();
    // The error carries the id of the order in the way, which is what the cancellation needs.
    await expect(p.booking.calculateLateCheckOut({ bookingId: STAY })).rejects.toMatchObject({ code: 130002, orderId: 77305 });
    await p.booking.cancelBookingOrder({ bookingId: STAY, orderId: 77305 });
    expect((await p.booking.calculateLateCheckOut({ bookingId: STAY }))?.options?.[0]?.title).toBe('Выезд до 14:00');
  });
});

describe('orders of the stays are paid and cancelled through the order endpoints', () => {
  test('a new booking paid on the gateway is an upcoming paid stay', async () => {
    const p = await guest();
    const c = calendar();
    const created = (await p.booking.createBooking({ from: c.date(3), to: c.date(4), rateId: 1009, roomTypeId: 9, guestCount: 1, optionIds: [] }))!;
    // One night, from day 3 to day 4, costs 5300; the payment reads this amount by the order id.
    expect((await p.payment.getPaymentsInfo({ orderId: created.orderId! }))?.amount).toBe(5300);
    // The payment has to finish before the history is read, since the status changes from created
    // to paid through it.
    await finishOnGateway(p.payment, created.orderId!, 'pay');
    const entry = (await p.booking.getAllBookingsHistoryList())!.find((e) => e.bookingId === created.bookingId);
    expect([entry?.status, entry?.orderId]).toEqual(['paid', undefined]);
  });

  test('the late check-out ordered this morning, once paid, moves the departure of the stay', async () => {
    const p = await guest();
    // This order is already among the fixtures, so the test pays it without creating one.
    await finishOnGateway(p.payment, 77305, 'pay');
    // The departure moves from 12:00 to 15:00 on the same day.
    expect((await p.space.getSpace())!.bookingWidget?.checkOutDate?.equals(hotelTime(2, 15))).toBe(true);
  });

  test('an upgrade cancelled on the my-orders tab leaves the room and can be ordered again', async () => {
    const p = await guest();
    const order = (await p.booking.createUpgradeRoomType({ bookingId: STAY, optionIds: ['room-type-4'] }))!;
    // Cancelled by order id alone, through the orders provider and not through the booking one.
    await p.orders.cancelOrder(order.orderId!);
    // Room type 3 is the one the stay had before; ordering an upgrade without paying does not
    // change it.
    expect((await p.space.getSpace())!.bookingWidget?.roomTypeId).toBe(3);
    expect((await p.booking.createUpgradeRoomType({ bookingId: STAY, optionIds: ['room-type-4'] }))?.orderId).not.toBe(order.orderId);
  });

  test('a rental paid on the gateway adds its cells', async () => {
    const p = await guest();
    const order = (await p.storage.createStorageBox({ bookingId: STAY, cells: 2, hours: 3 }))!;
    await finishOnGateway(p.payment, order.orderId!, 'pay');
    const list = (await p.storage.getStorageBoxesForBooking(STAY))!;
    // Cells 14 and 7 were rented from the start; the two paid for here, 21 and 22, follow them.
    expect([list.hasUnfinishedCreate, list.cells?.map((cell) => cell.cellId)]).toEqual([false, [14, 7, 21, 22]]);
  });
});

describe('luggage cells', () => {
  test('a rental is priced in two steps as the container asks: first the limits, then the amount', async () => {
    const p = await guest();
    // Without hours and cells the answer holds only the limits, and the amount stays undefined
    // until both are chosen.
    const first = (await p.storage.calculateCreateStorageBox({ bookingId: STAY }))!;
    expect([first.hours, first.cells, first.minimumHours, first.maximumCells, first.amount]).toEqual([undefined, undefined, 2, 3, undefined]);
    // The minimum from the first answer is fed into the second: two hours of one cell cost 300.
    const second = (await p.storage.calculateCreateStorageBox({ bookingId: STAY, hours: first.minimumHours, cells: 1 }))!;
    expect([second.hours, second.cells, second.amount]).toEqual([2, 1, 300]);
  });

  test('an unpaid rental shows as unfinished', async () => {
    const p = await guest();
    await p.storage.createStorageBox({ bookingId: STAY, cells: 1, hours: 2 });
    expect((await p.storage.getStorageBoxesForBooking(STAY))?.hasUnfinishedCreate).toBe(true);
  });

  test('the expired cell opens only after its prolongation; finishing the rent frees a cell', async () => {
    const p = await guest();
    const cells = (await p.storage.getStorageBoxesForBooking(STAY))!.cells!;
    // Cell 14 is paid up, while cell 7 has run out and needs a payment before it opens.
    expect(cells.map((c) => [c.cellId, c.paymentRequired])).toEqual([
      [14, false],
      [7, true],
    ]);
    await expect(p.storage.openAndContinueStorageBox({ bookingId: STAY, cellId: 7 })).rejects.toMatchObject({ message: 'Оплатите продление, чтобы открыть ячейку' });
    // With finishRent the same call that opens a cell also gives it up, so only cell 7 is left.
    await p.storage.openAndContinueStorageBox({ bookingId: STAY, cellId: 14, finishRent: true });
    expect((await p.storage.getStorageBoxesForBooking(STAY))!.cells!.map((c) => c.cellId)).toEqual([7]);
  });

  test('a booking not in the hotel rents nothing and gets the hotel’s explanation', async () => {
    const p = await guest();
    // A booking whose stay has not begun gets an empty list, not an error.
    expect((await p.storage.getStorageBoxesForBooking(UPCOMING))?.cells).toEqual([]);
    expect((await p.storage.getStorageBoxInformation(21))?.title).toBe('Камера хранения');
  });
});

test('a reset brings every fixture back', async () => {
  const p = await guest();
  await p.smartHome.putDndLight({ reservationId: STAY, switchedOn: true });
  await p.guests.deleteGuest({ bookingId: STAY, guestId: 902 });
  await p.reservations.reservationCheckout(STAY);
  // Three kinds of state were changed above: the light, the guests and the stay itself. One reset
  // has to undo them all.
  standIn.current.reset();
  // A new session is opened after the reset, so the check does not lean on the one opened before
  // it.
  const again = await guest();
  const space = (await again.space.getSpace())!;
  expect([space.reservationId, space.bookingWidget?.guests?.length, space.serviceWidget?.dndLightWidget?.isActive]).toEqual([STAY, 2, false]);
});
