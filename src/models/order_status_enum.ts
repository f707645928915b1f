import { enumeration, type MemberOf } from './wire';

/** The state of a shop order. "canceled" has one "l" here. */
export const OrderStatusEnum = enumeration('OrderStatusEnum', ['created', 'canceled', 'paymentError', 'paidUp', 'onDelivery', 'delivered']);
export type OrderStatusEnum = MemberOf<typeof OrderStatusEnum>;
