import { DateTime, pad } from './date_time';

// CLDR's Russian abbreviated month names in the form used beside a day ("01 мая").
const shortMonths = ['янв.', 'февр.', 'мар.', 'апр.', 'мая', 'июн.', 'июл.', 'авг.', 'сент.', 'окт.', 'нояб.', 'дек.'];

const genitiveMonths = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

const dayMs = 86_400_000;

/** "HH:mm" from the value's own fields (hotel wall-clock fields for server times). */
function hhmm(value: DateTime): string {
  return `${pad(value.hour)}:${pad(value.minute)}`;
}

/** Same year, month and day read from each value's own fields: no zone conversion. */
export function isSameCalendarDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Calendar days from one value's date to the other's, each read from its own fields; hours and DST do not count. */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  const dayNumber = (value: DateTime) => DateTime.utc(value.year, value.month, value.day).millisecondsSinceEpoch / dayMs;
  return dayNumber(to) - dayNumber(from);
}

function isToday(value: DateTime): boolean {
  return isSameCalendarDay(value, DateTime.now());
}

/** "1 мая 2024": a day as a screen reader names it, its number as the calendar shows it. */
export function spokenDate(value: DateTime): string {
  return `${value.day} ${genitiveMonths[value.month - 1]} ${value.year}`;
}

/** The pattern "HH:mm". */
export const timeFormat = { format: hhmm } as const;

/**
 * A duration (the device's offset from UTC) as the "Time-Zone-Offset" header writes it:
 * "03:00:00", "-05:00:00", "05:45:00".
 */
export function toServerString(milliseconds: number): string {
  const sign = milliseconds < 0 ? '-' : '';
  const totalSeconds = Math.floor(Math.abs(milliseconds) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${sign}${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/** Removes every character that is not a digit 0 to 9. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The filter of fields that take no whitespace: apply it to each change of the text. */
export function blankFilter(text: string): string {
  return text.replace(/\s/g, '');
}

const phoneSeparators = /[\s()-]/g;

/** Date, phone and e-mail texts of the app; dates and times read the value's own calendar fields. */
export const TextUtils = {
  /** Matched against the whole text. */
  emailPattern: /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/,

  /** The number as the server takes it: "+7" and "(999) 123-45-67" give "+79991234567". */
  formatPhoneAuth(countryCode: string, phoneNumber: string): string {
    return countryCode.replace(phoneSeparators, '') + phoneNumber.replace(phoneSeparators, '');
  },

  /** "2024-05-01": the form of date-only values in request bodies and queries. */
  getyyyyMMddFormattedDateForServer(value: DateTime): string {
    return `${value.year}-${pad(value.month)}-${pad(value.day)}`;
  },

  /** "01.05.2024" */
  getddMMyyyyFormattedDate(value: DateTime): string {
    return `${pad(value.day)}.${pad(value.month)}.${value.year}`;
  },

  /** "01 мая – 05 мая"; empty when either date is missing. */
  separatedDaysPeriod2(from: DateTime | null | undefined, to: DateTime | null | undefined): string {
    if (!from || !to) return '';
    const dayMonth = (value: DateTime) => `${pad(value.day)} ${shortMonths[value.month - 1]}`;
    return `${dayMonth(from)} – ${dayMonth(to)}`;
  },

  /**
   * A night check-in leaves on the calendar day after it, which the guest reads as "today". The
   * dates count, not the hours between them, so a day made shorter by a clock change is a day.
   */
  nightCheckInSubtitle2(checkIn: DateTime, checkOut: DateTime): string {
    const when = calendarDaysBetween(checkIn, checkOut) === 1 ? 'сегодня' : `${pad(checkOut.day)}.${pad(checkOut.month)}`;
    return `Check-out ${when} в 12:00`;
  },

  getMainScreenCheckOutTime(value: DateTime): string {
    if (isToday(value)) return `Выезд сегодня в ${hhmm(value)}`;
    if (isSameCalendarDay(value, DateTime.now().add(dayMs))) return `Выезд завтра в ${hhmm(value)}`;
    return `Выезд ${TextUtils.getddMMyyyyFormattedDate(value)} в ${hhmm(value)}`;
  },

  getOrderSelectedTimeTo(value: DateTime): string {
    return `${isToday(value) ? 'Сегодня' : 'Завтра'} до ${hhmm(value)}`;
  },

  /** A slot that starts today but ends after midnight is announced as tomorrow's. */
  getOrderDeliveryTime(from: DateTime, to: DateTime): string {
    const prefix = isToday(from) && isToday(to) ? 'Сегодня с ' : 'Завтра с ';
    return `${prefix}${hhmm(from)} до ${hhmm(to)}`;
  },

  /** "08:00-10:30" */
  getBreakfastDeliveryTimeRange(from: DateTime, to: DateTime): string {
    return `${hhmm(from)}-${hhmm(to)}`;
  },

  /** "01 мая 2024" */
  getFormattedDateForChat(value: DateTime): string {
    return `${pad(value.day)} ${genitiveMonths[value.month - 1]} ${value.year}`;
  },
} as const;
