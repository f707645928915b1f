import { field, record, type Builder } from '../wire';

/** Cancels an order that waits for payment. */
export class OrderCancelRequest extends record('OrderCancelRequest', {
  orderId: field.int('order_id'),
}) {}

export type OrderCancelRequestBuilder = Builder<OrderCancelRequest>;
