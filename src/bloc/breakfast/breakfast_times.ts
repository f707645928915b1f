import type { BreakfastTimeResponse } from '../../models/breakfast_time_response';
import { DateTime, isoDateAndOffset, tryParseToHotelTime } from '../../sys/utils/date_time';

interface Written {
  readonly date: DateTime;
  /** The text's offset from UTC in minutes; absent when it names no zone. */
  readonly offsetMinutes?: number;
}

function written(text: string | undefined): Written | undefined {
  const parts = text === undefined ? null : isoDateAndOffset(text);
  if (!parts) return undefined;
  return { date: DateTime.utc(parts.year, parts.month, parts.day), offsetMinutes: parts.offsetMinutes };
}

/**
 * The calendar date written in a server text, as the hotel wrote it (midnight, marked UTC, so its
 * fields read as written): "2024-05-01T01:00:00+03:00" is the 1st of May wherever the device is,
 * where the overview's `date` getter would give the 30th of April. Nothing for an unreadable text.
 */
export function writtenCalendarDate(text: string | undefined): DateTime | undefined {
  return written(text)?.date;
}

/**
 * Whether the date written in the text is the hotel's today: "now" read at the text's offset (the
 * hotel's clock), or the device's date when the text names no zone. Unlike the calculation's `from`
 * getter (UTC fields against the device's day), this stays right after the hotel's midnight and on
 * a device in another zone. An absent or unreadable text stands for now, so it is today.
 */
export function isHotelToday(text: string | undefined, now: DateTime = DateTime.now()): boolean {
  const when = written(text);
  if (!when) return true;
  const today = when.offsetMinutes === undefined ? now.toLocal() : now.toUtc().add(when.offsetMinutes * 60_000);
  return today.year === when.date.year && today.month === when.date.month && today.day === when.date.day;
}

/** Whether a delivery slot is the selected one: both ends, read in hotel time, at the same instants. */
export function timeChipsItemSelected(slot: BreakfastTimeResponse, selectedTime: BreakfastTimeResponse | undefined): boolean {
  return selectedSlotTest(selectedTime)(slot);
}

const readSlotEnd = (text: string | undefined) => (text === undefined ? null : tryParseToHotelTime(text));

/** `timeChipsItemSelected` for a whole strip: the selected slot is read once, not for every chip. */
export function selectedSlotTest(selectedTime: BreakfastTimeResponse | undefined): (slot: BreakfastTimeResponse) => boolean {
  const selectedFrom = readSlotEnd(selectedTime?.rawFrom);
  const selectedTo = readSlotEnd(selectedTime?.rawTo);
  if (!selectedFrom || !selectedTo) return () => false;
  return (slot) => {
    const from = readSlotEnd(slot.rawFrom);
    const to = readSlotEnd(slot.rawTo);
    return from !== null && to !== null && from.isAtSameMomentAs(selectedFrom) && to.isAtSameMomentAs(selectedTo);
  };
}
