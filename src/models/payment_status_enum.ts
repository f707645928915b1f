import { enumeration, type MemberOf } from './wire';

/** A payment's state at the payment service, which writes it capitalised; the bare names read too. */
export const PaymentStatusEnum = enumeration('PaymentStatusEnum', ['payment', 'rejected', 'paid'], {
  payment: 'Payment',
  rejected: 'Rejected',
  paid: 'Paid',
});
export type PaymentStatusEnum = MemberOf<typeof PaymentStatusEnum>;
