/*
 * Runs one set of checks over a table of enumerations, each paired with its expected members. For
 * each row it fetches the registered serializer, then checks registration, the round trip of every
 * member and the refusal of near misses. Unlike a record-based test, it calls the serializer
 * directly, so a failure points at the enumeration or its registration.
 */
import { BookingState } from './booking_state';
import { DoorsChangeState } from './doors_change_state';
import { HotelDoorState } from './hotel_door_state';
import { MessageDirectionEnum } from './message_direction_enum';
import { MessageTypeEnum } from './message_type_enum';
import { PresentationSize } from './presentation_size';
import { RoomDoorMode } from './room_door_mode';
import { RoomDoorState } from './room_door_state';
import { serializers } from './serializers';
import { SpaceResponsePaymentStatusEnum } from './space_response_payment_status_enum';
import { SpeakerCommandEnum } from './speaker_command_enum';
import { SplashScreenTypeEnum } from './splash_screen_type_enum';
import { StorageBoxActionEnum } from './storage_box/storage_box_action_enum';
import { InvalidArgumentError, WireReadError, type Enumeration } from './wire';

/**
 * Order matters: the lists are compared with `values` position by position. A new or moved member
 * must be changed here as well.
 */
const table: [Enumeration<string>, string[]][] = [
  [BookingState, ['set', 'limit']],
  [HotelDoorState, ['disable', 'open', 'closed']],
  [RoomDoorState, ['disable', 'open', 'closed', 'checkIn']],
  [RoomDoorMode, ['door', 'registration', 'safe']],
  [DoorsChangeState, ['timer', 'push']],
  [PresentationSize, ['small', 'large']],
  [SplashScreenTypeEnum, ['hello', 'smart']],
  [SpaceResponsePaymentStatusEnum, ['created', 'pending', 'stuck']],
  [SpeakerCommandEnum, ['power', 'backlight']],
  [StorageBoxActionEnum, ['close', 'cancel', 'prolong']],
  [MessageDirectionEnum, ['toClient', 'fromClient']],
  [MessageTypeEnum, ['text', 'image', 'imageWithText']],
];

describe.each(table)('%s', (enumeration, members) => {
  // Looked up while Jest collects the tests, so the tests of one enumeration share this
  // serializer.
  const serializer = serializers.forType(enumeration);

  test('is registered under its name with its members in order', () => {
    // `toBe` compares identity: the lookup by wire name and the one by enumeration must give the
    // same object, not merely equal ones.
    expect(serializers.forWireName(enumeration.wireName)).toBe(serializer);
    expect(enumeration.values).toEqual(members);
  });

  test('travels as each member’s exact name and reads back as the same member', () => {
    for (const member of members) {
      expect(serializer.serialize(member)).toBe(member);
      expect(serializer.deserialize(member)).toBe(member);
      expect(enumeration.valueOf(member)).toBe(member);
    }
  });

  // Builds five variants of each member and drops those equal to the member itself. For `set` the
  // lower-case form goes, leaving "SET", "Set", " set" and "set "; `checkIn` keeps all five. A
  // trailing blank is refused here because none of these members has a wire text of its own.
  test.each(members.flatMap((m) => [m.toLowerCase(), m.toUpperCase(), m[0].toUpperCase() + m.slice(1), ` ${m}`, `${m} `].filter((t) => t !== m)))('refuses "%s", with no fallback member', (text) => {
    expect(() => serializer.deserialize(text)).toThrow(WireReadError);
    expect(() => enumeration.valueOf(text)).toThrow(new InvalidArgumentError(text));
  });

  // The empty text and values of other JSON types fail as well, so 0 is not taken as the first
  // member's position.
  test.each<unknown>(['', 0, true, {}])('refuses %p', (json) => {
    expect(() => serializer.deserialize(json)).toThrow(WireReadError);
  });
});
