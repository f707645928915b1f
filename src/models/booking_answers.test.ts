/*
 * Pins how the booking answers (hotels, reservations, prices, orders) are read from server JSON,
 * which input makes a read fail, and how the resulting values compare, print and get copied. The
 * sample objects at the top are parts that the tables nest into larger answers. Tolerance and
 * strictness stand side by side: an unknown key or an unreadable reservation status is passed
 * over, while a wrong type elsewhere, a null in a guest or photo list, or an unknown option kind
 * throws WireReadError for the whole answer.
 */
import { BookingOptionsResponse } from './booking_options_response';
import { CalculateBookingResponse } from './calculate_booking_response';
import { CalculateEarlyCheckInResponse } from './calculate_early_check_in_response';
import { CalculateLateCheckOutResponse } from './calculate_late_check_out_response';
import { CalculateProlongResponse } from './calculate_prolong_response';
import { CalculateUpgradeRoomTypeResponse } from './calculate_upgrade_room_type_response';
import { ChannelsResponse } from './channels_response';
import { CheckoutResponse } from './checkout_response';
import { CreateAdditionsResponse } from './create_additions_response';
import { CreateBookingResponse } from './create_booking_response';
import { CreateEarlyCheckInResponse } from './create_early_check_in_response';
import { CreateLateCheckOutResponse } from './create_late_check_out_response';
import { CreateProlongResponse } from './create_prolong_response';
import { CreateUpgradeRoomTypeResponse } from './create_upgrade_room_type_response';
import { HotelResponse } from './hotel_response';
import { ReservationActionResponse } from './reservation_action_response';
import { ReservationHistoryResponse } from './reservation_history_response';
import { ReservationProlongResponse } from './reservation_prolong_response';
import { ReservationResponse } from './reservation_response';
import { RoomTypeResponse } from './room_type_response';
import { SummaryResponse } from './summary_response';
import { ValidatePromoCodeResponse } from './validate_promo_code_response';
import { WireReadError, type JsonObject, type JsonValue } from './wire';

interface Answer {
  toJson(): JsonObject;
}
type Reader = (json: JsonValue) => Answer;

/**
 * Nested in option, where it must come back complete. The wire spelling is sub_title with an
 * underscore; a row below shows that subtitle is dropped.
 */
const summary = { title: 'Люкс', sub_title: 'с видом', description: '**Markdown**', image_url: 'https://x/s.png', action_url: 'https://x', image_urls: ['https://x/1.png'] };
/**
 * action_type has to name a member in exactly this letter case: the failing table copies this
 * object, changes 'add' to 'Add' and expects the whole price answer to be refused.
 */
const option = { id: 'late-14', title: 'До 14:00', cost: 1500, enabled: true, applied: false, action_type: 'add', summary };
/**
 * The id 12 is read again in the builder test, which expects the ids [12, 13] after a room type 13
 * is added.
 */
const room = { room_type_id: 12, title: 'Стандарт', price: 4500.5, available: true, guests: 2, photos: ['https://x/r.png'] };
const banner = { title: 'Спа', photo_url: 'https://x/b.png', action_url: 'https://x/spa' };

// Written back, an answer gives its keys in the type's order, whatever order the server used.
describe('answers read and written back under their wire keys', () => {
  // Beyond key order, the rows pin spellings that must not be corrected: need_pasport with one s,
  // canceled with one l for a reservation, and the no-show status of a history entry, read from
  // 'dna' and written as 'dna ' with a trailing blank. A null is kept inside channels and options,
  // where its position counts, but a null in place of the room_types list leaves the key out.
  test.each<[string, Reader, JsonObject, JsonObject]>([
    [
      'a hotel writes its three required fields first and ignores unknown members',
      (json) => HotelResponse.fromJson(json),
      { title: 'Толвань', banners: [banner], room_types: [room], longitude: 37.6, available: true, latitude: 55, hotel_id: 7, rating: 5 },
      { hotel_id: 7, latitude: 55, longitude: 37.6, title: 'Толвань', available: true, room_types: [room], banners: [banner] },
    ],
    [
      'a hotel whose room types are null reads as one without them',
      (json) => HotelResponse.fromJson(json),
      { hotel_id: 7, latitude: 55.7, longitude: 37.6, room_types: null, night_check_in_enabled: true },
      { hotel_id: 7, latitude: 55.7, longitude: 37.6, night_check_in_enabled: true },
    ],
    [
      'channels keep a null item in its place',
      (json) => ChannelsResponse.fromJson(json),
      { channels: [null, { code: 'ostrovok', title: 'Островок', extra: 1 }] },
      { channels: [null, { code: 'ostrovok', title: 'Островок' }] },
    ],
    ['a booking price answer {} has no fields', (json) => CalculateBookingResponse.fromJson(json), {}, {}],
    [
      'a booking price answer keeps its dates as plain texts and its options with their summaries',
      (json) => CalculateBookingResponse.fromJson(json),
      { options: [null, option], cost: 9000, rate_id: 3, check_out: '2024-05-03', check_in: '2024-05-01' },
      { check_in: '2024-05-01', check_out: '2024-05-03', rate_id: 3, cost: 9000, options: [null, option] },
    ],
    ['a created booking', (json) => CreateBookingResponse.fromJson(json), { cost: 0, order_id: 8, booking_id: 4 }, { booking_id: 4, order_id: 8, cost: 0 }],
    [
      'a reservation spells "need_pasport" and "total_to_pay" as the server does and keeps a null option',
      (json) => ReservationResponse.fromJson(json),
      { need_pasport: true, total_to_pay: 1500, status: 'canceled', guests: [], options: [null], check_in: '2024-05-01T14:00:00+03:00' },
      { check_in: '2024-05-01T14:00:00.000Z', total_to_pay: 1500, status: 'canceled', need_pasport: true, guests: [], options: [null] },
    ],
    [
      'a reservation ignores the key spelled with two s',
      (json) => ReservationResponse.fromJson(json),
      { need_passport: true, guests_count: 2, guests: [{ role: 'owner', contact: '7999', guest_id: 1 }] },
      { guests_count: 2, guests: [{ guest_id: 1, contact: '7999', role: 'owner' }] },
    ],
    ['a summary reads "sub_title" and ignores "subtitle"', (json) => SummaryResponse.fromJson(json), { subtitle: 'нет', sub_title: 'да' }, { sub_title: 'да' }],
    [
      'a history entry writes the no-show status with its blank',
      (json) => ReservationHistoryResponse.fromJson(json),
      { status: 'dna', room_type_name: 'Стандарт', room_type_photo: 'https://x/r.png', roomImage: 'ignored', booking_id: 4 },
      { booking_id: 4, room_type_photo: 'https://x/r.png', room_type_name: 'Стандарт', status: 'dna ' },
    ],
    ['an action', (json) => ReservationActionResponse.fromJson(json), { deep_link: 'booking-settings/add-guest', title: 'Гость' }, { title: 'Гость', deep_link: 'booking-settings/add-guest' }],
    ['a check-out answer {} has no texts', (json) => CheckoutResponse.fromJson(json), {}, {}],
    [
      'the prolongation limit keeps the hotel wall-clock time of a plus offset',
      (json) => ReservationProlongResponse.fromJson(json),
      { maximum_check_out: '2024-05-10T12:00:00+03:00' },
      { maximum_check_out: '2024-05-10T12:00:00.000Z' },
    ],
    ['a prolongation price answer {} has no fields', (json) => CalculateProlongResponse.fromJson(json), {}, {}],
    [
      'a prolongation price answer',
      (json) => CalculateProlongResponse.fromJson(json),
      { options: [], hotel_id: 7, cost: 3000, check_out: '2024-05-05' },
      { check_out: '2024-05-05', cost: 3000, hotel_id: 7, options: [] },
    ],
    ['a prolongation order', (json) => CreateProlongResponse.fromJson(json), { cost: 1500, order_id: 7 }, { order_id: 7, cost: 1500 }],
    [
      'an early check-in offer keeps a null variant before a real one',
      (json) => CalculateEarlyCheckInResponse.fromJson(json),
      { options: [null, option], cost: 1500, loyalty_level: 'gold', guest_count: 2, breakfast_include: false, breakfast_enabled: true },
      { breakfast_enabled: true, breakfast_include: false, guest_count: 2, loyalty_level: 'gold', cost: 1500, options: [null, option] },
    ],
    [
      'a late check-out offer writes money before loyalty and keeps the internal-account flag',
      (json) => CalculateLateCheckOutResponse.fromJson(json),
      { use_internal_account: true, loyalty_message: '+100', loyalty_level: 'basic', hotel_id: 7, cost: 1500, title: 'Поздний выезд' },
      { title: 'Поздний выезд', cost: 1500, hotel_id: 7, loyalty_level: 'basic', loyalty_message: '+100', use_internal_account: true },
    ],
    [
      'an upgrade offer writes loyalty before money and keeps its categories in order',
      (json) => CalculateUpgradeRoomTypeResponse.fromJson(json),
      { options: [option, { ...option, id: 'suite', applied: true }], cost: 0, loyalty_level: 'platinum' },
      { loyalty_level: 'platinum', cost: 0, options: [option, { ...option, id: 'suite', applied: true }] },
    ],
    ['a late check-out order without a cost keeps it absent', (json) => CreateLateCheckOutResponse.fromJson(json), { order_id: 8 }, { order_id: 8 }],
    ['a promo confirmation {} has no title', (json) => ValidatePromoCodeResponse.fromJson(json), {}, {}],
  ])('%s', (_name, read, json, back) => {
    // Comparing arrays of entries makes the order of the top-level keys count, which toEqual on
    // the objects would ignore. Nested objects are still compared without regard to key order. An
    // absent field must produce no entry at all, since a pair holding undefined would lengthen the
    // array.
    expect(Object.entries(read(json).toJson())).toEqual(Object.entries(back));
  });

  test('a reservation date-time keeps the wall-clock hour written after a plus offset', () => {
    const reservation = ReservationResponse.fromJson({ check_in: '2024-05-01T14:00:00+03:00', check_out: '2024-05-03T12:00:00Z' });
    // The offset is dropped, not applied: 14:00+03:00 is 11:00 in UTC, yet the hour stays 14 and
    // the value is flagged as UTC. The hour read here is therefore the one the server wrote.
    expect([reservation.checkIn?.hour, reservation.checkIn?.isUtc, reservation.checkOut?.hour]).toEqual([14, true, 12]);
  });

  // For a reservation, a status the enumeration lacks, even one of the wrong type, gives undefined
  // and no error, so a status new to the app does not cost the guest the whole reservation.
  // History entries are stricter: the failing table expects 'canceled' and 'payment' to throw
  // there.
  test.each<[string, unknown]>([
    ['spelled with two l', 'cancelled'],
    ['the server does not yet name to the app', 'frozen'],
    ['in another letter case', 'Paid'],
    ['given as a number', 3],
  ])('a reservation status %s reads as absent and keeps the rest', (_name, status) => {
    const reservation = ReservationResponse.fromJson({ id: 7, status, guests: [{ guest_id: 1, role: 'owner' }] });
    expect(reservation.status).toBeUndefined();
    // The guests are checked along with the id, since a read that gave up at the status could lose
    // them.
    expect([reservation.id, reservation.guests?.[0]?.guestId]).toEqual([7, 1]);
  });

  test('an empty guest list is not an absent one', () => {
    // An empty list is held as a list and written back as one, while {} leaves the field
    // undefined; treating the two as equal would hide that change from a comparison.
    expect(ReservationResponse.fromJson({ guests: [] }).equals(ReservationResponse.fromJson({}))).toBe(false);
  });
});

describe('answers that fail as a whole', () => {
  // The messages name fields as the classes do, not by wire key: maximum_check_out fails as
  // maxAvailableDate. Deep failures give the path from the outside in, so a null as the second
  // photo of the first room type gives roomTypes[0], then photos[1]. In the hotel list row the
  // first item is complete, which puts the failure at index 1.
  test.each<[string, () => unknown, string]>([
    ['a hotel without latitude', () => HotelResponse.fromJson({ hotel_id: 7, longitude: 37.6 }), 'HotelResponse.latitude: the required field is missing'],
    [
      'a hotel list with one item without latitude',
      () => HotelResponse.fromJsonList([{ hotel_id: 1, latitude: 1, longitude: 1 }, { hotel_id: 2, longitude: 1 }]),
      'HotelResponse[1]: HotelResponse.latitude',
    ],
    [
      'a room type whose photos hold a null',
      () => HotelResponse.fromJson({ hotel_id: 7, latitude: 1, longitude: 1, room_types: [{ photos: ['a', null] }] }),
      'HotelResponse.roomTypes[0]: RoomTypeResponse.photos[1]: an empty item is not allowed here',
    ],
    [
      'an option kind in another letter case, however deep',
      () => CalculateBookingResponse.fromJson({ options: [option, { ...option, action_type: 'Add' }] }),
      'CalculateBookingResponse.options[1]: BookingOptionsResponse.actionType: a text that names no OptionsActionTypeEnum member',
    ],
    ['a reservation id given as a text, its status readable or not', () => ReservationResponse.fromJson({ id: '7', status: 'frozen' }), 'ReservationResponse.id'],
    ['a reservation guest list holding a null', () => ReservationResponse.fromJson({ guests: [null] }), 'ReservationResponse.guests[0]: an empty item is not allowed here'],
    ['a guest role in another letter case', () => ReservationResponse.fromJson({ guests: [{ role: 'Guest' }] }), 'ReservationResponse.guests[0]: GuestResponse.role'],
    ['a guest role given as a number', () => ReservationResponse.fromJson({ guests: [{ role: 1 }] }), 'GuestResponse.role: expected an enumeration text'],
    ['a history status spelled with one l', () => ReservationHistoryResponse.fromJsonList([{ status: 'paid' }, { status: 'canceled' }]), 'ReservationHistoryResponse[1]'],
    ['a history status only reservations have', () => ReservationHistoryResponse.fromJson({ status: 'payment' }), 'ReservationHistoryResponse.status'],
    ['a prolongation limit that is a bare date', () => ReservationProlongResponse.fromJson({ maximum_check_out: '2024-05-10' }), 'ReservationProlongResponse.maxAvailableDate'],
    ['a promo confirmation whose title is a number', () => ValidatePromoCodeResponse.fromJson({ title: 5 }), 'ValidatePromoCodeResponse.title: expected a text'],
    ['an early check-in guest count with a fraction', () => CalculateEarlyCheckInResponse.fromJson({ guest_count: 1.5 }), 'CalculateEarlyCheckInResponse.guestCount'],
    ['an upgrade option that is no object', () => CalculateUpgradeRoomTypeResponse.fromJson({ options: ['suite'] }), 'CalculateUpgradeRoomTypeResponse.options[0]'],
  ])('%s', (_name, read, message) => {
    // toThrow calls the function itself, so read is passed uncalled, and it runs twice, once for
    // the class and once for the text. A string argument matches any part of the message, which
    // lets a row give only the inner place, such as 'GuestResponse.role: expected an enumeration
    // text'.
    expect(read).toThrow(WireReadError);
    expect(read).toThrow(message);
  });
});

describe('value semantics', () => {
  test('the four order answers with the same three values are never equal to each other, though their hashes agree', () => {
    const init = { bookingId: 4, orderId: 8, cost: 1500 };
    const answers = [CreateEarlyCheckInResponse.of(init), CreateLateCheckOutResponse.of(init), CreateUpgradeRoomTypeResponse.of(init), CreateAdditionsResponse.of(init)];
    // Four answers give sixteen comparisons: the four of an object with itself must be true, the
    // other twelve false.
    for (const a of answers) {
      for (const b of answers) expect(a.equals(b)).toBe(a === b);
      // The hash does not tell these types apart, so a matching hash must not be taken for
      // equality; equals decides.
      expect(a.hashCode()).toBe(answers[0].hashCode());
    }
    expect(CreateBookingResponse.of(init).equals(CreateProlongResponse.of(init))).toBe(false);
  });

  test('a reservation whose guests come in another order is unequal', () => {
    const owner = { guest_id: 1, role: 'owner' };
    const companion = { guest_id: 2, role: 'guest' };
    const first = ReservationResponse.fromJson({ guests: [owner, companion] });
    expect(first.equals(ReservationResponse.fromJson({ guests: [owner, companion] }))).toBe(true);
    // Both lists hold the same two guests, but position 0 has guest 1 on one side and guest 2 on
    // the other, which is enough to make the reservations unequal.
    expect(first.equals(ReservationResponse.fromJson({ guests: [companion, owner] }))).toBe(false);
  });

  test('a nested summary prints four blanks in with its brace two blanks in; a list of room types prints in brackets', () => {
    const withSummary = BookingOptionsResponse.fromJson({ id: '/discount', applied: true, summary: { title: 'Скидка', image_urls: [] } });
    // Fields without a value print no line, so the missing title and cost leave no trace. The
    // empty image list is a value and prints as [].
    expect(withSummary.toString()).toBe(
      ['BookingOptionsResponse {', '  id=/discount,', '  applied=true,', '  summary=SummaryResponse {', '    title=Скидка,', '    imageUrls=[],', '  },', '}'].join('\n'),
    );
    const hotel = HotelResponse.fromJson({ hotel_id: 7, latitude: 55, longitude: 37.5, room_types: [{ guests: 2 }] });
    // Latitude and longitude print with a fraction even when whole, so 55 becomes 55.0, while the
    // hotel id stays 7. The item's closing brace and the list's bracket share a line.
    expect(hotel.toString()).toBe(
      ['HotelResponse {', '  hotelId=7,', '  latitude=55.0,', '  longitude=37.5,', '  roomTypes=[RoomTypeResponse {', '    guests=2,', '  }],', '}'].join('\n'),
    );
  });

  test('a changed copy of a hotel through its builder leaves the first unchanged and unequal', () => {
    const hotel = HotelResponse.fromJson({ hotel_id: 7, latitude: 55, longitude: 37, room_types: [room] });
    // The builder must work on its own copy of the room list; if add reached the list of the first
    // hotel, that hotel would grow to two room types as well.
    const moved = hotel.rebuild((b) => {
      b.roomTypes.add(RoomTypeResponse.of({ roomTypeId: 13 }));
    });
    expect(hotel.roomTypes).toHaveLength(1);
    expect(moved.roomTypes?.map((r) => r.roomTypeId)).toEqual([12, 13]);
    expect(moved.equals(hotel)).toBe(false);
    // toBe asks for the same object, not an equal one: a builder that was not changed gives back
    // the very record it came from, so identity checks still hold after an empty rebuild.
    expect(hotel.toBuilder().build()).toBe(hotel);
  });
});
