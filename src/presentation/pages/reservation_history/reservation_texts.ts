import type { ReservationHistoryResponse } from '../../../models/reservation_history_response';
import type { StringBase } from '../../../sys/locale';
import { moneyFormat } from '../../../sys/utils/money';

/** The red line of a card: the server's notice whenever it sent one (an empty one included), else one by status. */
export function noticeTextOf(record: ReservationHistoryResponse, strings: StringBase): string {
  if (record.noticeMessage !== undefined) return record.noticeMessage;
  switch (record.status) {
    case 'dna':
      return strings.noShow;
    case 'cancelled':
      return strings.cancelled;
    case 'created':
      return strings.payOrBookingCancelled;
    default:
      return '';
  }
}

/** "2 гостя, завтрак включен"; without a count from the server only the breakfast part. */
export function cardGuestsLine(record: ReservationHistoryResponse, strings: StringBase): string {
  const breakfast = record.includeBreakfast ? strings.breakfastIncludedInline : strings.withoutBreakfast;
  return record.guestCount === undefined ? breakfast : `${strings.guest(record.guestCount)}, ${breakfast}`;
}

/** "5 гостей с завтраком" in the finished booking's sheet. */
export function sheetGuestsLine(record: ReservationHistoryResponse, strings: StringBase): string {
  const breakfast = record.includeBreakfast ? strings.withBreakfast : strings.withoutBreakfast;
  return record.guestCount === undefined ? breakfast : `${strings.guest(record.guestCount)} ${breakfast}`;
}

export function sheetCostLine(record: ReservationHistoryResponse, strings: StringBase): string {
  return moneyFormat(strings.rubleSign).format(record.cost ?? 0);
}

/** How the finished booking ended; empty for a record without a finished status. */
export function finishedStatusText(record: ReservationHistoryResponse, strings: StringBase): string {
  switch (record.status) {
    case 'dna':
      return strings.noShow;
    case 'cancelled':
      return strings.cancelled;
    case 'checkOut':
      return strings.completed;
    default:
      return '';
  }
}
