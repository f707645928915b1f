import { hotelById, hotelJson } from '../../../backend/src/fixtures/hotels';
import { HotelCalendar, world } from '../../../backend/src/fixtures/world';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { BookingOptionsResponse } from '../../models/booking_options_response';
import type { ProlongedBooking } from '../../models/calendar_arguments';
import { HotelResponse } from '../../models/hotel_response';
import { DateTime } from '../../sys/utils/date_time';
import { AlertBloc } from '../alert/alert_bloc';
import { Blocs } from '../core';
import { OrderingBloc } from './ordering_bloc';
import {
  ChangePromocodeEvent,
  ChangeShowFieldErrorEvent,
  ClearCodeErrorEvent,
  CodeWriteEvent,
  DisabledPromoButtonEvent,
  EmailEditEvent,
  FieldErrorType,
  FirstNameEditEvent,
  GetAllHotelsEvent,
  InitialCodeEvent,
  LastNameEditEvent,
  PayEvent,
  ResetOrderingStateEvent,
  SelectOptionEvent,
  SetDateEvent,
  SetGuestNumberEvent,
  SetGuestsEvent,
  SetHotelEvent,
  SetNightCheckInEvent,
  SetProlongStateEvent,
  SetRoomEvent,
  UpdateReservationEvent,
  type OrderingEvent,
} from './ordering_event';
import { OrderingProlongState, OrderingState, OrderingStateInit } from './ordering_state';
import { runEvents as run, until } from '../../../test/bloc_steps';
import { fakeClockForFile } from '../../../test/fake_clock';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * Requests are matched by the exact path, so the booking path does not also count the calculate
 * and prolong paths that begin with it.
 */
const CALCULATE = '/api/v2/booking/calculate';
const CREATE = '/api/v2/booking';
const PROFILE = '/api/v2/profile';
const VALIDATE = '/api/v2/profile/promo/validate';
const HOTELS = '/api/v2/hotels';
const ALL_HOTELS = '/api/v2/hotels/all';
const PROLONG_CALCULATE = '/api/v2/booking/prolong/calculate';
const PROLONG = '/api/v2/booking/prolong';

/**
 * The guest's current stay supplies the hotel, room type and reservation for most tests. The hotel
 * of the next stay serves as the other hotel where a test needs one that does not match.
 */
const ARBAT = world.currentStay.hotelId;
const NEVSKY = world.nextStay.hotelId;
const STANDARD = world.currentStay.roomTypeId;
const STAY = world.currentStay.reservationId;
/** Two nights in the Arbat standard room, and its options. */
const ROOM = 2 * 6200;
/**
 * Options are charged for two nights like the room: the room is 12,400, breakfast adds 1,800 and
 * parking adds 1,200. These amounts hold only for a stay of two nights, such as day 1 to day 3.
 */
const BREAKFAST = 2 * 900;
const PARKING = 2 * 600;

const script = (method: string, path: string, answer: ScriptedAnswer) => standIn.current.script(method, path, { times: 1, ...answer });
/**
 * Reads standIn.current on each call instead of keeping a reference, and keeps the order of the
 * log, which lets tests compare a whole sequence of request bodies.
 */
const requests = (method: string, path: string) => standIn.current.log.entries.filter((e) => e.method === method && e.path === path);
const count = (method: string, path: string) => requests(method, path).length;
const bodies = (method: string, path: string) => requests(method, path).map((e) => e.body);
/**
 * A 400 with a message reaches the alert bus as FailedRequestException, while the tests that
 * script a 500 expect ServerError. The bloc treats the two differently for the level discount, so
 * choose the status deliberately.
 */
const refusal = (message: string): ScriptedAnswer => ({ status: 400, body: { title: 'Отказ', message } });
const UNKNOWN_CODE = 'Проверьте промокод или выберите другой отель';

/** The hotel calendar's day `offset` days from today, as the date-range page gives it. */
function day(offset: number): DateTime {
  // The calendar gives year, month and day joined by dashes. The month is passed on as written,
  // without the minus one that a JavaScript Date would need.
  const [year, month, date] = new HotelCalendar().date(offset).split('-').map(Number);
  return DateTime.local(year, month, date);
}
/**
 * The same calendar day as day(offset), but as the text that request bodies carry. Use this form
 * for bodies and day() for dates in the state.
 */
const serverDay = (offset: number) => new HotelCalendar().date(offset);
const hotelOf = (hotelId: number) => HotelResponse.fromJson(hotelJson(hotelById(hotelId)!));

/** The dates, the hotel and the room of a new booking: the room is priced and the profile fills the names. */
const chosen = (): OrderingEvent[] => [new SetDateEvent(day(1), day(3)), new SetHotelEvent(hotelOf(ARBAT)), new SetRoomEvent(STANDARD)];
/**
 * The stay began yesterday and is to end on day 4. The caller's values are spread last, so passing
 * a key with the value undefined removes that default; the tests for missing arguments depend on
 * this.
 */
const prolongation = (booking: ProlongedBooking = {}): OrderingEvent[] => [
  new SetDateEvent(day(-1), day(4)),
  new SetProlongStateEvent({ bookingId: STAY, hotelId: ARBAT, roomTypeId: STANDARD, guests: 2, guestPhone: world.currentStay.companionPhone, ...booking }),
];

const blocs: { close(): Promise<void> }[] = [];

// Time is fake and HTTP real, so a scripted delay holds an answer back until the test moves the clock.
fakeClockForFile();
afterEach(async () => {
  // Taking the blocs out of the list while closing them leaves it empty for the next test, so no
  // bloc is closed twice.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  jest.useRealTimers();
});

/**
 * A container of a signed-in guest. `log` tells, in order, each failure reported through the alert
 * bus, each run of the failure callback ("back") and of a PayEvent's callback ("finished").
 */
async function ordering() {
  const { client } = await api.create({ session: 'fresh' });
  const log: string[] = [];
  const errors: unknown[] = [];
  const alerts = new AlertBloc();
  // Bound before the property is replaced, so the wrapper below can still call the original method
  // on its own instance. Calling alerts.alertError inside the wrapper would recurse without end.
  const alertError = alerts.alertError.bind(alerts);
  // Records the failure and then passes it on, so the alert bloc still works as usual. The log
  // keeps just the error's name for short comparisons; the error itself goes to errors for tests
  // that check its message.
  alerts.alertError = (error) => {
    errors.push(error);
    log.push(`alert ${(error as Error).name}`);
    return alertError(error);
  };
  // The failure callback writes to the same log as the alerts, which makes their relative order
  // testable: a failed price must give "back" before its alert.
  const bloc = new OrderingBloc(alerts, () => void log.push('back'), client);
  blocs.push(bloc, alerts);
  const states: OrderingState[] = [];
  // Collects the states emitted from here on. Tests empty this array with splice(0) after their
  // setup, so that states[0] is the first state of the step under test.
  bloc.stream.subscribe((state) => states.push(state));
  // Builds a new event on each call, so pressing pay twice means two separate events whose
  // callbacks can be counted.
  const pay = () => new PayEvent(() => void log.push('finished'));
  return { bloc, log, errors, states, pay };
}

/** What a price answer and the promo machine left in the state. */
const priced = (state: OrderingState) => ({
  cost: state.cost,
  applied: state.appliedOptionIds,
  code: state.code,
  isConfirmPromo: state.isConfirmPromo,
  errorText: state.errorText,
  promoLoading: state.promoLoading,
});

const option = (id: string, applied: boolean) => BookingOptionsResponse.of({ id, applied });

describe('OrderingState', () => {
  const initial = OrderingStateInit.instance;

  // One guest needs no companion, so the guest block is valid from the start. The order as a whole
  // is not, since dates and personal data are still missing.
  it('starts with one guest, no texts, no flags but isActivePromo, no price, a valid guest block and an invalid order', () => {
    expect(initial).toMatchObject({ guests: 1, errorText: '', titleText: '', cost: undefined, isActivePromo: true, disabledPromoButton: false });
    const flags = [initial.isFirstNameValid, initial.isLastNameValid, initial.isEmailValid, initial.isConfirmPromo, initial.promoLoading];
    expect([...flags, initial.showPersonalDataError, initial.showGuestDataError, initial.showPaymentMethodError]).toEqual(Array(8).fill(false));
    expect([initial.isGuestValid, initial.hasOrderValid(), initial.profileFilled, initial.nightCheckInAvailable]).toEqual([true, false, false, false]);
  });

  // In copyWith both null and undefined mean "not given": a copy with cost 500 and code 'A' stays
  // equal after copyWith({ cost: null, code: undefined }). A code is therefore cleared with the
  // empty string, and a known cost cannot be cleared through a copy.
  it('copies into a plain state that keeps what is not given, takes false and "", and carries the booking over', () => {
    const copy = initial.copyWith({ cost: 500, code: 'A', isActivePromo: false });
    expect(copy).toBeInstanceOf(OrderingState);
    // A copy must leave the initial class behind even when it starts from the initial instance,
    // because a reset is recognised by the state being that very instance.
    expect(copy).not.toBeInstanceOf(OrderingStateInit);
    expect(copy.equals(initial)).toBe(false);
    expect(copy.copyWith({ cost: null, code: undefined })).toEqual(copy);
    expect(copy.copyWith({ code: '', isActivePromo: true })).toMatchObject({ code: '', isActivePromo: true, cost: 500 });
    expect(copy.copyWith({}).equals(copy)).toBe(true);
    const prolonged = new OrderingProlongState({ ...copy, bookingId: 7, firstName: 'Анна', showGuestDataError: true } as never);
    expect(prolonged.copyWith({ cost: 900 }).bookingId).toBe(7);
  });

  // Prolongation has no personal data of its own, so a copy drops the first name it is given and
  // holds the personal and guest error flags at false. The validity verdict and the payment method
  // error still pass through.
  it('stays in prolong mode through every copy, without names and without personal or guest field errors', () => {
    const prolonged = new OrderingProlongState({ ...initial, bookingId: 7 } as never);
    const copy = prolonged.copyWith({ firstName: 'Анна', isFirstNameValid: true, showPersonalDataError: true, showGuestDataError: true, showPaymentMethodError: true });
    expect(copy).toBeInstanceOf(OrderingProlongState);
    expect(copy).toMatchObject({ firstName: undefined, isFirstNameValid: true, showPersonalDataError: false, showGuestDataError: false, showPaymentMethodError: true, bookingId: 7 });
  });

  // With a check-in, one night between the dates decides. Without one, the time from now to the
  // check-out is used: 36 hours counts as one day and 12 hours does not. Both values lie 12 hours
  // from the 24-hour mark, so the time between building this table and running a row does not
  // change the result.
  it.each<[string, DateTime | undefined, DateTime | undefined, boolean]>([
    ['no check-out', day(1), undefined, false],
    ['one night', day(1), day(2), true],
    ['two nights', day(1), day(3), false],
    ['no check-in, leaving in 36 hours (counted from now)', undefined, DateTime.now().add(36 * 3_600_000), true],
    ['no check-in, leaving in 12 hours', undefined, DateTime.now().add(12 * 3_600_000), false],
  ])('tells a one-day booking with %s', (_what, checkInDate, checkOutDate, expected) => {
    expect(initial.copyWith({ checkInDate, checkOutDate }).oneDayBooking).toBe(expected);
  });

  // Two guests need exactly one companion phone, and it must not be empty: an empty list, an empty
  // text and two phones are each rejected. One guest and three guests pass without any phone.
  it.each<[string, number, (string | null)[] | undefined, boolean]>([
    ['one guest', 1, undefined, true],
    ['two guests without a companion', 2, [], false],
    ['two guests with an empty phone', 2, [''], false],
    ['two guests with the companion', 2, ['+79030000000'], true],
    ['two guests with two phones', 2, ['+79030000000', '+79031111111'], false],
    ['three guests', 3, undefined, true],
  ])('tells the guest block valid with %s', (_what, guests, additionalGuestNumbers, expected) => {
    expect(initial.copyWith({ guests, additionalGuestNumbers }).isGuestValid).toBe(expected);
  });

  // Starts from an order that is valid and then breaks one condition at a time, so each failure
  // can have only one cause.
  it('holds the order valid with its dates, the three fields and the companion, and without a card only while nothing is to pay', () => {
    const complete = initial.copyWith({ checkInDate: day(1), checkOutDate: day(2), isFirstNameValid: true, isLastNameValid: true, isEmailValid: true });
    expect(complete.hasOrderValid()).toBe(true);
    expect(complete.copyWith({ isEmailValid: false }).hasOrderValid()).toBe(false);
    expect(complete.copyWith({ guests: 2 }).hasOrderValid()).toBe(false);
    // A missing card is accepted at cost 0 and rejected at cost 100. Calling hasOrderValid without
    // the argument does not ask for a card, as the first check above shows.
    expect(complete.copyWith({ cost: 0 }).hasOrderValid({ lastCardNotEmpty: false })).toBe(true);
    expect(complete.copyWith({ cost: 100 }).hasOrderValid({ lastCardNotEmpty: false })).toBe(false);
  });

  // One non-empty text is enough to count the profile as filled, but an empty text is not. This
  // decides whether choosing a room loads the profile.
  it('derives the profile, the night check-in offer and the applied options', () => {
    expect(initial.copyWith({ email: 'a@b.ru' }).profileFilled).toBe(true);
    expect(initial.copyWith({ firstName: '' }).profileFilled).toBe(false);
    expect(initial.copyWith({ allHotels: [hotelOf(NEVSKY)] }).nightCheckInAvailable).toBe(false);
    expect(initial.copyWith({ allHotels: [hotelOf(NEVSKY), hotelOf(ARBAT)] }).nightCheckInAvailable).toBe(true);
    // Covers each kind of entry: the null one and the option not applied are left out, while an
    // applied option without an id stays in the result as null. With no options known the result
    // is undefined, not an empty list.
    const options = [option('breakfast', true), null, option('parking', false), BookingOptionsResponse.of({ applied: true }), option('/discount', true)];
    expect(initial.copyWith({ options }).appliedOptionIds).toEqual(['breakfast', null, '/discount']);
    expect(initial.appliedOptionIds).toBeUndefined();
  });

  // The state's text form may end up in logs, so personal data appears there only as a marker,
  // while a harmless value such as the cost is written out. The pattern looks for fragments, which
  // also catches a value printed in part.
  it('writes the names, the e-mail and the phones in its text form only as set or absent', () => {
    const text = String(initial.copyWith({ firstName: 'Анна', email: 'anna@example.ru', additionalGuestNumbers: ['+79037654321'], cost: 500 }));
    expect(text).toContain('cost: 500');
    expect(text).toContain('firstName: <set>');
    expect(text).not.toMatch(/Анна|anna@|7654321/);
  });
});

describe('the order before the price', () => {
  // Nothing may be priced before a room is chosen, so the log must hold the hotel list request and
  // no other. The night offer becomes available because the loaded list includes the Arbat hotel.
  it('keeps dates, hotel and night check-in without pricing, and loads all hotels for the night offer', async () => {
    const { bloc } = await ordering();
    const state = await run(bloc, new SetDateEvent(day(1), day(2)), new SetHotelEvent(hotelOf(ARBAT)), GetAllHotelsEvent.instance);
    expect([state.checkInDate, state.checkOutDate, state.hotel?.hotelId, state.nightCheckInAvailable]).toEqual([day(1), day(2), ARBAT, true]);
    expect(state.allHotels).toHaveLength(4);
    expect(standIn.current.log.entries.map((e) => e.path)).toEqual([ALL_HOTELS]);
  });

  // The check is for the same array instance, so neither an empty answer nor a failure may replace
  // the list. The hook is called once for two unusual answers, which shows that the 204 does not
  // count as an error. The empty log shows that the guest sees no alert and is not sent back.
  it('keeps the hotels it has on an empty answer, and hands a failed load to the error hook alone', async () => {
    const { bloc, log } = await ordering();
    const onError = jest.spyOn(Blocs.observer, 'onError');
    const loaded = await run(bloc, GetAllHotelsEvent.instance);
    script('GET', ALL_HOTELS, { status: 204 });
    expect((await run(bloc, GetAllHotelsEvent.instance)).allHotels).toBe(loaded.allHotels);
    script('GET', ALL_HOTELS, { status: 500, body: {} });
    expect((await run(bloc, GetAllHotelsEvent.instance)).allHotels).toBe(loaded.allHotels);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });

  // A stay from day 1 to day 2 moves as a whole to day 0 to 1 and stays one night long. A stay
  // from day 1 to day 4 keeps its departure and grows from three nights to four.
  it.each<[string, [number, number], boolean, [number, number]]>([
    ['moves a one-night stay to the night begun', [1, 2], true, [0, 1]],
    ['adds the night begun in front of a longer stay', [1, 4], true, [0, 4]],
    ['leaves the dates when the guest checks in later', [1, 2], false, [1, 2]],
  ])('night check-in %s', async (_what, [from, to], nightCheckIn, [checkIn, checkOut]) => {
    const { bloc } = await ordering();
    const state = await run(bloc, new SetDateEvent(day(from), day(to)), new SetNightCheckInEvent(nightCheckIn));
    expect([state.checkInDate, state.checkOutDate, state.nightCheckIn]).toEqual([day(checkIn), day(checkOut), nightCheckIn]);
  });

  // A text is stored even when its verdict is false, so the page can show what was typed. Clearing
  // the guest data flag must leave the payment method flag as it was, and none of these edits
  // sends a request.
  it('stores the personal data with its verdicts, and each field-error flag alone', async () => {
    const { bloc } = await ordering();
    const state = await run(
      bloc,
      new FirstNameEditEvent(false, 'А'),
      new LastNameEditEvent(true, 'Смирнова'),
      new EmailEditEvent(true, 'anna@example.ru'),
      new ChangeShowFieldErrorEvent(FieldErrorType.guestData, true),
      new ChangeShowFieldErrorEvent(FieldErrorType.paymentMethod, true),
      new ChangeShowFieldErrorEvent(FieldErrorType.guestData, false),
      new DisabledPromoButtonEvent(true),
    );
    expect(state).toMatchObject({ firstName: 'А', isFirstNameValid: false, lastName: 'Смирнова', isLastNameValid: true, email: 'anna@example.ru' });
    expect([state.showPersonalDataError, state.showGuestDataError, state.showPaymentMethodError, state.disabledPromoButton]).toEqual([false, false, true, true]);
    expect(standIn.current.log.entries).toEqual([]);
  });
});

describe('the price', () => {
  it('prices the chosen room without options and fills the personal data from the profile', async () => {
    const { bloc, log } = await ordering();
    // Choosing the room starts two loads, the price and the profile. Both must be in the state
    // before the order counts as valid: the price brings the rate and the options, the profile
    // brings the three personal fields with their verdicts.
    const state = await run(bloc, ...chosen());
    expect(bodies('POST', CALCULATE)).toEqual([
      { from: serverDay(1), to: serverDay(3), hotel_id: ARBAT, room_type_id: STANDARD, guest_count: 1, option_ids: [] },
    ]);
    expect([state.cost, state.rateId, state.hotelId, state.checkInDate, state.checkOutDate]).toEqual([ROOM, 1000 + STANDARD, ARBAT, day(1), day(3)]);
    expect(state.options?.map((o) => [o?.id, o?.applied])).toEqual([
      ['breakfast', false],
      ['parking', false],
      ['/discount', false],
    ]);
    expect(state).toMatchObject({ firstName: world.guest.firstName, lastName: world.guest.lastName, email: world.guest.email });
    expect([state.isFirstNameValid, state.isLastNameValid, state.isEmailValid, state.hasOrderValid()]).toEqual([true, true, true, true]);
    expect(log).toEqual([]);
  });

  // The second argument of SelectOptionEvent is whether the option is applied now, so false
  // switches it on and true switches it off. Amounts start from the 12,400 room: parking makes it
  // 13,600, the level discount 11,780 and TOLVANE10 11,160.
  it.each<[string, OrderingEvent[], ReturnType<typeof priced>]>([
    ['an option switched on', [new SelectOptionEvent('parking', false)], { cost: ROOM + PARKING, applied: ['parking'], code: undefined, isConfirmPromo: false, errorText: '', promoLoading: false }],
    [
      'an option switched on and off again',
      [new SelectOptionEvent('parking', false), new SelectOptionEvent('breakfast', false), new SelectOptionEvent('parking', true)],
      { cost: ROOM + BREAKFAST, applied: ['breakfast'], code: undefined, isConfirmPromo: false, errorText: '', promoLoading: false },
    ],
    ['the level discount', [new SelectOptionEvent('/discount', false)], { cost: ROOM - 620, applied: ['/discount'], code: undefined, isConfirmPromo: false, errorText: '', promoLoading: false }],
    ['a valid promo code', [new CodeWriteEvent('TOLVANE10', ARBAT)], { cost: ROOM - 1240, applied: [], code: 'TOLVANE10', isConfirmPromo: true, errorText: '', promoLoading: false }],
    [
      'a refused promo code',
      [new CodeWriteEvent('NOPE', ARBAT)],
      { cost: ROOM, applied: [], code: undefined, isConfirmPromo: false, errorText: UNKNOWN_CODE, promoLoading: false },
    ],
    ['a refused code whose error is cleared', [new CodeWriteEvent('NOPE', ARBAT), ClearCodeErrorEvent.instance], { cost: ROOM, applied: [], code: undefined, isConfirmPromo: false, errorText: '', promoLoading: false }],
    ['a promo code removed', [new CodeWriteEvent('TOLVANE10', ARBAT), ChangePromocodeEvent.instance], { cost: ROOM, applied: [], code: '', isConfirmPromo: false, errorText: '', promoLoading: false }],
    [
      'a promo code dropped by the back button, its price kept',
      [new CodeWriteEvent('TOLVANE10', ARBAT), InitialCodeEvent.instance],
      { cost: ROOM - 1240, applied: [], code: '', isConfirmPromo: false, errorText: '', promoLoading: false },
    ],
    [
      'a valid code that the re-pricing refuses beside the level discount',
      [new SelectOptionEvent('/discount', false), new CodeWriteEvent('TOLVANE10', ARBAT)],
      { cost: ROOM - 620, applied: ['/discount'], code: '', isConfirmPromo: false, errorText: 'Промокод не суммируется со скидкой Gold', promoLoading: false },
    ],
    [
      'a free stay',
      [new CodeWriteEvent('TOLVANEGIFT', ARBAT)],
      { cost: 0, applied: [], code: 'TOLVANEGIFT', isConfirmPromo: true, errorText: '', promoLoading: false },
    ],
  ])('after the room: %s', async (_what, events, expected) => {
    // A code refused at validation leaves the code undefined, whereas one accepted there but
    // refused by the re-pricing ends as an empty text. The back button's event clears the code
    // without asking for a new price, so the reduced 11,160 stays; removing the code does re-price
    // and returns to 12,400.
    const { bloc, log } = await ordering();
    await run(bloc, ...chosen());
    expect(priced(await run(bloc, ...events))).toEqual(expected);
    expect(log).toEqual([]);
  });

  // Five prices are expected: the room with no code, the code applied, parking with the code, the
  // removal, and parking switched off. The removal leaves promo_code out of its body; after it the
  // state holds an empty code, and the last price sends that empty text.
  it('sends the code with later prices until it is removed, and then the empty code', async () => {
    const { bloc } = await ordering();
    await run(bloc, ...chosen(), new CodeWriteEvent('TOLVANE10', ARBAT), new SelectOptionEvent('parking', false));
    await run(bloc, ChangePromocodeEvent.instance, new SelectOptionEvent('parking', true));
    // Validation runs once, when the code is entered. Later prices carry the accepted code without
    // validating it again.
    expect(bodies('POST', VALIDATE)).toEqual([{ promo_code: 'TOLVANE10', hotel_id: ARBAT }]);
    expect(bodies('POST', CALCULATE).map((b) => [(b as Record<string, unknown>).promo_code, (b as Record<string, unknown>).option_ids])).toEqual([
      [undefined, []],
      ['TOLVANE10', []],
      ['TOLVANE10', ['parking']],
      [undefined, ['parking']],
      ['', []],
    ]);
  });

  // Changing the number of guests asks for a price even while the companion is missing. Entering
  // the phone does not, which is why three bodies are expected, with 1, 2 and 1 guests. Going back
  // to one guest must empty the phone list, or the old companion would stay in the order.
  it('re-prices for the guests and the companion, and empties the companion list for one guest', async () => {
    const { bloc } = await ordering();
    await run(bloc, ...chosen(), new SetGuestsEvent(2, false));
    expect(bloc.state.isGuestValid).toBe(false);
    const two = await run(bloc, new SetGuestNumberEvent('+79030000000', true));
    expect([two.additionalGuestNumbers, two.sendAnInvitation, two.isGuestValid, two.cost]).toEqual([['+79030000000'], true, true, ROOM]);
    const one = await run(bloc, new SetGuestsEvent(1, true));
    expect([one.guests, one.additionalGuestNumbers]).toEqual([1, []]);
    expect(bodies('POST', CALCULATE).map((b) => (b as Record<string, unknown>).guest_count)).toEqual([1, 2, 1]);
  });

  // The first answer has a cost but no dates, so the chosen dates stay. The second has a check-in
  // that cannot be read as a date: the whole answer is dropped, the cost stays 700 instead of
  // becoming 1, and the failure is handled like any failed price.
  it('keeps the chosen dates when the answer has none, and fails on a date that does not parse', async () => {
    const { bloc, log } = await ordering();
    await run(bloc, new SetDateEvent(day(1), day(3)), new SetHotelEvent(hotelOf(ARBAT)));
    script('POST', CALCULATE, { body: { cost: 700, rate_id: 9 } });
    const state = await run(bloc, new UpdateReservationEvent({ roomTypeId: STANDARD }));
    expect([state.checkInDate, state.checkOutDate, state.cost]).toEqual([day(1), day(3), 700]);
    script('POST', CALCULATE, { body: { check_in: 'soon', cost: 1 } });
    expect((await run(bloc, new UpdateReservationEvent({ roomTypeId: STANDARD }))).cost).toBe(700);
    expect(log).toEqual(['back', 'alert TypeError']);
  });

  // The hotel and room ids of the event serve this request only. After the refusal the state is
  // still the initial instance itself, so nothing from the event was stored.
  it('takes the ids of the event where the order has none, and sends "" for missing dates', async () => {
    const { bloc, log } = await ordering();
    await run(bloc, new UpdateReservationEvent({ hotelId: NEVSKY, roomTypeId: 7 }));
    expect(bodies('POST', CALCULATE)).toEqual([{ from: '', to: '', hotel_id: NEVSKY, room_type_id: 7, guest_count: 1, option_ids: [] }]);
    expect(log).toEqual(['back', 'alert FailedRequestException']);
    expect(bloc.state).toBe(OrderingStateInit.instance);
  });

  // The check for a hotel and a room type comes before the request, so an incomplete order never
  // reaches the server. A price that cannot be asked for sends the guest back, but a failed
  // removal of a code only raises an alert.
  it.each<[string, OrderingEvent[], string[]]>([
    ['a price without a hotel', [new SetDateEvent(day(1), day(2)), new SetGuestsEvent(2, true)], ['back', 'alert IncompleteOrderError']],
    ['a price without a room type', [new SetHotelEvent(hotelOf(ARBAT)), new SelectOptionEvent('parking', false)], ['back', 'alert IncompleteOrderError']],
    ['the removal of a code without a room type', [new SetHotelEvent(hotelOf(ARBAT)), ChangePromocodeEvent.instance], ['alert IncompleteOrderError']],
  ])('sends nothing for %s and reports it', async (_what, events, expected) => {
    const { bloc, log } = await ordering();
    await run(bloc, ...events);
    expect(bodies('POST', CALCULATE)).toEqual([]);
    expect(log).toEqual(expected);
  });

  // There is a hotel but no room, so the re-pricing that follows the code cannot be built. The
  // code must not remain as confirmed without a price that includes it, and the loading flag must
  // end, or the promo field would stay busy.
  it('drops a code whose re-pricing cannot be sent, and reports it', async () => {
    const { bloc, log } = await ordering();
    const state = await run(bloc, new SetHotelEvent(hotelOf(ARBAT)), new CodeWriteEvent('TOLVANE10', ARBAT));
    expect(priced(state)).toMatchObject({ code: '', isConfirmPromo: false, promoLoading: false, errorText: '' });
    expect(count('POST', CALCULATE)).toBe(0);
    expect(log).toEqual(['alert IncompleteOrderError']);
  });

  it.each<[string, ScriptedAnswer, ScriptedAnswer | undefined, Partial<ReturnType<typeof priced>>]>([
    ['a validation that breaks off', { status: 500, body: {} }, undefined, { code: undefined, errorText: UNKNOWN_CODE }],
    ['a re-pricing that breaks off', { body: { title: 'Скидка' } }, { status: 500, body: {} }, { code: '', errorText: '' }],
    ['a re-pricing refused', { body: { title: 'Скидка' } }, refusal('Код истёк'), { code: '', errorText: 'Код истёк' }],
  ])('ends a promo code without a dialog after %s', async (_what, validation, repricing, expected) => {
    const { bloc, log, states } = await ordering();
    // An unknown code goes first so that an error text is already showing. The row that expects an
    // empty text then proves that the new attempt clears the old message.
    await run(bloc, ...chosen(), new CodeWriteEvent('NOPE', ARBAT));
    script('POST', VALIDATE, validation);
    if (repricing) script('POST', CALCULATE, repricing);
    // Dropping the earlier states makes states[0] the first one of the second attempt, which must
    // already show the loading flag.
    states.splice(0);
    await run(bloc, new CodeWriteEvent('TOLVANE10', ARBAT));
    expect(states[0].promoLoading).toBe(true);
    expect(priced(bloc.state)).toEqual({ cost: ROOM, applied: [], isConfirmPromo: false, promoLoading: false, ...expected });
    expect(log).toEqual([]);
  });

  // Removing a code takes effect only with a successful price. When that price fails, the code
  // stays confirmed with its 11,160, so code and amount still match.
  it('keeps the applied code and reports a removal whose price fails, without going back', async () => {
    const { bloc, log } = await ordering();
    await run(bloc, ...chosen(), new CodeWriteEvent('TOLVANE10', ARBAT));
    script('POST', CALCULATE, { status: 500, body: {} });
    const state = await run(bloc, ChangePromocodeEvent.instance);
    expect(priced(state)).toMatchObject({ code: 'TOLVANE10', isConfirmPromo: true, cost: ROOM - 1240 });
    expect(log).toEqual(['alert ServerError']);
  });

  it.each<[string, OrderingEvent[], SelectOptionEvent, ScriptedAnswer | undefined, Partial<ReturnType<typeof priced>>]>([
    [
      'the level discount beside an applied promo code',
      [new CodeWriteEvent('TOLVANE10', ARBAT)],
      new SelectOptionEvent('/discount', false),
      undefined,
      { cost: ROOM - 1240, applied: [], code: 'TOLVANE10', isConfirmPromo: true },
    ],
    ['the removal of the level discount', [new SelectOptionEvent('/discount', false)], new SelectOptionEvent('/discount', true), refusal('Скидка закреплена'), { cost: ROOM - 620, applied: ['/discount'] }],
  ])('stays on the page when the server refuses %s: the discount as it was, the refusal shown', async (_what, before, choice, answer, expected) => {
    const { bloc, log, errors } = await ordering();
    await run(bloc, ...chosen(), ...before);
    if (answer) script('POST', CALCULATE, answer);
    expect(priced(await run(bloc, choice))).toMatchObject(expected);
    expect(log).toEqual(['alert FailedRequestException']);
    expect((errors[0] as Error).message).toBe(answer ? 'Скидка закреплена' : 'Промокод не суммируется со скидкой Gold');
  });

  // Staying on the page needs both the level discount and a refusal by the server. Here the
  // discount meets a 500, and in the next test parking meets a refusal; each of them sends the
  // guest back.
  it('goes back as for any failed price when a discount cannot be priced for another reason', async () => {
    const { bloc, log } = await ordering();
    await run(bloc, ...chosen());
    script('POST', CALCULATE, { status: 500, body: {} });
    await run(bloc, new SelectOptionEvent('/discount', false));
    expect(log).toEqual(['back', 'alert ServerError']);
  });

  it('goes back first and then reports a failed price, keeping the order', async () => {
    const { bloc, log } = await ordering();
    const before = await run(bloc, ...chosen());
    script('POST', CALCULATE, refusal('Нет мест'));
    // Compares by identity, so a failed price may not even put an equal copy in place of the
    // state.
    expect(await run(bloc, new SelectOptionEvent('parking', false))).toBe(before);
    expect(log).toEqual(['back', 'alert FailedRequestException']);
  });

  // The price and the profile fail independently. Without the profile the room and its 12,400
  // remain, and the guest gets an alert but is not sent back, since the fields can still be typed
  // by hand.
  it('reports a failed profile load and keeps the room type', async () => {
    const { bloc, log } = await ordering();
    script('GET', PROFILE, { status: 500, body: {} });
    const state = await run(bloc, new SetDateEvent(day(1), day(3)), new SetHotelEvent(hotelOf(ARBAT)), new SetRoomEvent(STANDARD));
    expect([state.roomTypeId, state.cost, state.firstName, state.isFirstNameValid]).toEqual([STANDARD, ROOM, undefined, false]);
    expect(log).toEqual(['alert ServerError']);
  });

  // A typed e-mail counts as known data, so the first container sends no profile request. In the
  // second the last name is an empty text, which does not count, so the profile is loaded. It
  // brings only a first name, and the other fields keep their values and stay invalid.
  it('loads the profile only while no personal data is known, keeping a text the profile lacks', async () => {
    const { bloc } = await ordering();
    await run(bloc, new SetHotelEvent(hotelOf(ARBAT)), new EmailEditEvent(true, 'typed@example.ru'), new SetRoomEvent(STANDARD));
    expect(count('GET', PROFILE)).toBe(0);
    const { bloc: other } = await ordering();
    script('GET', PROFILE, { body: { first_name: 'Анна' } });
    const state = await run(other, new LastNameEditEvent(false, ''), new SetHotelEvent(hotelOf(ARBAT)), new SetRoomEvent(STANDARD));
    expect(state).toMatchObject({ firstName: 'Анна', isFirstNameValid: true, lastName: '', isLastNameValid: false, email: undefined, isEmailValid: false });
  });

  it('keeps a field typed while the profile loads, with its verdict, and fills the others', async () => {
    const { bloc } = await ordering();
    script('GET', PROFILE, { delay: 300, body: { first_name: 'Анна', last_name: 'Смирнова', email: 'anna@example.com' } });
    await run(bloc, new SetDateEvent(day(1), day(3)), new SetHotelEvent(hotelOf(ARBAT)));
    bloc.add(new SetRoomEvent(STANDARD));
    // The edits must come after the profile request has arrived and before its answer is released.
    // Without this wait they could be handled first, and the filled fields would stop the profile
    // from being loaded at all.
    await until(() => count('GET', PROFILE) === 1);
    bloc.add(new FirstNameEditEvent(true, 'Аня'));
    bloc.add(new EmailEditEvent(false, 'anna@'));
    await until(() => bloc.state.email === 'anna@');
    jest.advanceTimersByTime(300);
    // The last name was not typed, so its arrival shows that the profile answer has been merged.
    // Only then does it mean something that the typed first name and e-mail are still there.
    await until(() => bloc.state.lastName !== undefined);
    expect(bloc.state).toMatchObject({ firstName: 'Аня', isFirstNameValid: true, lastName: 'Смирнова', isLastNameValid: true, email: 'anna@', isEmailValid: false });
  });
});

describe('overlapping prices', () => {
  // Its cost of 1 matches no expected amount, so the comparison would reveal this answer if it
  // were ever applied.
  const older: ScriptedAnswer = { delay: 300, body: { cost: 1, rate_id: 1, hotel_id: ARBAT, options: [] } };

  // In the third row the newer price takes over the validated code while that code's own
  // re-pricing is still held back. The result is 12,400 - 1,240 + 1,200 = 12,360, so the code
  // reduces the room but not the parking.
  it.each<[string, OrderingEvent[], ScriptedAnswer, OrderingEvent, OrderingEvent, Partial<ReturnType<typeof priced>>]>([
    ['two option changes', [], older, new SelectOptionEvent('parking', false), new SelectOptionEvent('breakfast', false), { cost: ROOM + BREAKFAST, applied: ['breakfast'] }],
    [
      'an option change that fails late',
      [],
      { delay: 300, status: 500, body: {} },
      new SelectOptionEvent('parking', false),
      new SelectOptionEvent('breakfast', false),
      { cost: ROOM + BREAKFAST, applied: ['breakfast'] },
    ],
    [
      "a promo code's re-pricing and an option change",
      [],
      older,
      new CodeWriteEvent('TOLVANE10', ARBAT),
      new SelectOptionEvent('parking', false),
      { cost: 12_360, applied: ['parking'], code: 'TOLVANE10', isConfirmPromo: true },
    ],
    [
      "a code's removal and a new code",
      [new CodeWriteEvent('TOLVANE10', ARBAT)],
      older,
      ChangePromocodeEvent.instance,
      new CodeWriteEvent('ARBAT500', ARBAT),
      { cost: ROOM - 500, code: 'ARBAT500', isConfirmPromo: true },
    ],
  ])('applies only the later started of %s', async (_what, before, olderAnswer, first, newer, expected) => {
    const { bloc, log } = await ordering();
    await run(bloc, ...chosen(), ...before);
    const calculations = count('POST', CALCULATE);
    script('POST', CALCULATE, olderAnswer);
    bloc.add(first);
    // The scripted answer goes to whichever calculation arrives first. Waiting here makes sure
    // that the older event takes it and the newer one gets a normal price.
    await until(() => count('POST', CALCULATE) === calculations + 1);
    bloc.add(newer);
    await until(() => count('POST', CALCULATE) === calculations + 2 && bloc.state.cost === expected.cost);
    // The newest state is kept before the late answer is released. The identity check below then
    // shows that the late answer, whether a price or a failure, emitted no further state.
    const newest = bloc.state;
    jest.advanceTimersByTime(300);
    await bloc.whenIdle();
    expect(bloc.state).toBe(newest);
    expect(priced(bloc.state)).toMatchObject(expected);
    expect(log).toEqual([]);
  });

  it.each<[string, (bloc: OrderingBloc) => void]>([
    ['resetState', (bloc) => bloc.resetState()],
    ['ResetOrderingStateEvent', (bloc) => bloc.add(ResetOrderingStateEvent.instance)],
  ])('lets a price still due land nowhere after %s', async (_what, reset) => {
    const { bloc, log } = await ordering();
    await run(bloc, new SetDateEvent(day(1), day(3)), new SetHotelEvent(hotelOf(ARBAT)));
    // Both requests are held back at the reset, one to fail and one to succeed. The failure must
    // cause neither an alert nor a step back, and the accepted code must not start a re-pricing of
    // the new order, so the number of calculations stays at one.
    script('POST', CALCULATE, { ...older, status: 500 });
    script('POST', VALIDATE, { delay: 300, body: { title: 'Скидка' } });
    bloc.add(new UpdateReservationEvent({ roomTypeId: STANDARD }));
    bloc.add(new CodeWriteEvent('TOLVANE10', ARBAT));
    await until(() => count('POST', CALCULATE) === 1 && count('POST', VALIDATE) === 1);
    reset(bloc);
    // Checked without awaiting anything, so both ways of resetting must take effect at once and
    // not after the pending requests end.
    expect(bloc.state).toBe(OrderingStateInit.instance);
    jest.advanceTimersByTime(300);
    await bloc.whenIdle();
    expect(bloc.state).toBe(OrderingStateInit.instance);
    expect(count('POST', CALCULATE)).toBe(1);
    expect(log).toEqual([]);
  });
});

describe('creating the booking', () => {
  it('stores the personal data, creates the booking as priced and asks for the payment page', async () => {
    const { bloc, log, states, pay } = await ordering();
    // The phone is given without an invitation flag, which is why the created booking must carry
    // send_an_invitation as false.
    await run(bloc, ...chosen(), new SetGuestsEvent(2, false), new SetGuestNumberEvent('+79030000000'), new SelectOptionEvent('parking', false));
    states.splice(0);
    await run(bloc, pay());
    expect(bodies('POST', PROFILE)).toEqual([{ first_name: world.guest.firstName, last_name: world.guest.lastName, email: world.guest.email }]);
    const [created] = bodies('POST', CREATE) as Record<string, unknown>[];
    // Object equality ignores the order of keys, so the order is checked separately. The list also
    // shows that promo_code is left out when no code was entered.
    expect(Object.keys(created)).toEqual(['from', 'to', 'rate_id', 'room_type_id', 'guest_count', 'send_an_invitation', 'option_ids', 'guest_phones']);
    expect(created).toEqual({
      from: serverDay(1),
      to: serverDay(3),
      rate_id: 1000 + STANDARD,
      room_type_id: STANDARD,
      guest_count: 2,
      send_an_invitation: false,
      option_ids: ['parking'],
      guest_phones: ['+79030000000'],
    });
    // Creating the booking emits one state, which holds both the order id and the request for the
    // payment page. A listener therefore never sees the request without the order it belongs to.
    // The callback stays silent in this case, as the empty log shows.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ shouldGoToPaymentPage: true, isActivePromo: true });
    expect(states[0].orderId).toEqual(expect.any(Number));
    expect(log).toEqual([]);
  });

  // A cost of zero or below ends the flow as a success. An answer without a cost, or with 500 to
  // pay but no order id, cannot be paid and is reported. Either way the callback runs last, after
  // any alert.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['a free booking', { body: { booking_id: 1, order_id: 2, cost: 0 } }, ['finished']],
    ['a booking at a negative cost', { body: { booking_id: 1, order_id: 2, cost: -5 } }, ['finished']],
    ['an empty answer', { status: 204 }, ['alert UnpayableOrderError', 'finished']],
    ['an answer without a cost', { body: { booking_id: 1, order_id: 2 } }, ['alert UnpayableOrderError', 'finished']],
    ['a cost to pay without its order', { body: { booking_id: 1, cost: 500 } }, ['alert UnpayableOrderError', 'finished']],
    ['a refusal', refusal('Номер уже занят'), ['alert FailedRequestException', 'finished']],
  ])('opens no payment page after %s', async (_what, answer, expected) => {
    const { bloc, log, pay } = await ordering();
    const before = await run(bloc, ...chosen());
    script('POST', CREATE, answer);
    const after = await run(bloc, pay());
    expect(log).toEqual(expected);
    expect(count('POST', CREATE)).toBe(1);
    // A single log entry means that the booking was free, and then the state must not change. In
    // the other rows an alert came first, and the only difference allowed is isActivePromo turned
    // off.
    expect(after).toEqual(expected.length === 1 ? before : before.copyWith({ isActivePromo: false }));
  });

  it('creates a free stay of the gift code without a payment page, with the code', async () => {
    const { bloc, log, pay } = await ordering();
    await run(bloc, ...chosen(), new CodeWriteEvent('TOLVANEGIFT', ARBAT), pay());
    expect((bodies('POST', CREATE)[0] as Record<string, unknown>).promo_code).toBe('TOLVANEGIFT');
    expect(log).toEqual(['finished']);
    expect(bloc.state.shouldGoToPaymentPage).toBeUndefined();
  });

  // The page's verdict is given as true, so the bad address passes the local check and is refused
  // by the server. The profile is stored before the booking is created, so this refusal must stop
  // the creation.
  it('creates no booking when the profile update is refused', async () => {
    const { bloc, log, pay } = await ordering();
    await run(bloc, ...chosen(), new EmailEditEvent(true, 'not-an-email'));
    await run(bloc, pay());
    expect([count('POST', PROFILE), count('POST', CREATE)]).toEqual([1, 0]);
    expect(log).toEqual(['alert FailedRequestException', 'finished']);
    expect(bloc.state.isActivePromo).toBe(false);
  });

  it('leaves absent and empty texts out of the profile update', async () => {
    const { bloc, pay } = await ordering();
    script('GET', PROFILE, { body: { first_name: 'Анна', email: 'anna@example.ru' } });
    // The empty last name comes with a true verdict, so the order counts as valid and the update
    // is sent. The body must leave the key out instead of sending an empty text.
    await run(bloc, ...chosen(), new LastNameEditEvent(true, ''), pay());
    expect(bodies('POST', PROFILE)).toEqual([{ first_name: 'Анна', email: 'anna@example.ru' }]);
  });

  // Only the part that is wrong gets its flag, so the page can point to it. Neither an alert nor
  // the callback runs, and the guest stays on the page to correct the input.
  it.each<[string, OrderingEvent[], Partial<OrderingState>]>([
    ['the personal data incomplete', [new EmailEditEvent(false, 'anna@')], { showPersonalDataError: true, showGuestDataError: false }],
    ['the companion missing', [new SetGuestsEvent(2, false)], { showPersonalDataError: false, showGuestDataError: true }],
  ])('sends nothing with %s and shows the field errors instead', async (_what, events, flags) => {
    const { bloc, log, pay } = await ordering();
    await run(bloc, ...chosen(), ...events);
    const state = await run(bloc, pay());
    expect([count('POST', PROFILE), count('POST', CREATE)]).toEqual([0, 0]);
    expect(state).toMatchObject(flags);
    expect(log).toEqual([]);
  });

  // Personal data that passes the field checks without choosing a room, so what stops the order in
  // these rows is the missing rate or the missing dates.
  const named = [new FirstNameEditEvent(true, 'А'), new LastNameEditEvent(true, 'Б'), new EmailEditEvent(true, 'a@b.ru')];
  it.each<[string, OrderingEvent[], string[]]>([
    ['no price yet, so no rate', [new SetDateEvent(day(1), day(3)), ...named], ['alert IncompleteOrderError', 'finished']],
    ['no dates, staying on the page', named, ['alert IncompleteOrderError']],
  ])('sends nothing with %s and reports it', async (_what, events, expected) => {
    const { bloc, log, pay } = await ordering();
    await run(bloc, ...events, pay());
    // Even the profile update is absent from the log, so the order is checked for completeness
    // before the first request goes out.
    expect(standIn.current.log.entries).toEqual([]);
    expect(log).toEqual(expected);
  });

  it('ignores a second press while the first creation runs', async () => {
    const { bloc, log, pay } = await ordering();
    await run(bloc, ...chosen());
    script('POST', CREATE, { delay: 300, body: { booking_id: 1, order_id: 2, cost: 0 } });
    bloc.add(pay());
    // The second press has to come while the creation is under way, so the test waits for its
    // request. The repeated event is dropped completely: there is no second profile update, and
    // its callback does not run.
    await until(() => count('POST', CREATE) === 1);
    bloc.add(pay());
    jest.advanceTimersByTime(300);
    await bloc.whenIdle();
    expect([count('POST', PROFILE), count('POST', CREATE)]).toEqual([1, 1]);
    expect(log).toEqual(['finished']);
  });
});

describe('prolong mode', () => {
  it('looks up the booking’s hotel, switches with the booking’s values and prices the prolongation', async () => {
    const { bloc, log, states } = await ordering();
    await run(bloc, ...prolongation());
    // The lookup only has to find the hotel's card, so it searches with one guest and a window of
    // one day (86,400,000 ms) instead of the booking's two guests and its own dates.
    const [search] = requests('GET', HOTELS);
    expect(search.query).toMatchObject({ guests: '1' });
    const from = DateTime.tryParse(String(search.query.check_in))!;
    expect(DateTime.tryParse(String(search.query.check_out))!.difference(from)).toBe(86_400_000);
    // This is the state before the first price, so the cost is undefined and the options are
    // empty. The three verdicts are already true, because prolong mode holds no names and the
    // order could not become valid otherwise.
    const switched = states.find((s) => s instanceof OrderingProlongState)!;
    expect(switched).toMatchObject({
      hotelId: ARBAT,
      roomTypeId: STANDARD,
      guests: 2,
      bookingId: STAY,
      additionalGuestNumbers: [world.currentStay.companionPhone],
      options: [],
      cost: undefined,
      isFirstNameValid: true,
      isLastNameValid: true,
      isEmailValid: true,
      isActivePromo: true,
    });
    expect(switched.hotel?.title).toBe('Tolvane Арбат');
    // The body has the new departure and the booking but no start date. The cost is 12,400, two
    // nights, although the dates in the state span five, from day -1 to day 4.
    expect(bodies('POST', PROLONG_CALCULATE)).toEqual([{ to: serverDay(4), booking_id: STAY, option_ids: [] }]);
    expect(bloc.state).toBeInstanceOf(OrderingProlongState);
    expect([bloc.state.cost, bloc.state.checkInDate, bloc.state.checkOutDate]).toEqual([ROOM, day(-1), day(4)]);
    expect(log).toEqual([]);
  });

  // A hotel already in the state is reused only when its id is the booking's. Keeping another one
  // would show the wrong hotel beside the prolongation.
  it.each<[string, OrderingEvent[], number, number | undefined]>([
    ['a held hotel of the same booking', [new SetHotelEvent(hotelOf(ARBAT))], 0, ARBAT],
    ['a held hotel of another booking flow', [new SetHotelEvent(hotelOf(NEVSKY))], 1, ARBAT],
  ])('looks the hotel up only when the one held is not the booking’s: %s', async (_what, before, lookups, hotelId) => {
    const { bloc } = await ordering();
    await run(bloc, ...before, ...prolongation());
    expect(count('GET', HOTELS)).toBe(lookups);
    expect(bloc.state.hotel?.hotelId).toBe(hotelId);
  });

  it('drops the price of an earlier booking flow when it switches', async () => {
    const { bloc, states } = await ordering();
    await run(bloc, ...chosen());
    states.splice(0);
    await run(bloc, ...prolongation());
    // The earlier flow and the prolongation both cost 12,400, so the final state alone could not
    // tell an old price from a new one. The first prolong state has to show the gap between them.
    expect(states.find((s) => s instanceof OrderingProlongState)?.cost).toBeUndefined();
    expect(bloc.state.cost).toBe(ROOM);
  });

  it('goes back and reports a failed hotel lookup, staying out of prolong mode', async () => {
    const { bloc, log } = await ordering();
    script('GET', HOTELS, { status: 500, body: {} });
    const state = await run(bloc, ...prolongation());
    expect(state).not.toBeInstanceOf(OrderingProlongState);
    expect(count('POST', PROLONG_CALCULATE)).toBe(0);
    expect(log).toEqual(['back', 'alert ServerError']);
  });

  // The hotel is matched by its id, not taken as the first search result. The card is only for
  // display: the booking's hotel id still comes from the arguments, and pricing goes on without
  // the card.
  it('prolongs without the hotel card when the search does not find the booking’s hotel', async () => {
    const { bloc, log } = await ordering();
    script('GET', HOTELS, { body: [hotelJson(hotelById(NEVSKY)!)] });
    const state = await run(bloc, ...prolongation());
    expect(state).toBeInstanceOf(OrderingProlongState);
    expect([state.hotel, state.hotelId, state.cost]).toEqual([undefined, ARBAT, ROOM]);
    expect(log).toEqual([]);
  });

  // The mode still switches with these gaps in the arguments: the guest count falls back to 0 and
  // the phone list holds a single null. Only the price needs the booking id, so its absence shows
  // up there, as a failed price before any request.
  it('takes 0 guests and one empty phone from arguments without them, and sends nothing without a booking', async () => {
    const { bloc, log } = await ordering();
    const state = await run(bloc, ...prolongation({ guests: undefined, guestPhone: undefined, bookingId: undefined }));
    expect([state.guests, state.additionalGuestNumbers, state.bookingId]).toEqual([0, [null], undefined]);
    expect(count('POST', PROLONG_CALCULATE)).toBe(0);
    expect(log).toEqual(['back', 'alert IncompleteOrderError']);
  });

  it('takes a departure the answer moves, never the check-in, and drops the names the page edits', async () => {
    const { bloc } = await ordering();
    await run(bloc, ...prolongation());
    // The answer moves both dates, but only the departure is taken, from day 4 to day 5. The
    // check-in stays at day -1 because the guest is already in the hotel.
    script('POST', PROLONG_CALCULATE, { body: { check_out: serverDay(5), check_in: serverDay(0), cost: 3 * 6200 } });
    const state = await run(bloc, new SelectOptionEvent('parking', false), new FirstNameEditEvent(false, 'Анна'));
    expect([state.checkInDate, state.checkOutDate, state.cost, state.firstName, state.isFirstNameValid]).toEqual([day(-1), day(5), 3 * 6200, undefined, false]);
    expect(state).toBeInstanceOf(OrderingProlongState);
  });

  it('prices with a code and without it again, the options of the answer applied', async () => {
    const { bloc } = await ordering();
    await run(bloc, ...prolongation(), new SelectOptionEvent('parking', false), new CodeWriteEvent('TOLVANE10', ARBAT));
    expect(priced(bloc.state)).toMatchObject({ cost: ROOM - 1240 + PARKING, code: 'TOLVANE10', isConfirmPromo: true, applied: ['parking'] });
    await run(bloc, ChangePromocodeEvent.instance);
    expect(priced(bloc.state)).toMatchObject({ cost: ROOM + PARKING, code: '', isConfirmPromo: false });
    // The first two bodies, the opening price and the parking change, are skipped. In the last one
    // the promo_code key is gone while parking is still sent, so removing a code does not lose the
    // chosen options.
    expect(bodies('POST', PROLONG_CALCULATE).slice(2)).toEqual([
      { to: serverDay(4), booking_id: STAY, promo_code: 'TOLVANE10', option_ids: ['parking'] },
      { to: serverDay(4), booking_id: STAY, option_ids: ['parking'] },
    ]);
  });

  // Without a phone the two guests fail the companion check, which would stop a new booking. A
  // prolongation must ignore that check, as its page gives no way to correct it. The code's key
  // appears in the body only when a code is applied.
  it.each<[string, OrderingEvent[], string[], boolean]>([
    ['a paid prolongation', [], [], true],
    ['a free prolongation', [new CodeWriteEvent('TOLVANEGIFT', ARBAT)], ['finished'], false],
  ])('creates %s without a profile update, though the page has no companion block', async (_what, events, expected, pays) => {
    const { bloc, log, pay } = await ordering();
    await run(bloc, ...prolongation({ guestPhone: undefined }), ...events);
    expect(bloc.state.isGuestValid).toBe(false);
    const state = await run(bloc, pay());
    expect(count('POST', PROFILE)).toBe(0);
    const [created] = bodies('POST', PROLONG) as Record<string, unknown>[];
    expect(Object.keys(created)).toEqual(['booking_id', 'to', ...(pays ? [] : ['promo_code']), 'option_ids']);
    expect([state.shouldGoToPaymentPage, state.orderId !== undefined]).toEqual(pays ? [true, true] : [undefined, false]);
    expect(log).toEqual(expected);
  });

  // The step back here comes from the pay event's own callback. The bloc's failure callback must
  // not run as well, or the guest would be taken back twice, so the log holds "finished" and no
  // "back".
  it('reports a refused prolongation once and goes back', async () => {
    const { bloc, log, pay } = await ordering();
    await run(bloc, ...prolongation());
    script('POST', PROLONG, refusal('Номер занят'));
    const state = await run(bloc, pay());
    expect([state.isActivePromo, state.shouldGoToPaymentPage]).toEqual([false, undefined]);
    expect(log).toEqual(['alert FailedRequestException', 'finished']);
  });
});
