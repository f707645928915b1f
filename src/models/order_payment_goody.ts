import { field, record, type Builder } from './wire';

/** One line of an order on the payment page. */
export class OrderPaymentGoody extends record('OrderPaymentGoody', {
  title: field.text('title'),
  amount: field.real('amount'),
}) {}

export type OrderPaymentGoodyBuilder = Builder<OrderPaymentGoody>;
