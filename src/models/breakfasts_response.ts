import { DateTime } from '../sys/utils/date_time';
import { BreakfastAdditionalResponse } from './breakfast_additional_response';
import { BreakfastResponse } from './breakfast_response';
import { BreakfastSummary } from './breakfast_summary';
import { BreakfastTimeResponse } from './breakfast_time_response';
import { field, kind, record, type Builder } from './wire';

/** A reservation's breakfast overview. `rawDate` is the server's text, sent back with a slot choice. */
export class BreakfastsResponse extends record('BreakfastsResponse', {
  bookingId: field.int('booking_id').required(),
  rawDate: field.text('date'),
  summary: field.record('summary', () => BreakfastSummary),
  availableTimesEnabled: field.bool('available_times_enabled'),
  selectedTime: field.record('selected_time', () => BreakfastTimeResponse),
  additional: field.record('additional', () => BreakfastAdditionalResponse),
  breakfasts: field.list('breakfasts', kind.record(() => BreakfastResponse)),
  availableTimes: field.list('available_times', kind.record(() => BreakfastTimeResponse)),
}) {
  /**
   * `rawDate` read as ISO-8601: a zoned text gives its UTC instant (not hotel time), a date alone
   * local midnight; anything else gives nothing. For the hotel's calendar day, read the text itself.
   */
  get date(): DateTime | undefined {
    return DateTime.tryParse(this.rawDate ?? '') ?? undefined;
  }
}

export type BreakfastsResponseBuilder = Builder<BreakfastsResponse>;
