import { DateTime, tryParseToHotelTime } from '../sys/utils/date_time';
import { field, record, type Builder } from './wire';

/**
 * One breakfast delivery slot. The times stay the server's texts, since choosing the slot sends
 * them back unchanged; `from` and `to` read them in hotel time for display and comparison.
 */
export class BreakfastTimeResponse extends record('BreakfastTimeResponse', {
  rawFrom: field.text('from'),
  rawTo: field.text('to'),
  available: field.bool('available'),
}) {
  get from(): DateTime | undefined {
    return readSlotTime(this.rawFrom);
  }

  get to(): DateTime | undefined {
    return readSlotTime(this.rawTo);
  }
}

export type BreakfastTimeResponseBuilder = Builder<BreakfastTimeResponse>;

// The hotel reading refuses a bare date, which the slot getters take as its midnight.
function readSlotTime(text: string | undefined): DateTime | undefined {
  const t = text ?? '';
  return tryParseToHotelTime(t) ?? DateTime.tryParse(t) ?? undefined;
}
