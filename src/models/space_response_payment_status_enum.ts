import { enumeration, type MemberOf } from './wire';

/**
 * How far the payment of an unfinished reservation has come: not started (`created`), started
 * (`pending`) or stuck. Not the payment service's own `PaymentStatusEnum`.
 */
export const SpaceResponsePaymentStatusEnum = enumeration('SpaceResponsePaymentStatusEnum', ['created', 'pending', 'stuck']);
export type SpaceResponsePaymentStatusEnum = MemberOf<typeof SpaceResponsePaymentStatusEnum>;
