import { createdBookingOrderFields } from './booking_fields';
import { record, type Builder } from './wire';

/** The booking created, with the payment order and the amount to pay. */
export class CreateBookingResponse extends record('CreateBookingResponse', createdBookingOrderFields) {}

export type CreateBookingResponseBuilder = Builder<CreateBookingResponse>;
