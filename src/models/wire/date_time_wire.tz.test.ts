/*
 * Checks how date-times cross the wire, through a `Stay` field and through the serializer
 * registered for `DateTime`. Reading keeps the clock time of a plus offset, converts a minus
 * offset to UTC and takes a text without a zone as device-local. Writing gives UTC text, so local
 * results depend on the time zone the tests run in, and their expected values are computed, not
 * fixed.
 */
import * as fc from 'fast-check';

import { Stay } from '../../../test/wire_fixtures';
import { DateTime } from '../../sys/utils/date_time';
import { serializers } from '../serializers';
import { WireReadError } from '.';

const dateTimes = serializers.forType(DateTime);

/**
 * The cast lets a row pass a number where a text belongs, so the rejection at run time can be
 * tested.
 */
function readCheckIn(text: unknown): DateTime {
  return Stay.fromJson({ stay_id: 1, check_in: text as string }).checkIn!;
}

/**
 * Numbers are not padded, so 14:00 on 10 May prints as `2024-5-10 14:0`.
 */
function fields(value: DateTime): string {
  return `${value.year}-${value.month}-${value.day} ${value.hour}:${value.minute} ${value.isUtc ? 'UTC' : 'local'}`;
}

describe('reading date-times', () => {
  // The signs are treated differently: 14:00+03:00 stays 14:00, but 14:00-05:00 becomes 14 + 5 =
  // 19:00.
  test.each<[string, string, string]>([
    ['a plus offset keeps the hotel wall-clock time', '2024-05-10T14:00:00+03:00', '2024-5-10 14:0 UTC'],
    ['a half-hour plus offset too', '2024-05-10T14:00:00+05:30', '2024-5-10 14:0 UTC'],
    ['a plus offset without a colon too', '2024-05-10T14:00:00+0300', '2024-5-10 14:0 UTC'],
    ['Z is taken as it stands', '2024-05-10T11:00:00Z', '2024-5-10 11:0 UTC'],
    ['a minus offset gives the true instant', '2024-05-10T14:00:00-05:00', '2024-5-10 19:0 UTC'],
    ['no zone is a device-local time', '2024-05-10T14:00:00', '2024-5-10 14:0 local'],
    ['no zone and no seconds', '2024-05-10T14:30', '2024-5-10 14:30 local'],
  ])('%s: %s', (_name, text, expected) => {
    expect(fields(readCheckIn(text))).toBe(expected);
  });

  test('microseconds are kept', () => {
    // The fraction .123456 splits into 123 milliseconds and 456 microseconds, and this reads the
    // second part.
    expect(readCheckIn('2024-05-10T14:00:00.123456+03:00').microsecond).toBe(456);
  });

  test.each<[string, unknown]>([
    ['a bare date', '2024-05-10'],
    ['the empty text', ''],
    ['a word', 'tomorrow'],
    ['a month out of range', '2024-13-01T00:00:00Z'],
    ['a number', 1715349600000],
  ])('%s fails the whole answer', (_name, value) => {
    expect(() => readCheckIn(value)).toThrow(WireReadError);
    expect(() => dateTimes.deserialize(value)).toThrow(WireReadError);
  });
});

describe('writing date-times', () => {
  test.each<[string, string, string]>([
    ['a hotel time is written as its wall clock with Z', '2024-05-10T14:00:00+03:00', '2024-05-10T14:00:00.000Z'],
    ['a UTC time is written unchanged', '2024-05-10T11:00:00Z', '2024-05-10T11:00:00.000Z'],
    ['microseconds only when set', '2024-05-10T14:00:00.123456+03:00', '2024-05-10T14:00:00.123456Z'],
    ['whole milliseconds with three digits', '2024-05-10T14:00:00.5+03:00', '2024-05-10T14:00:00.500Z'],
  ])('%s', (_name, text, written) => {
    expect(Stay.fromJson({ stay_id: 1, check_in: text }).toJson().check_in).toBe(written);
  });

  test('a device-local time is shifted by the device offset at that instant', () => {
    const midnight = DateTime.local(2024, 5, 10);
    // `Date` counts months from 0, so 4 is May here, while `DateTime.local` takes 5.
    const expected = new Date(2024, 4, 10).toISOString();
    expect(Stay.of({ id: 1, checkIn: midnight }).toJson().check_in).toBe(expected);
    expect(dateTimes.serialize(midnight)).toBe(expected);
    // Midnight at +3 hours is 21:00 UTC on the day before; the fixed text holds for that zone,
    // hence the condition.
    if (process.env.TZ === 'Europe/Moscow') expect(expected).toBe('2024-05-09T21:00:00.000Z');
  });

  test('a local time read from the wire, written and read again, is the same instant marked UTC', () => {
    const local = readCheckIn('2024-05-10T14:00:00');
    const again = readCheckIn(Stay.of({ id: 1, checkIn: local }).toJson().check_in);
    expect(again.isUtc).toBe(true);
    // The zone mark changes from local to UTC, so the instants are compared instead of the values.
    expect(again.millisecondsSinceEpoch).toBe(local.millisecondsSinceEpoch);
  });

  test('the written text is the date-time’s own UTC ISO form for any instant, years past 9999 included', () => {
    // The range starts just before year 0 and ends shortly after year 9999, whose last millisecond
    // is 253,402,300,799,999, so years that do not fit four digits can occur.
    const instant = fc.record({
      ms: fc.integer({ min: -62_200_000_000_000, max: 253_500_000_000_000 }),
      micro: fc.integer({ min: 0, max: 999 }),
      isUtc: fc.boolean(),
    });
    fc.assert(
      fc.property(instant, ({ ms, micro, isUtc }) => {
        const value = DateTime.fromMillisecondsSinceEpoch(ms, { isUtc, microseconds: micro });
        expect(dateTimes.serialize(value)).toBe(value.toUtc().toIso8601String());
      }),
    );
  });
});
