import { ActionToViewEnum } from './action_to_view_enum';
import { OrderPaymentGoody } from './order_payment_goody';
import { OrderPaymentNotification } from './order_payment_notification';
import { OrderPaymentStatusEnum } from './order_payment_status_enum';
import { field, kind, record, type Builder } from './wire';

/** Everything the payment page shows of one order. */
export class OrderPaymentDetails extends record('OrderPaymentDetails', {
  orderId: field.int('order_id'),
  bookingId: field.int('booking_id'),
  title: field.text('title'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  notification: field.record('notification', () => OrderPaymentNotification),
  amount: field.real('amount'),
  internalAccountBalance: field.real('internal_account_balance'),
  useInternalAccount: field.bool('use_internal_account'),
  internalAccountAvailable: field.real('internal_account_available'),
  internalAccountApplied: field.real('internal_account_applied'),
  couponApplied: field.bool('coupon_applied'),
  // The server spells the key with one "l"; the text is kept as received and read leniently by the page.
  cancellationTime: field.text('cancelation_time'),
  paymentStatus: field.enumeration('payment_status', OrderPaymentStatusEnum),
  actionBack: field.enumeration('action_back', ActionToViewEnum),
  options: field.list('goodies', kind.record(() => OrderPaymentGoody), { emptyItems: true }),
}) {}

export type OrderPaymentDetailsBuilder = Builder<OrderPaymentDetails>;
