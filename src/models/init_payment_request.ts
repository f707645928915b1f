import { field, record, type Builder } from './wire';

/** Starts the payment of an order at the payment service. */
export class InitPaymentRequest extends record('InitPaymentRequest', {
  orderId: field.int('orderId'),
}) {}

export type InitPaymentRequestBuilder = Builder<InitPaymentRequest>;
