import type { OrderPaymentDetails } from '../../../models/order_payment_details';
import type { StringBase } from '../../../sys/locale/string_base';
import { DateTime } from '../../../sys/utils/date_time';
import { moneyFormat } from '../../../sys/utils/money';

/** Whole minutes from now to the order's cancellation, toward zero; 0 without a readable time. */
export function minutesToCancellation(cancellationTime: string | undefined, now: DateTime = DateTime.now()): number {
  const at = cancellationTime ? DateTime.tryParse(cancellationTime) : null;
  return at ? Math.trunc(at.difference(now) / 60_000) : 0;
}

/** The warning that the unpaid order is cancelled soon, only in its last ten minutes. */
export function cancellationWarning(details: OrderPaymentDetails, strings: StringBase, now?: DateTime): string | undefined {
  const minutes = minutesToCancellation(details.cancellationTime, now);
  return minutes >= 1 && minutes <= 10 ? strings.paymentPageCancellationTime(minutes) : undefined;
}

export const rubles = (amount: number, strings: StringBase): string => moneyFormat(strings.rubleSign).format(amount);

/** The bonus account's row: what it says, where its switch stands and whether the guest may move it. */
export interface InternalAccountRow {
  readonly text: string;
  readonly value: boolean;
  readonly enabled: boolean;
}

/** The row of the internal account, or nothing when the order cannot take bonuses. */
export function internalAccountRow(details: OrderPaymentDetails, strings: StringBase): InternalAccountRow | undefined {
  const available = details.internalAccountAvailable;
  if (available === undefined || available <= 0) return undefined;
  const amount = rubles(available, strings);
  const text = details.couponApplied === true ? strings.promoCodeIsApplied : details.useInternalAccount === true ? strings.willDebit(amount) : strings.mayDebit(amount);
  const applied = details.internalAccountApplied;
  const enabled = details.couponApplied !== true || (applied !== undefined && applied <= 0);
  return { text, value: details.useInternalAccount === true, enabled };
}

/** The result card's title and description: the server's notification, each text in place of its default. */
export function resultTexts(details: OrderPaymentDetails, defaults: { title: string; description: string }): { title: string; description: string } {
  return { title: details.notification?.title ?? defaults.title, description: details.notification?.description ?? defaults.description };
}
