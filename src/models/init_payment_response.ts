import { field, record, type Builder } from './wire';

/** The gateway page of a started payment and the address prefixes that mark its end. */
export class InitPaymentResponse extends record('InitPaymentResponse', {
  paymentUrl: field.text('paymentUrl'),
  successUrl: field.text('successUrl'),
  failUrl: field.text('failUrl'),
  // A text here, although the request sends the order id as a number.
  orderId: field.text('orderId'),
  paymentId: field.text('paymentId'),
  status: field.text('status'),
  success: field.bool('success'),
}) {}

export type InitPaymentResponseBuilder = Builder<InitPaymentResponse>;
