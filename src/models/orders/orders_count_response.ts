import { field, record, type Builder } from '../wire';

/** The figures behind the orders tab's badge; an absent count counts as 0. */
export class OrdersCountResponse extends record('OrdersCountResponse', {
  count: field.int('count'),
  hasUnfinishedPayment: field.bool('has_unfinished_payment'),
}) {}

export type OrdersCountResponseBuilder = Builder<OrdersCountResponse>;
