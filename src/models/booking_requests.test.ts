/*
 * Pins down the JSON that request bodies and price questions produce: which keys appear, in what
 * order and with what values. Most cases build a body with `of` or with an update function, call
 * `toJson` and compare lists of entries. A field that was not set leaves no key, while an explicit
 * false, zero, empty text or empty list is written. The closing block covers required fields,
 * whose absence makes both building and reading fail.
 */
import { DateTime } from '../sys/utils/date_time';
import { AddGuestToBookingByCodeRequest } from './add_guest_to_booking_by_code_request';
import { AddGuestToBookingRequest } from './add_guest_to_booking_request';
import { AddPromoRequest } from './add_promo_request';
import { BookingHideRequest } from './booking_hide_request';
import { BookingOrderCancelRequest } from './booking_order_cancel_request';
import { CalculateAdditionsQuery } from './calculate_additions_query';
import { CalculateBookingQuery } from './calculate_booking_query';
import { CalculateEarlyCheckInQuery } from './calculate_early_check_in_query';
import { CalculateLateCheckOutQuery } from './calculate_late_check_out_query';
import { CalculateProlongQuery } from './calculate_prolong_query';
import { CalculateUpgradeRoomTypeQuery } from './calculate_upgrade_room_type_query';
import { CancelReservationRequest } from './cancel_reservation_request';
import { CreateAdditionsRequest } from './create_additions_request';
import { CreateBookingByCodeRequest } from './create_booking_by_code_request';
import { CreateBookingRequest } from './create_booking_request';
import { CreateEarlyCheckInRequest } from './create_early_check_in_request';
import { CreateLateCheckOutRequest } from './create_late_check_out_request';
import { CreateProlongRequest } from './create_prolong_request';
import { CreateUpgradeRoomTypeRequest } from './create_upgrade_room_type_request';
import { DeleteGuestFromBookingRequest } from './delete_guest_from_booking_request';
import { FindRequest } from './find_request';
import { GuestRequest } from './guest_request';
import { ReservationContactsRequest } from './reservation_contacts_request';
import { ReservationRequest } from './reservation_request';
import { serializers } from './serializers';
import { UpdateGuestRequest } from './update_guest_request';
import { ValidatePromoCodeRequest } from './validate_promo_code_request';
import { MissingFieldError, WireReadError, type JsonObject } from './wire';

/**
 * The smallest shape the tables need; typing by structure lets bodies of unrelated classes stand
 * in one table.
 */
interface Body {
  toJson(): JsonObject;
}

/** Keys and values in written order, so a swapped pair of keys fails the comparison. */
const written = (body: Body) => Object.entries(body.toJson());
/**
 * `toEqual` ignores key order when it compares objects, but not the order of array items. The
 * literals in the tables must therefore list their keys in wire order. A key written with an
 * undefined value would also show up here as an extra entry.
 */
const expected = (json: JsonObject) => Object.entries(json);

/**
 * Spread at the front of an expected body, so it suits only bodies that write "from" and "to"
 * first.
 */
const stay = { from: '2024-05-01', to: '2024-05-03' };

// Each body built as its sender fills it.
describe('booking price question and order', () => {
  // The rows separate an unset field from an empty one. Without `promoCode` there is no
  // "promo_code" key, while `promoCode: ''` writes an empty text in its usual place. The same
  // holds for "guest_phones", which is missing when unset and `[]` when set to an empty list. Ids
  // of 0 are written too, so zero does not count as unset.
  test.each<[string, Body, JsonObject]>([
    [
      'a price question without promo code or options always sends option_ids',
      new CalculateBookingQuery((b) => {
        b.from = stay.from;
        b.to = stay.to;
        b.hotelId = 7;
        b.roomTypeId = 12;
        b.guestCount = 2;
        // The empty list has to be set explicitly: a list left untouched writes no "option_ids"
        // key at all.
        b.set('optionIds', []);
      }),
      { ...stay, hotel_id: 7, room_type_id: 12, guest_count: 2, option_ids: [] },
    ],
    [
      'a price question places the promo code after the guest count',
      CalculateBookingQuery.of({ from: '', to: '', hotelId: 0, roomTypeId: 0, guestCount: 1, promoCode: 'SUMMER', optionIds: ['/discount'] }),
      { from: '', to: '', hotel_id: 0, room_type_id: 0, guest_count: 1, promo_code: 'SUMMER', option_ids: ['/discount'] },
    ],
    [
      'an order without promo code, further guests or options',
      CreateBookingRequest.of({ ...stay, rateId: 3, roomTypeId: 12, guestCount: 1, sendAnInvitation: false, optionIds: [] }),
      { ...stay, rate_id: 3, room_type_id: 12, guest_count: 1, send_an_invitation: false, option_ids: [] },
    ],
    [
      'an order places an empty promo code between the room type and the guest count, and sends an emptied phone list',
      CreateBookingRequest.of({ ...stay, rateId: 3, roomTypeId: 12, promoCode: '', guestCount: 1, sendAnInvitation: false, optionIds: [], guestPhones: [] }),
      { ...stay, rate_id: 3, room_type_id: 12, promo_code: '', guest_count: 1, send_an_invitation: false, option_ids: [], guest_phones: [] },
    ],
    [
      'an order with a further guest',
      CreateBookingRequest.of({ ...stay, rateId: 3, roomTypeId: 12, guestCount: 2, sendAnInvitation: true, optionIds: ['breakfast'], guestPhones: ['79991234567'] }),
      { ...stay, rate_id: 3, room_type_id: 12, guest_count: 2, send_an_invitation: true, option_ids: ['breakfast'], guest_phones: ['79991234567'] },
    ],
  ])('%s', (_name, body, json) => {
    expect(written(body)).toEqual(expected(json));
  });

  test('the internal-account flag is declared on every booking question and order, and written only when set', () => {
    // The property is `isUseInternalAccount` here and `useInternalAccount` on the prolongation
    // order below, yet both are written as "use_internal_account".
    const query = CalculateBookingQuery.of({ guestCount: 1, isUseInternalAccount: true });
    expect(written(query)).toEqual([
      ['guest_count', 1],
      ['use_internal_account', true],
    ]);
    // False counts as set. Leaving the flag out and setting it to false therefore give different
    // bodies.
    expect(written(CreateProlongRequest.of({ bookingId: 5, useInternalAccount: false, optionIds: [] }))).toEqual([
      ['booking_id', 5],
      ['use_internal_account', false],
      ['option_ids', []],
    ]);
  });

  test("a list given to the builder is copied: later changes of the caller's list do not reach the request", () => {
    const ids = ['breakfast'];
    const query = new CalculateBookingQuery((b) => b.optionIds.replace(ids));
    // The push comes after the request is built. Had the request kept a reference to `ids`, the
    // comparison below would see two ids instead of one.
    ids.push('parking');
    expect(query.optionIds).toEqual(['breakfast']);
  });
});

describe('hotel search', () => {
  test('the dates go as UTC instants: a local midnight is written as the instant of that local time', () => {
    const query = new FindRequest((b) => {
      // Months count from 1 in `DateTime.local`, so 5 is May; the JavaScript `Date` in the
      // expected values counts from 0 and needs 4 for the same month.
      b.checkIn = DateTime.local(2024, 5, 1);
      b.checkOut = DateTime.local(2024, 5, 3);
      b.guests = 2;
    });
    // The expected instants are computed in the time zone of the machine running the test, so the
    // test holds in any zone. At UTC+3, local midnight of 1 May is written as
    // 2024-04-30T21:00:00.000Z, which falls on the previous calendar day.
    expect(written(query)).toEqual([
      ['check_in', new Date(2024, 4, 1).toISOString()],
      ['check_out', new Date(2024, 4, 3).toISOString()],
      ['guests', 2],
    ]);
  });

  test('only the guests set sends the single parameter "guests"', () => {
    // A single key has no order to check, so the objects are compared directly.
    expect(FindRequest.of({ guests: 3 }).toJson()).toEqual({ guests: 3 });
  });
});

describe('prolongation and paid extras', () => {
  // Key order comes from the type's declaration, not from the argument of `of`. The first two rows
  // both pass `to` before `bookingId`, but the question writes "to" first and the order writes
  // "booking_id" first. Option lists have three distinct forms: unset writes no key, `[]` writes
  // an empty list, and `[null]` writes a list of one null, which must not be dropped on the way.
  test.each<[string, Body, JsonObject]>([
    ['a prolongation price question writes "to" first', CalculateProlongQuery.of({ to: '2024-05-05', bookingId: 9 }), { to: '2024-05-05', booking_id: 9 }],
    ['a prolongation order writes "booking_id" first', CreateProlongRequest.of({ to: '2024-05-05', bookingId: 9 }), { booking_id: 9, to: '2024-05-05' }],
    [
      'a prolongation price question with a promo code and an empty option list',
      CalculateProlongQuery.of({ to: '', bookingId: 9, promoCode: 'SUMMER', optionIds: [] }),
      { to: '', booking_id: 9, promo_code: 'SUMMER', option_ids: [] },
    ],
    [
      'a prolongation order keeps an empty option id as null',
      CreateProlongRequest.of({ bookingId: 9, to: '2024-05-05', promoCode: 'SUMMER', optionIds: [null] }),
      { booking_id: 9, to: '2024-05-05', promo_code: 'SUMMER', option_ids: [null] },
    ],
    [
      'the first early check-in question asks without options',
      CalculateEarlyCheckInQuery.of({ bookingId: 9, breakfastInclude: false, guestCount: 2 }),
      { booking_id: 9, breakfast_include: false, guest_count: 2 },
    ],
    [
      'an early check-in order with no applied variant sends one empty id',
      CreateEarlyCheckInRequest.of({ bookingId: 9, breakfastInclude: true, guestCount: 1, optionIds: [null] }),
      { booking_id: 9, breakfast_include: true, guest_count: 1, option_ids: [null] },
    ],
    ['a late check-out question with only the booking', CalculateLateCheckOutQuery.of({ bookingId: 9 }), { booking_id: 9 }],
    ['a late check-out order with the applied variant', CreateLateCheckOutRequest.of({ bookingId: 9, optionIds: ['late-14'] }), { booking_id: 9, option_ids: ['late-14'] }],
    ['an upgrade question with the chosen category', CalculateUpgradeRoomTypeQuery.of({ bookingId: 9, optionIds: ['suite'] }), { booking_id: 9, option_ids: ['suite'] }],
    ['an upgrade order with no applied category', CreateUpgradeRoomTypeRequest.of({ bookingId: 9, optionIds: [null] }), { booking_id: 9, option_ids: [null] }],
  ])('%s', (_name, body, json) => {
    expect(written(body)).toEqual(expected(json));
  });

  test('an option id that is neither a text nor null fails the read of the body', () => {
    // The path in the error uses the property name and the item's index, `optionIds[0]`, not the
    // wire key "option_ids". A string given to `toThrow` has to be only a part of the message.
    expect(() => serializers.fromJson(CreateEarlyCheckInRequest, { option_ids: [5] })).toThrow('CreateEarlyCheckInRequest.optionIds[0]');
  });
});

describe('guests, cancellation and hiding', () => {
  // Several rows pass their fields in reverse, such as `guestId` before `bookingId`, to show that
  // the written order stays fixed. Blanks in ' AB 12 ' survive both at the ends and inside. An
  // order cancellation accepts `orderId` alone because neither of its fields is required.
  test.each<[string, Body, JsonObject]>([
    [
      'an added guest without the SMS notice writes the flag as false',
      AddGuestToBookingRequest.of({ bookingId: 4, guestPhone: '79991234567', sendAnInvitation: false }),
      { booking_id: 4, guest_phone: '79991234567', send_an_invitation: false },
    ],
    [
      'the attach request writes its dates under "from" and "to" and the booking number untrimmed',
      AddGuestToBookingByCodeRequest.of({ channelCode: 'ostrovok', bookingCode: ' AB 12 ', fromDate: '2024-05-01', toDate: '2024-05-09' }),
      { channel_code: 'ostrovok', booking_code: ' AB 12 ', from: '2024-05-01', to: '2024-05-09' },
    ],
    ['removing a guest writes the booking, then the guest', DeleteGuestFromBookingRequest.of({ guestId: 11, bookingId: 4 }), { booking_id: 4, guest_id: 11 }],
    ['a cancellation without a typed reason sends an empty message', CancelReservationRequest.of({ message: '' }), { message: '' }],
    ['hiding booking 42 writes only its id', BookingHideRequest.of({ bookingId: 42 }), { booking_id: 42 }],
    ['cancelling a booking order writes the booking, then the order', BookingOrderCancelRequest.of({ orderId: 8, bookingId: 4 }), { booking_id: 4, order_id: 8 }],
    ['cancelling with only the order id writes it alone', BookingOrderCancelRequest.of({ orderId: 8 }), { order_id: 8 }],
  ])('%s', (_name, body, json) => {
    expect(written(body)).toEqual(expected(json));
  });
});

describe('bodies registered for the wire that no call sends', () => {
  // Dates built with `DateTime.utc` need no conversion, so their texts can be written out: 12
  // o'clock on 3 May becomes 2024-05-03T12:00:00.000Z, with milliseconds included. Types without
  // required fields can be built with no argument at all and then write `{}`.
  test.each<[string, Body, JsonObject]>([
    [
      'a reservation request writes its five required fields, dates in UTC',
      ReservationRequest.of({ guests: 2, roomTypeId: 12, hotelId: 7, checkOut: DateTime.utc(2024, 5, 3, 12), checkIn: DateTime.utc(2024, 5, 1, 14) }),
      { check_in: '2024-05-01T14:00:00.000Z', check_out: '2024-05-03T12:00:00.000Z', hotel_id: 7, room_type_id: 12, guests: 2 },
    ],
    [
      'contacts write the required names first',
      ReservationContactsRequest.of({ email: 'a@b.ru', lastName: 'Иванова', firstName: 'Анна' }),
      { first_name: 'Анна', last_name: 'Иванова', email: 'a@b.ru' },
    ],
    ['a guest request writes its phone under "guest_phone"', GuestRequest.of({ phone: '79991234567' }), { guest_phone: '79991234567' }],
    ['a guest request without a phone is the empty object', new GuestRequest(), {}],
    ['an empty guest update is the empty object', new UpdateGuestRequest(), {}],
    [
      'a guest update in full',
      UpdateGuestRequest.of({ sendAnInvitation: true, guestPhone: '7999', guestId: 11, bookingId: 4 }),
      { booking_id: 4, guest_id: 11, guest_phone: '7999', send_an_invitation: true },
    ],
    [
      'an additions question',
      CalculateAdditionsQuery.of({ optionIds: ['x', null], guestCount: 2, link: 'l', bookingId: 4 }),
      { booking_id: 4, link: 'l', guest_count: 2, option_ids: ['x', null] },
    ],
    ['an additions order', CreateAdditionsRequest.of({ bookingId: 4 }), { booking_id: 4 }],
    [
      'a booking by code',
      CreateBookingByCodeRequest.of({ to: '2024-05-03', from: '2024-05-01', bookingCode: 'AB', channelCode: 'c' }),
      { channel_code: 'c', booking_code: 'AB', from: '2024-05-01', to: '2024-05-03' },
    ],
    ['a promo to add', AddPromoRequest.of({ promoId: 3 }), { promo_id: 3 }],
    ['a promo code to validate', ValidatePromoCodeRequest.of({ promoCode: 'SUMMER' }), { promo_code: 'SUMMER' }],
  ])('%s', (_name, body, json) => {
    expect(written(body)).toEqual(expected(json));
  });
});

describe('required fields', () => {
  // Each body is built inside a function because the constructor itself throws; built directly in
  // the table, it would fail while the tests are being collected.
  test.each<[string, () => unknown, string, string]>([
    ['a hide request without the booking', () => new BookingHideRequest(), 'BookingHideRequest', 'bookingId'],
    [
      'a reservation request without the guest count',
      () =>
        new ReservationRequest((b) => {
          // Four of the five required fields are filled, leaving `guests` as the only one the
          // error can name, whatever order the fields are checked in.
          b.checkIn = DateTime.utc(2024, 5, 1);
          b.checkOut = DateTime.utc(2024, 5, 3);
          b.hotelId = 7;
          b.roomTypeId = 12;
        }),
      'ReservationRequest',
      'guests',
    ],
    ['contacts without the last name', () => new ReservationContactsRequest((b) => (b.firstName = 'Анна')), 'ReservationContactsRequest', 'lastName'],
  ])('%s cannot be built; the error names the type and the field', (_name, build, typeName, fieldName) => {
    // Given an error object, `toThrow` compares messages, so the type and field names are checked
    // through the text made from them.
    expect(build).toThrow(new MissingFieldError(typeName, fieldName));
  });

  // For a required field, an explicit null is treated like a missing key.
  test.each<[string, JsonObject]>([
    ['without "booking_id"', {}],
    ['with "booking_id": null', { booking_id: null }],
  ])('a hide request read %s fails on its field name', (_name, json) => {
    // Reading reports a `WireReadError`, whereas building without the field gives a
    // `MissingFieldError`. Both name the property `bookingId`, not the key "booking_id".
    expect(() => serializers.fromJson(BookingHideRequest, json)).toThrow(new WireReadError('BookingHideRequest', 'bookingId', 'the required field is missing'));
  });
});
