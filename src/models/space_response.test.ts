/*
 * Tests the whole space description through one realistic fixture and many small JSON objects.
 * Reading goes from the top record down into nested ones, and the tests follow values the same
 * way: read, pick a field, compare, then write back or compare two records. A bad value normally
 * fails the entire answer, but the hotel and payment status of an unfinished booking are read
 * leniently, and a separate group guards that exception. The first group shares one parsed
 * `space`, so its tests must never modify it.
 */
import { currentStaySpace } from '../../backend/src/fixtures/space';
import { DateTime } from '../sys/utils/date_time';
import { BookingsWidget } from './bookings_widget';
import { ButtonWidget } from './button_widget';
import { SpaceResponse } from './space_response';
import { WireReadError, type JsonObject } from './wire';

/**
 * Values are `unknown` so that the cases can hold deliberately wrong types.
 */
type Json = Record<string, unknown>;

/** The fixture with some keys of one nested description changed. */
function stayWith(key: string, changes: Json): Json {
  // Both levels are spread into new objects, so the fixture itself is not edited. The merge goes
  // one level deep: `stayWith('reservation_continue', { hotel: {} })` replaces the whole hotel but
  // keeps siblings such as `order_id`.
  const space = currentStaySpace();
  return { ...space, [key]: { ...(space[key] as Json), ...changes } };
}

describe('the space description of a stay in progress', () => {
  // Read once while the tests are being collected and shared by the whole group.
  const space = SpaceResponse.fromJson(currentStaySpace());

  // Each row picks values from the shared record, with optional chaining so that a missing card
  // shows up as a failed comparison and not as a crash. `undefined` in an expected value means the
  // field must be absent. In `DateTime.utc(2025, 5, 12, 15)` the month counts from 1: the same
  // check-in is written back below as 12 May, 15:00.
  test.each<[string, (s: SpaceResponse) => unknown, unknown]>([
    ['the stay', (s) => [s.hotelId, s.reservationId, s.showLogo, s.showWelcomeMessage, s.showHelloSplashscreen], [12, 48213, true, true, false]],
    ['the welcome text, from its own wire key', (s) => s.welcomeMessage, 'Добро пожаловать, Анна! Хорошего отдыха.'],
    ['the booking card', (s) => [s.bookingWidget?.bookingState, s.bookingWidget?.roomTypeTitle, s.bookingWidget?.includeBreakfast, s.bookingWidget?.status], ['set', 'Стандарт с двуспальной кроватью', true, 'checkIn']],
    ['the booking card’s price, an integer on the wire', (s) => s.bookingWidget?.cost, 18600],
    ['the booking card’s ids under their reservation_ keys', (s) => [s.bookingWidget?.hotelId, s.bookingWidget?.roomTypeId], [12, 3]],
    ['the check-in text given as null stays absent', (s) => s.bookingWidget?.checkInMessage, undefined],
    ['the check-in time in the hotel’s wall-clock time', (s) => s.bookingWidget?.checkInDate?.equals(DateTime.utc(2025, 5, 12, 15)), true],
    ['the companion', (s) => [s.bookingWidget?.guests?.[1].role, s.bookingWidget?.guests?.[1].contact], ['guest', '+79037654321']],
    ['the hotel door', (s) => [s.doorWidget?.hotelDoor, s.doorWidget?.hotelDoorState, s.doorWidget?.hotelDoorTimer], ['closed', 'timer', 30]],
    ['the room door', (s) => [s.doorWidget?.roomId, s.doorWidget?.roomDoor, s.doorWidget?.roomDoorState, s.doorWidget?.roomDoorTimer, s.doorWidget?.roomDoorMode], [305, 'closed', 'push', undefined, 'door']],
    ['the room controls', (s) => [s.smartWidget?.isLightButtonEnabled, s.smartWidget?.isCurtainsButtonEnabled, s.smartWidget?.isAirConditioningButtonEnabled, s.smartWidget?.isTvButtonEnabled], [true, true, true, false]],
    ['the five service tiles and no small services', (s) => [s.serviceWidget?.dndLightWidget?.enabled, s.serviceWidget?.shopWidget?.description, s.serviceWidget?.cleaningWidget?.isActive, s.serviceWidget?.breakfastWidget?.deepLink, s.serviceWidget?.serviseSmallWidgetList], [true, 'Напитки и снеки в номер', false, 'breakfast-settings/select-time', undefined]],
    ['the rented luggage cell', (s) => [s.serviceWidget?.storageBoxWidget?.enabled, s.serviceWidget?.storageBoxWidget?.isActive], [true, true]],
    ['the payment in progress', (s) => [s.reservationContinue?.reservationId, s.reservationContinue?.orderId, s.reservationContinue?.paymentStatus, s.reservationContinue?.cost], [48377, 77120, 'pending', 24300.5]],
    ['the unfinished booking’s hotel and options', (s) => [s.reservationContinue?.hotel?.hotelId, s.reservationContinue?.options?.[0]?.id], [17, 'breakfast']],
    ['no unfinished prolongation', (s) => s.prolongContinue, undefined],
    ['the presentation card', (s) => [s.presentation?.presentationWidgetSize, s.presentation?.splashscreenType], ['small', 'smart']],
    ['the map', (s) => [s.mapWidget?.hotelLatitude, s.mapWidget?.hotelLongitude, s.mapWidget?.hotelAddress], [55.7522, 37.5929, 'Москва, ул. Арбат, 24']],
    ['the bookings buttons, "new" as thisNew, no rating', (s) => [s.bookingsWidget?.thisNew?.primary, s.bookingsWidget?.search?.title, s.bookingsWidget?.rate], [true, 'Найти бронирование', undefined]],
  ])('reads %s', (_name, read, expected) => {
    expect(read(space)).toEqual(expected);
  });

  test('is written back with the same values, date-times in UTC, the unknown key and the null left out', () => {
    // The edits below change this object in place, so `currentStaySpace` must return a new object
    // on each call for them to stay inside this test.
    const expected = currentStaySpace() as Json;
    // No field claims this key, so reading skips it and it cannot be written back.
    delete expected.layout_version;
    // `card` is the very object nested in `expected`, so changing it changes the expectation.
    const card = expected.booking_widget as Json;
    // The fixture holds `null` here. Null reads as absent, and absent fields write no key.
    delete card.reservation_check_in_message;
    // Date-times go out in one fixed form, with milliseconds and a `Z`, whatever form the fixture
    // uses, so their texts have to be replaced before comparing.
    Object.assign(card, {
      reservation_check_in: '2025-05-12T15:00:00.000Z',
      reservation_check_out: '2025-05-15T12:00:00.000Z',
      cancellation_time: '2025-05-11T18:00:00.000Z',
    });
    // The cancellation key carries the `reservation_` prefix here, while the booking card uses
    // plain `cancellation_time`.
    Object.assign(expected.reservation_continue as Json, {
      reservation_check_in: '2025-06-02T15:00:00.000Z',
      reservation_check_out: '2025-06-05T12:00:00.000Z',
      reservation_cancellation_time: '2025-06-01T15:00:00.000Z',
    });
    // `toEqual` ignores key order; the next test covers that.
    expect(space.toJson()).toEqual(expected);
  });

  test('writes its keys in declaration order, nested ones too', () => {
    const written = space.toJson();
    // `prolong_continue` is not in the list because the fixture has no unfinished prolongation,
    // and absent fields leave no gap or placeholder.
    expect(Object.keys(written)).toEqual([
      'hotel_id',
      'reservation_id',
      'show_logo',
      'show_new_booking_button',
      'show_welcome_message',
      'show_hello_splashscreen',
      'welcome_message_text',
      'booking_widget',
      'show_wait_message',
      'door_widget',
      'presentation',
      'reservation_continue',
      'smart_widget',
      'service_widget',
      'map_widget',
      'bookings_widget',
    ]);
    // `Object.keys` shows the order of the nested blocks too. `rate` is absent from the fixture
    // and so from the list.
    expect(Object.keys(written.bookings_widget as JsonObject)).toEqual(['new', 'search', 'history']);
    expect(Object.keys(written.service_widget as JsonObject)).toEqual(['title', 'dnd_light', 'shop', 'cleaning', 'breakfast', 'storage_box']);
  });

  test('what it writes reads back as an equal description with an equal hash', () => {
    const again = SpaceResponse.fromJson(space.toJson());
    expect(again.equals(space)).toBe(true);
    // Equal records must have equal hashes, or lookups keyed by hash would miss them.
    expect(again.hashCode()).toBe(space.hashCode());
  });

  test('two reads of one answer are equal; one changed tile flag deep down makes them unequal', () => {
    const other = SpaceResponse.fromJson(currentStaySpace());
    expect(other.equals(space)).toBe(true);
    expect(other.hashCode()).toBe(space.hashCode());
    // Nested builders are reached by plain property access, so a flag two levels down can be set
    // without rebuilding each level by hand. `rebuild` returns a new record and leaves `space` as
    // it was.
    const lightOn = space.rebuild((b) => void (b.serviceWidget.dndLightWidget.isActive = true));
    expect(lightOn.equals(space)).toBe(false);
    // Unequal records may share a hash in general; this pins that a change this deep reaches the
    // top hash for this pair.
    expect(lightOn.hashCode()).not.toBe(space.hashCode());
    // Proves that the nested tile was not shared and changed through the builder.
    expect(space.serviceWidget?.dndLightWidget?.isActive).toBe(false);
  });
});

describe('reading edge cases', () => {
  test('the empty object has every field absent, writes the empty object and prints one brace pair', () => {
    const empty = SpaceResponse.fromJson({});
    // Walks the declared fields by name, so adding or removing a field of `SpaceResponse` means
    // updating the 18 here.
    expect(Object.keys(SpaceResponse.fields).map((name) => empty[name as keyof typeof SpaceResponse.fields])).toEqual(new Array(18).fill(undefined));
    expect(empty.toJson()).toEqual({});
    expect(empty.toString()).toBe('SpaceResponse {\n}');
  });

  // These inputs look odd but must be accepted. Present and empty differs from absent: `{}` gives
  // a booking card without values and `[]` an empty list. Fields are found by their wire key
  // alone, so `thisNew` in the JSON sets nothing. A null guest is allowed in the unfinished
  // booking, whereas the booking card rejects one in the next table.
  test.each<[string, Json, (s: SpaceResponse) => unknown, unknown]>([
    ['an empty booking card is present, with every field absent', { booking_widget: {} }, (s) => s.bookingWidget?.toJson(), {}],
    ['"show_logo" null is absent while the rest is read', { show_logo: null, hotel_id: 5 }, (s) => [s.showLogo, s.hotelId], [undefined, 5]],
    ['both unfinished entries are read, each on its own', { prolong_continue: { order_id: 9 } }, (s) => [s.reservationContinue, s.prolongContinue?.orderId], [undefined, 9]],
    ['an unknown key inside a nested description is skipped', { door_widget: { lock_vendor: 'x', room_id: 1 } }, (s) => s.doorWidget?.roomId, 1],
    ['the booking card’s hotel id comes only from "reservation_hotel_id"', { booking_widget: { hotel_id: 4 } }, (s) => s.bookingWidget?.hotelId, undefined],
    ['only "new" sets thisNew', { bookings_widget: { thisNew: { title: 'x' } } }, (s) => s.bookingsWidget?.thisNew, undefined],
    ['"checkIn" is a room door state', { door_widget: { room_door: 'checkIn' } }, (s) => s.doorWidget?.roomDoor, 'checkIn'],
    ['an empty list of small services is present and empty', { service_widget: { services: [] } }, (s) => s.serviceWidget?.serviseSmallWidgetList, []],
    ['the unfinished booking’s guests may hold an empty item', { reservation_continue: { guests: [null] } }, (s) => s.reservationContinue?.guests, [null]],
    ['a whole coordinate reads as a real number', { map_widget: { hotel_latitude: 55 } }, (s) => s.mapWidget?.hotelLatitude, 55],
  ])('%s', (_name, json, read, expected) => {
    expect(read(SpaceResponse.fromJson(json))).toEqual(expected);
  });

  // Enumeration texts are matched exactly, capitals included: `checkIn` is a room door state,
  // `checkin` fails. In the messages each nested record adds its own part, so a bad day of stay
  // reads `SpaceResponse.bookingWidget: BookingWidget.bookingState: ...`. Most rows give only the
  // innermost part, which is enough because `toThrow` searches within the message.
  test.each<[string, Json, string]>([
    ['"hotel_id" as a text', { hotel_id: '5' }, 'SpaceResponse.hotelId: expected an integer'],
    ['"hotel_id" with a fraction', { hotel_id: 5.5 }, 'SpaceResponse.hotelId: expected an integer'],
    ['a flag as a text', { show_welcome_message: 'true' }, 'SpaceResponse.showWelcomeMessage: expected a boolean'],
    ['a day of stay that is no member', stayWith('booking_widget', { booking_state: 'open' }), 'SpaceResponse.bookingWidget: BookingWidget.bookingState: a text that names no BookingState member'],
    ['a day of stay in other capitals', { booking_widget: { booking_state: 'Limit' } }, 'BookingWidget.bookingState'],
    ['a room door state in lower case', { door_widget: { room_door: 'checkin' } }, 'DoorWidget.roomDoor'],
    ['an unknown door mode', stayWith('door_widget', { room_door_mode: 'lobby' }), 'DoorWidget.roomDoorMode'],
    ['a hotel door state as a number', { door_widget: { hotel_door: 1 } }, 'DoorWidget.hotelDoor: expected an enumeration text'],
    ['an empty small service', { service_widget: { services: [null] } }, 'ServiceWidget.serviseSmallWidgetList[0]: an empty item is not allowed here'],
    ['an empty guest on the booking card', { booking_widget: { guests: [null] } }, 'BookingWidget.guests[0]'],
    ['a presentation size that is no member', { presentation: { presentation_widget_size: 'medium' } }, 'Presentation.presentationWidgetSize'],
    ['a coordinate as a text', { map_widget: { hotel_latitude: '55.7' } }, 'MapWidget.hotelLatitude: expected a number'],
    ['a tile as an array', { service_widget: { dnd_light: [] } }, 'ServiceWidget.dndLightWidget: DndLightWidget: expected an object'],
    ['a check-in date alone, without a time', { booking_widget: { reservation_check_in: '2025-05-12' } }, 'BookingWidget.checkInDate'],
  ])('fails as a whole on %s', (_name, json, message) => {
    // The error comes out of the top-level read even when the bad value sits deep inside, so
    // callers never get a half-read description.
    expect(() => SpaceResponse.fromJson(json)).toThrow(WireReadError);
    expect(() => SpaceResponse.fromJson(json)).toThrow(message);
  });
});

describe('an unfinished booking that must not blank the home tab', () => {
  // The three rows break the hotel in different ways: required keys missing, not an object at all,
  // and one wrong value among good ones. Each must end in an absent hotel and not in an error.
  test.each<[string, Json]>([
    ['a hotel without its required keys', { hotel: {} }],
    ['a hotel that is no object', { hotel: 'Tolvane Невский' }],
    ['a hotel with a bad value inside', { hotel: { hotel_id: 17, latitude: '59.9', longitude: 30.3 } }],
  ])('%s is dropped; the rest of the description is read', (_name, changes) => {
    const space = SpaceResponse.fromJson(stayWith('reservation_continue', changes));
    expect(space.reservationContinue?.hotel).toBeUndefined();
    // The order id sits beside the dropped hotel and the reservation id in another card; both must
    // survive, which shows that the fallback stays local.
    expect(space.reservationContinue?.orderId).toBe(77120);
    expect(space.bookingWidget?.reservationId).toBe(48213);
  });

  // Other enumerations, such as the door mode, fail on an unknown text. This one falls back to
  // absent, even for a value of the wrong type such as 2.
  test.each<[string, unknown]>([
    ['a status the app does not know', 'paid'],
    ['a known status in other capitals', 'Pending'],
    ['a status that is no text', 2],
  ])('%s reads as an absent payment status, which is followed like a payment in progress', (_name, status) => {
    const space = SpaceResponse.fromJson(stayWith('reservation_continue', { payment_status: status }));
    expect(space.reservationContinue?.paymentStatus).toBeUndefined();
    expect(space.reservationContinue?.reservationId).toBe(48377);
  });

  test('the unfinished prolongation gets the same fallbacks', () => {
    const space = SpaceResponse.fromJson({ prolong_continue: { hotel: {}, payment_status: 'paid', order_id: 3 } });
    // Dropped values are gone for good: writing the record back gives only `order_id`, not the
    // original hotel or status.
    expect(space.prolongContinue?.toJson()).toEqual({ order_id: 3 });
  });

  // Guards against a fallback that is too eager and would discard good values as well.
  test('a readable hotel and status are kept', () => {
    const space = SpaceResponse.fromJson(stayWith('reservation_continue', { payment_status: 'stuck' }));
    expect([space.reservationContinue?.hotel?.latitude, space.reservationContinue?.paymentStatus]).toEqual([59.9311, 'stuck']);
  });

  // The leniency covers the hotel and the payment status only. An order id sent as the text
  // '77120' or a guest with an unknown role still throws, although both sit in the same entry.
  test('any other bad value of the unfinished booking still fails the whole answer', () => {
    expect(() => SpaceResponse.fromJson(stayWith('reservation_continue', { order_id: '77120' }))).toThrow('ReservationContinue.orderId');
    expect(() => SpaceResponse.fromJson(stayWith('reservation_continue', { guests: [{ role: 'friend' }] }))).toThrow('ReservationContinue.guests[0]');
  });
});

describe('writing and the text form of the small parts', () => {
  test('a bookings block with only "history" writes that one key', () => {
    const block = BookingsWidget.fromJson({ history: { title: 'История' } });
    expect([block.thisNew, block.rate, block.search]).toEqual([undefined, undefined, undefined]);
    // Only what was read is written: the three absent buttons add neither nulls nor empty objects.
    expect(block.toJson()).toEqual({ history: { title: 'История' } });
  });

  test('thisNew travels as "new" and prints under its own name', () => {
    // `of` takes record names, `fromJson` takes wire keys; mixing them up would lose the value.
    const block = BookingsWidget.of({ thisNew: ButtonWidget.of({ title: 'Новое' }) });
    expect(block.toJson()).toEqual({ new: { title: 'Новое' } });
    // A nested record prints in place, indented two more spaces, with a trailing comma after its
    // closing brace.
    expect(block.toString()).toBe('BookingsWidget {\n  thisNew=ButtonWidget {\n    title=Новое,\n  },\n}');
  });

  test('a button with a title and primary, but no description, writes those two keys in order', () => {
    // The skipped description lies outside the assertion's two keys, so an `undefined` entry for
    // it would fail here, though `toEqual` would let it pass.
    expect(Object.keys(ButtonWidget.of({ title: 'x', primary: true }).toJson())).toEqual(['title', 'primary']);
  });

  test('equal unfinished entries under both keys are written alike', () => {
    const space = SpaceResponse.fromJson({ reservation_continue: { order_id: 1 }, prolong_continue: { order_id: 1 } });
    expect(space.toJson()).toEqual({ reservation_continue: { order_id: 1 }, prolong_continue: { order_id: 1 } });
    // The key an entry arrived under is no part of its value, so the two compare equal.
    expect(space.reservationContinue?.equals(space.prolongContinue)).toBe(true);
  });

  test('the curtains flag is written as "shade_button"', () => {
    // The wire name differs from the property `isCurtainsButtonEnabled`, so renaming the property
    // must not touch this key.
    expect(SpaceResponse.fromJson({ smart_widget: { shade_button: true } }).smartWidget?.toJson()).toEqual({ shade_button: true });
  });
});
