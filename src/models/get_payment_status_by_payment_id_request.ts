import { field, record, type Builder } from './wire';

/** Asks for a payment's status by its payment id; registered, sent by no call. */
export class GetPaymentStatusByPaymentIdRequest extends record('GetPaymentStatusByPaymentIdRequest', {
  paymentId: field.text('paymentId'),
}) {}

export type GetPaymentStatusByPaymentIdRequestBuilder = Builder<GetPaymentStatusByPaymentIdRequest>;
