import { field, record, type Builder } from './wire';

/** Asks the payment service for the payment status of an unfinished reservation. */
export class GetPaymentStatusByOrderIdRequest extends record('GetPaymentStatusByOrderIdRequest', {
  bookingId: field.int('bookingId'),
  orderId: field.int('orderId'),
}) {}

export type GetPaymentStatusByOrderIdRequestBuilder = Builder<GetPaymentStatusByOrderIdRequest>;
