import { enumeration, type MemberOf } from './wire';

/** The payment state of an order, which picks the payment page's view. "cancelled" has two "l" here. */
export const OrderPaymentStatusEnum = enumeration('OrderPaymentStatusEnum', ['created', 'processing', 'stuck', 'rejected', 'completed', 'cancelled']);
export type OrderPaymentStatusEnum = MemberOf<typeof OrderPaymentStatusEnum>;
