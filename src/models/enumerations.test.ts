/*
 * Checks five enumerations through one record, Carrier, whose fields give each of them a short
 * key. The reading tables go through `read`, the writing tests build a Carrier and turn it into
 * JSON or text, and the last group calls the enumeration objects directly. The case that ties them
 * together is `dna`, whose wire text ends in a blank while its member name does not.
 */
import { ActionToViewEnum } from './action_to_view_enum';
import { BookingStatusEnum } from './booking_status_enum';
import { OptionsActionTypeEnum } from './options_action_type_enum';
import { RoleTypeEnum } from './role_type_enum';
import { RoomStatusEnum } from './room_status_enum';
import { enumeration, field, InvalidArgumentError, record, WireReadError, type Enumeration } from './wire';

// Every enumeration field is read and written through a record, as the answers carry them.
class Carrier extends record('Carrier', {
  booking: field.enumeration('booking', BookingStatusEnum),
  room: field.enumeration('room', RoomStatusEnum),
  action: field.enumeration('action', ActionToViewEnum),
  role: field.enumeration('role', RoleTypeEnum),
  option: field.enumeration('option', OptionsActionTypeEnum),
}) {}
type Key = 'booking' | 'room' | 'action' | 'role' | 'option';

// The wire keys equal the field names here.
function read(key: Key, text: unknown): unknown {
  // The whole record is read before the field is picked, so a bad text throws inside `fromJson`
  // and never comes back as undefined.
  return Carrier.fromJson({ [key]: text })[key];
}

describe('reading enumeration texts', () => {
  // Two texts read as `dna`: the wire form with the blank and the bare member name. The booking
  // status spells `cancelled` with two l's and the room status `canceled` with one; neither
  // accepts the other's spelling.
  test.each<[Key, string, string]>([
    ['booking', 'dna ', 'dna'],
    ['booking', 'dna', 'dna'],
    ['booking', 'cancelled', 'cancelled'],
    ['booking', 'checkIn', 'checkIn'],
    ['room', 'canceled', 'canceled'],
    ['room', 'payment', 'payment'],
    ['action', 'myOrders', 'myOrders'],
    ['action', 'storageBox', 'storageBox'],
    ['role', 'owner', 'owner'],
    ['option', 'apply', 'apply'],
  ])('%s reads "%s" as %s', (key, text, member) => {
    expect(read(key, text)).toBe(member);
  });

  // Near misses: another letter case, a leading blank, a second trailing blank, another
  // enumeration's member, snake case, and values that are not text. Since "dna  " fails, the
  // reader matches exact texts and does not trim.
  test.each<[Key, unknown]>([
    ['booking', 'DNA'],
    ['booking', ' dna'],
    ['booking', 'dna  '],
    ['booking', 'canceled'],
    ['booking', 'payment'],
    ['booking', 'Created'],
    ['room', 'cancelled'],
    ['action', 'Space'],
    ['action', 'my_orders'],
    ['action', 'myorders'],
    ['role', 'Owner'],
    ['role', 1],
    ['room', true],
    ['option', ''],
  ])('%s fails on %p, with no fallback member', (key, text) => {
    expect(() => read(key, text)).toThrow(WireReadError);
  });
});

describe('writing enumeration members', () => {
  test('each member travels as its name, except dna, which the server expects with a blank', () => {
    // Only `dna` changes on the way out; the other four members are written exactly as they are
    // set here.
    const written = Carrier.of({ booking: 'dna', room: 'canceled', action: 'breakfasts', role: 'guest', option: 'add' }).toJson();
    expect(written).toEqual({ booking: 'dna ', room: 'canceled', action: 'breakfasts', role: 'guest', option: 'add' });
  });

  test('the text form shows the member name, without the blank', () => {
    expect(Carrier.of({ booking: 'dna' }).toString()).toBe('Carrier {\n  booking=dna,\n}');
  });
});

describe('enumeration objects', () => {
  test('members in declaration order, each its own name', () => {
    expect(ActionToViewEnum.values).toEqual(['space', 'booking', 'myOrders', 'storageBox', 'breakfasts']);
    expect(BookingStatusEnum.values).toEqual(['created', 'paid', 'checkIn', 'checkOut', 'cancelled', 'dna']);
    expect(RoomStatusEnum.values).toEqual(['created', 'payment', 'paid', 'checkIn', 'checkOut', 'canceled']);
    expect(BookingStatusEnum.dna).toBe('dna');
  });

  // Stricter than reading from the wire: "dna " reads as a member there but is refused here. Given
  // an error object, Jest compares the message, so these checks pin the message to the rejected
  // text.
  test('valueOf takes exact names only and fails with the text as the message', () => {
    const enums: Enumeration<string>[] = [ActionToViewEnum, BookingStatusEnum, RoleTypeEnum, RoomStatusEnum, OptionsActionTypeEnum];
    for (const e of enums) for (const member of e.values) expect(e.valueOf(member)).toBe(member);
    expect(() => BookingStatusEnum.valueOf('dna ')).toThrow(new InvalidArgumentError('dna '));
    // Every plain object inherits `toString`, so a lookup that did not limit itself to declared
    // members would find something here instead of failing.
    expect(() => RoleTypeEnum.valueOf('toString')).toThrow(new InvalidArgumentError('toString'));
  });

  // Members are properties of the enumeration object, next to `values`, so a member of that name
  // would collide with the list. In the last row `b` is written as "a", which is already the text
  // of `a`, so reading "a" could not tell them apart.
  test.each<[string, () => unknown]>([
    ['a member named like an enumeration member of its own', () => enumeration('E', ['values'])],
    ['a member declared twice', () => enumeration('E', ['a', 'a'])],
    ['two members with one wire text', () => enumeration('E', ['a', 'b'], { b: 'a' })],
  ])('a declaration with %s is refused', (_name, declare) => {
    expect(declare).toThrow(InvalidArgumentError);
  });
});
