/*
 * Checks the date, time and offset texts under the time zone the process runs in. Values come from
 * the hotel helper with +03:00 fields, or are built as device-local or UTC ones, and the
 * expectations hold only if each text reads the value's own calendar fields. The first group
 * freezes the clock because several of its texts compare a value with today; the later tests
 * depend on their arguments and, for device-local values, on the zone.
 */
import { StringBase } from '../locale/string_base';
import { DateTime, tryParseToHotelTime } from './date_time';
import { TextUtils, timeFormat, toServerString } from './text_utils';

/**
 * Used for test titles and to pick the expected offset in the last test; this line does not itself
 * set the zone the process runs in.
 */
const tz = process.env.TZ ?? 'Europe/Moscow';

/** A server time in the hotel's zone (+03:00), read as the app reads it. */
const hotel = (text: string) => {
  const value = tryParseToHotelTime(`${text}+03:00`);
  // Stops a mistyped literal here, with its text in the message, and narrows the result to a plain
  // DateTime for the tables.
  if (!value) throw new Error(`Not a date-time: ${text}`);
  return value;
};

describe(`in time zone ${tz}`, () => {
  // The table rows are evaluated earlier, while the tests are being collected, so they must use
  // fixed dates and cannot rely on this clock.
  beforeEach(() => {
    // The device's clock reads 10 May 2024, 20:00 in its own zone.
    jest.useFakeTimers({ now: DateTime.local(2024, 5, 10, 20, 0).millisecondsSinceEpoch });
  });
  // Gives the real clock back, so that the frozen time does not reach the groups below.
  afterEach(() => jest.useRealTimers());

  // 01:00 on 11 May at the hotel is still 10 May in UTC and New York: only the calendar fields count.
  test.each<[string, DateTime, string]>([
    ['the hotel time of today', hotel('2024-05-10T12:00:00'), 'Выезд сегодня в 12:00'],
    ['a hotel time after midnight', hotel('2024-05-11T01:00:00'), 'Выезд завтра в 01:00'],
    ['a device-local time of tomorrow', DateTime.local(2024, 5, 11, 9, 5), 'Выезд завтра в 09:05'],
    ['a later day', hotel('2024-05-12T12:00:00'), 'Выезд 12.05.2024 в 12:00'],
    ['yesterday', hotel('2024-05-09T12:00:00'), 'Выезд 09.05.2024 в 12:00'],
  ])('check-out on %s', (_label, value, expected) => {
    // Tomorrow is the frozen time plus 24 hours: 10 May 20:00 gives 11 May 20:00, and only its
    // date is compared. Yesterday matches neither check and so gets the full date, as a later day
    // does.
    expect(TextUtils.getMainScreenCheckOutTime(value)).toBe(expected);
  });

  // The text knows just two cases: any value that is not today's reads as tomorrow, so 00:30 on 11
  // May does too.
  test.each<[string, DateTime, string]>([
    ['today', hotel('2024-05-10T22:30:00'), 'Сегодня до 22:30'],
    ['after midnight', hotel('2024-05-11T00:30:00'), 'Завтра до 00:30'],
  ])('an order time %s', (_label, value, expected) => {
    expect(TextUtils.getOrderSelectedTimeTo(value)).toBe(expected);
  });

  test.each<[string, DateTime, DateTime, string]>([
    ['within today', hotel('2024-05-10T21:00:00'), hotel('2024-05-10T22:00:00'), 'Сегодня с 21:00 до 22:00'],
    ['across midnight', hotel('2024-05-10T23:00:00'), hotel('2024-05-11T01:00:00'), 'Завтра с 23:00 до 01:00'],
    ['tomorrow', hotel('2024-05-11T08:00:00'), hotel('2024-05-11T10:30:00'), 'Завтра с 08:00 до 10:30'],
  ])('a delivery slot %s', (_label, from, to, expected) => {
    // The "today" prefix needs both ends on 10 May. In the second row 23:00 meets that and 01:00
    // on 11 May does not.
    expect(TextUtils.getOrderDeliveryTime(from, to)).toBe(expected);
  });

  it('writes the hotel clock, not the device clock', () => {
    // 09:05 at +03:00 is 06:05 UTC and 02:05 in New York, so a conversion to the device's zone
    // would show there. Both fields are below ten, which checks the zero padding as well.
    const morning = hotel('2024-05-10T09:05:00');
    const strings = new StringBase();
    expect(strings.checkInAfter(morning)).toBe('Заезд после 09:05');
    expect(strings.checkInAfter(hotel('2024-05-10T14:00:00'))).toBe('Заезд после 14:00');
    expect(strings.waitYouAfter(morning)).toBe('Ждем вас после 09:05');
    expect(timeFormat.format(morning)).toBe('09:05');
    expect(TextUtils.getBreakfastDeliveryTimeRange(hotel('2024-05-11T08:00:00'), hotel('2024-05-11T10:30:00'))).toBe('08:00-10:30');
  });

  // 00:30 on 1 May at +03:00 is still 21:30 on 30 April in UTC, so a conversion would change both
  // day and month. Day and month are padded to two digits but the year is written as it is, hence
  // 987.
  test.each<[string, DateTime, string, string]>([
    ['a hotel date-time', hotel('2024-05-01T00:30:00'), '2024-05-01', '01.05.2024'],
    ['a device-local date', DateTime.local(2024, 12, 31), '2024-12-31', '31.12.2024'],
    ['a year below 1000', DateTime.utc(987, 3, 4), '987-03-04', '04.03.987'],
  ])('date texts of %s keep its own fields', (_label, value, server, display) => {
    expect(TextUtils.getyyyyMMddFormattedDateForServer(value)).toBe(server);
    expect(TextUtils.getddMMyyyyFormattedDate(value)).toBe(display);
  });
});

describe('the night check-in subtitle', () => {
  // The calendar dates count, whatever the hours: 23 hours from 13:00 to noon the next day is one day.
  test.each<[string, string, string]>([
    ['2024-05-10T00:30:00', '2024-05-11T12:00:00', 'Check-out сегодня в 12:00'],
    ['2024-05-10T12:00:00', '2024-05-11T12:00:00', 'Check-out сегодня в 12:00'],
    ['2024-05-10T13:00:00', '2024-05-11T12:00:00', 'Check-out сегодня в 12:00'],
    ['2024-05-10T23:59:00', '2024-05-11T00:00:00', 'Check-out сегодня в 12:00'],
    ['2024-05-10T12:00:00', '2024-05-12T12:00:00', 'Check-out 12.05 в 12:00'],
    ['2024-05-10T12:00:00', '2024-05-12T11:59:00', 'Check-out 12.05 в 12:00'],
    ['2024-05-10T12:00:00', '2024-05-10T23:00:00', 'Check-out 10.05 в 12:00'],
    ['2024-12-31T12:00:00', '2025-01-01T12:00:00', 'Check-out сегодня в 12:00'],
  ])('from %s to %s', (checkIn, checkOut, expected) => {
    // The wording turns on a difference of exactly one calendar day: 10 to 11 May gives 1 and
    // reads as today, while 12 May gives 2 and the same day 0, and both print the check-out date.
    // The 12:00 in the text is fixed, so a check-out at 11:59 or 23:00 shows it too.
    expect(TextUtils.nightCheckInSubtitle2(hotel(checkIn), hotel(checkOut))).toBe(expected);
  });

  // Device-local dates around the clock changes: in New York the day of 10 March 2024 has 23 hours
  // and that of 3 November 25; elsewhere they are plain days, with the same texts.
  test.each<[string, DateTime, DateTime, string]>([
    ['noon to noon over the spring change', DateTime.local(2024, 3, 9, 12), DateTime.local(2024, 3, 10, 12), 'Check-out сегодня в 12:00'],
    ['midnight to midnight on the spring change', DateTime.local(2024, 3, 10), DateTime.local(2024, 3, 11), 'Check-out сегодня в 12:00'],
    ['two days over the spring change', DateTime.local(2024, 3, 9), DateTime.local(2024, 3, 11), 'Check-out 11.03 в 12:00'],
    ['noon to noon over the autumn change', DateTime.local(2024, 11, 2, 12), DateTime.local(2024, 11, 3, 12), 'Check-out сегодня в 12:00'],
  ])(`in time zone ${tz}, %s`, (_label, checkIn, checkOut, expected) => {
    // Each date is counted as a UTC midnight, where every day is 86,400,000 ms long. Dividing the
    // real time between the values would give 23/24 of a day in New York for noon to noon over the
    // spring change, and the comparison with 1 would fail.
    expect(TextUtils.nightCheckInSubtitle2(checkIn, checkOut)).toBe(expected);
  });
});

describe('dates with month names', () => {
  it('abbreviates months as the Russian locale data does beside a day', () => {
    // The formatter must use UTC like the values below: midnight UTC on the 1st is still the
    // previous month in New York.
    const intl = new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: 'short', timeZone: 'UTC' });
    for (let month = 1; month <= 12; month++) {
      const value = DateTime.utc(2024, month, 1);
      const expected = intl.format(new Date(value.millisecondsSinceEpoch));
      // Passing one value as both ends checks that month's abbreviation on either side of the
      // dash.
      expect(TextUtils.separatedDaysPeriod2(value, value)).toBe(`${expected} – ${expected}`);
    }
  });

  it('joins a period with a spaced en dash, or gives nothing without both ends', () => {
    const from = hotel('2024-05-01T15:00:00');
    const to = hotel('2024-06-05T12:00:00');
    expect(TextUtils.separatedDaysPeriod2(from, to)).toBe('01 мая – 05 июн.');
    expect(TextUtils.separatedDaysPeriod2(from, null)).toBe('');
    expect(TextUtils.separatedDaysPeriod2(undefined, to)).toBe('');
  });

  // The last row is already 1 January 2024 in Moscow, so its text holds only while the value's own
  // UTC fields are read.
  test.each<[DateTime, string]>([
    [DateTime.utc(2024, 1, 5), '05 января 2024'],
    [DateTime.utc(2024, 5, 1), '01 мая 2024'],
    [DateTime.utc(2023, 12, 31, 23, 59), '31 декабря 2023'],
  ])('chat date of %s', (value, expected) => {
    expect(TextUtils.getFormattedDateForChat(value)).toBe(expected);
  });
});

// The sign is split off before rounding down: -03:30 is 12,600 seconds without it, giving 3 hours
// and 30 minutes. Rounding the negative number down would give -4 hours.
test.each<[string, number, string]>([
  ['+03:00', 3 * 3600_000, '03:00:00'],
  ['zero', 0, '00:00:00'],
  ['-05:00', -5 * 3600_000, '-05:00:00'],
  ['+05:45', (5 * 60 + 45) * 60_000, '05:45:00'],
  ['-03:30', -(3 * 60 + 30) * 60_000, '-03:30:00'],
  ['+14:00 and 5 s', 14 * 3600_000 + 5000, '14:00:05'],
])('the offset %s', (_label, offset, expected) => {
  expect(toServerString(offset)).toBe(expected);
});

it('writes the device offset the way the request header sends it', () => {
  // A January date keeps New York on standard time, -300 minutes; a summer date would give -240
  // and miss the expected text.
  const minutes = DateTime.local(2024, 1, 15).timeZoneOffsetMinutes;
  // A run in another zone needs its own entry here, since a missing key gives undefined and the
  // comparison fails.
  const expected: Record<string, string> = { 'Europe/Moscow': '03:00:00', UTC: '00:00:00', 'America/New_York': '-05:00:00' };
  expect(toServerString(minutes * 60_000)).toBe(expected[tz]);
});
