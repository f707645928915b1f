import { field, record, type Builder } from './wire';

/** The server's texts for the payment page's result panel; the page has its own for what is absent. */
export class OrderPaymentNotification extends record('OrderPaymentNotification', {
  title: field.text('title'),
  description: field.text('description'),
}) {}

export type OrderPaymentNotificationBuilder = Builder<OrderPaymentNotification>;
