/**
 * The app's one date-time value: an instant to the microsecond plus a mark saying whether its
 * calendar fields read in UTC or in the device's local time zone. Wire texts are never read with
 * `Date.parse`; `DateTime.tryParse` and `tryParseToHotelTime` below are the only readers.
 */
export class DateTime {
  /** Milliseconds since the epoch of the instant (whole number). */
  readonly millisecondsSinceEpoch: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecondPart: number;
  readonly isUtc: boolean;

  private constructor(ms: number, micro: number, isUtc: boolean) {
    if (!Number.isFinite(ms)) throw new RangeError('Invalid date-time');
    const carry = Math.floor(micro / 1000);
    this.millisecondsSinceEpoch = Math.floor(ms) + carry;
    this.microsecondPart = micro - carry * 1000;
    this.isUtc = isUtc;
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean; microseconds?: number } = {}): DateTime {
    return new DateTime(ms, options.microseconds ?? 0, options.isUtc ?? false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new DateTime(date.getTime(), microsecond, true);
  }

  /** A device-local wall-clock time. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return new DateTime(date.getTime(), microsecond, false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Reads an ISO-8601 date-time: date, optional time with optional fraction (kept to the
   * microsecond), optional "Z" or offset. With a zone the value is the UTC instant, marked UTC;
   * without one it is the device-local time written. Out-of-range fields give null.
   */
  static tryParse(text: string): DateTime | null {
    const parts = parseIso(text);
    if (!parts) return null;
    const { year, month, day, hour, minute, second, fraction, zone } = parts;
    const ms = Math.floor(fraction / 1000);
    const micro = fraction % 1000;
    if (!zone) return DateTime.local(year, month, day, hour, minute, second, ms, micro);
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, micro);
    return utc.add(-zone.sign * (zone.hours * 60 + zone.minutes) * 60_000);
  }

  private get _date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this._date.getUTCMilliseconds() : this._date.getMilliseconds();
  }
  get microsecond(): number {
    return this.microsecondPart;
  }
  /** Monday 1 … Sunday 7. */
  get weekday(): number {
    const d = this.isUtc ? this._date.getUTCDay() : this._date.getDay();
    return d === 0 ? 7 : d;
  }
  /** The device's offset from UTC at this instant, in minutes (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this._date.getTimezoneOffset() || 0;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecondPart, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecondPart, false) : this;
  }

  /** Moves the instant by a number of milliseconds (fractions count as microseconds); keeps the mark. */
  add(milliseconds: number): DateTime {
    const whole = Math.trunc(milliseconds);
    const micro = Math.round((milliseconds - whole) * 1000);
    return new DateTime(this.millisecondsSinceEpoch + whole, this.microsecondPart + micro, this.isUtc);
  }

  subtract(milliseconds: number): DateTime {
    return this.add(-milliseconds);
  }

  /** This instant minus the other's, in milliseconds (with microseconds as the fraction). */
  difference(other: DateTime): number {
    return this.millisecondsSinceEpoch - other.millisecondsSinceEpoch + (this.microsecondPart - other.microsecondPart) / 1000;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.difference(other));
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same mark: a UTC and a local value of one instant differ. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecondPart === this.microsecondPart &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (Math.imul(this.millisecondsSinceEpoch % 2147483647, 31) + this.microsecondPart * 7 + (this.isUtc ? 1 : 0)) | 0;
  }

  /** "2024-05-01T09:30:00.000Z" for UTC values, without the "Z" for local ones; microseconds only when set. */
  toIso8601String(): string {
    return this._format('T');
  }

  toString(): string {
    return this._format(' ');
  }

  private _format(separator: string): string {
    // One Date for all fields: each field getter makes its own, and the network log stamps every request.
    const d = this._date;
    const utc = this.isUtc;
    const y = utc ? d.getUTCFullYear() : d.getFullYear();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const millisecond = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    const micro = this.microsecondPart ? pad(this.microsecondPart, 3) : '';
    return (
      `${year}-${pad(month)}-${pad(day)}${separator}` +
      `${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(millisecond, 3)}${micro}` +
      (utc ? 'Z' : '')
    );
  }
}

export function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Microseconds within the second. */
  fraction: number;
  hasTime: boolean;
  zone: { sign: 1 | -1; hours: number; minutes: number; utc: boolean } | null;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function scanIso(text: string): IsoParts | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, z, sign, zh, zm] = m;
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h ?? 0),
    minute: Number(mi ?? 0),
    second: Number(s ?? 0),
    fraction: frac ? Number(frac.slice(0, 6).padEnd(6, '0')) : 0,
    hasTime: h !== undefined,
    zone: z ? { sign: 1, hours: 0, minutes: 0, utc: true } : sign ? { sign: sign === '-' ? -1 : 1, hours: Number(zh), minutes: Number(zm ?? 0), utc: false } : null,
  };
}

/** The number written by `count` digits at `at`, or -1 when one of them is no digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form the server writes, `2024-05-01T09:30:00[.fraction][Z|±hh:mm]`, read by hand: the
 * regular expression costs several times more and every answer's date-times pass here. Gives the
 * same parts as `scanIso`; null sends any other text to it.
 */
function scanServerForm(text: string): IsoParts | null {
  const length = text.length;
  if (length < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84) return null;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  let at = 19;
  let fraction = 0;
  if (text.charCodeAt(at) === 46) {
    const start = ++at;
    for (; at < length; at++) {
      const digit = text.charCodeAt(at) - 48;
      if (!(digit >= 0 && digit <= 9)) break;
      if (at - start < 6) fraction = fraction * 10 + digit;
    }
    if (at === start) return null;
    fraction *= 10 ** Math.max(0, 6 - (at - start));
  }
  let zone: IsoParts['zone'] = null;
  if (at < length) {
    const mark = text.charCodeAt(at);
    if (mark === 90 && at + 1 === length) {
      zone = { sign: 1, hours: 0, minutes: 0, utc: true };
    } else if ((mark === 43 || mark === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
      const hours = digitsAt(text, at + 1, 2);
      const minutes = digitsAt(text, at + 4, 2);
      if (hours < 0 || minutes < 0) return null;
      zone = { sign: mark === 45 ? -1 : 1, hours, minutes, utc: false };
    } else {
      return null;
    }
  }
  return { year, month, day, hour, minute, second, fraction, hasTime: true, zone };
}

const DAYS_IN_MONTH_OF_LEAP_YEAR: readonly number[] = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function parseIso(text: string): IsoParts | null {
  const parts = scanServerForm(text) ?? scanIso(text);
  if (!parts) return null;
  const leapFix = parts.month === 2 && !isLeap(parts.year) ? 28 : DAYS_IN_MONTH_OF_LEAP_YEAR[parts.month - 1];
  const valid =
    parts.month >= 1 && parts.month <= 12 && parts.day >= 1 && parts.day <= leapFix &&
    parts.hour <= 23 && parts.minute <= 59 && parts.second <= 59 &&
    (!parts.zone || (parts.zone.hours <= 23 && parts.zone.minutes <= 59));
  return valid ? parts : null;
}

/** The calendar date as written in an ISO-8601 text, with its offset from UTC in minutes when it names a zone. */
export interface IsoDateAndOffset {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly offsetMinutes?: number;
}

/** The date and zone of an ISO-8601 date or date-time, not moved to any other zone; null when the text is none. */
export function isoDateAndOffset(text: string): IsoDateAndOffset | null {
  const parts = parseIso(text);
  if (!parts) return null;
  const { year, month, day, zone } = parts;
  return zone ? { year, month, day, offsetMinutes: zone.sign * (zone.hours * 60 + zone.minutes) } : { year, month, day };
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Reads a server date-time keeping the hotel's wall-clock time: a text with a "+" offset gives its
 * UTC instant moved forward by that offset, marked UTC, so the calendar fields show the time
 * written in the text; "Z", a negative offset or no zone are read as they stand. A bare date or a
 * text that is no ISO-8601 date-time gives null. Never throws.
 */
export function tryParseToHotelTime(text: string): DateTime | null {
  // Every answer's date-times pass here: the text is parsed once and the value made without detours.
  const parts = parseIso(text);
  if (!parts || !parts.hasTime) return null;
  const { year, month, day, hour, minute, second, fraction, zone } = parts;
  const ms = Math.floor(fraction / 1000);
  const micro = fraction % 1000;
  if (!zone) return DateTime.local(year, month, day, hour, minute, second, ms, micro);
  // Date.UTC is the cheaper way to the same instant, except that it reads the years 0 to 99 as 19xx.
  const written =
    year >= 100
      ? DateTime.fromMillisecondsSinceEpoch(Date.UTC(year, month - 1, day, hour, minute, second, ms), { isUtc: true, microseconds: micro })
      : DateTime.utc(year, month, day, hour, minute, second, ms, micro);
  return zone.utc || zone.sign > 0 ? written : written.add((zone.hours * 60 + zone.minutes) * 60_000);
}
