import { field, record, type Builder } from '../wire';
import { OrderActionTypeEnum } from './order_action_type_enum';
import { OrderButtonTypeEnum } from './order_button_type_enum';

/** The action data of a my-orders entry, flat for every kind; `OrderResponse.action` gives it its type. */
export class OrderActionAbstractContent extends record('OrderActionAbstractContent', {
  // Carried only: the entry's own action type decides the kind.
  actionType: field.enumeration('action_type', OrderActionTypeEnum),
  buttonType: field.enumeration('button_type', OrderButtonTypeEnum),
  buttonText: field.text('button_text'),
  bookingId: field.int('booking_id'),
  orderId: field.int('order_id'),
  breakfastData: field.text('breakfast_data'),
  paymentRequired: field.bool('payment_required'),
  // One "l" on the wire, as in the payment details; read as a date-time here.
  cancellationTime: field.dateTime('cancelation_time'),
  openUrl: field.text('open_url'),
  closeTitle: field.text('close_title'),
  closeChannel: field.text('close_channel'),
}) {}

export type OrderActionAbstractContentBuilder = Builder<OrderActionAbstractContent>;
