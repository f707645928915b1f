import { field, record, type Builder } from './wire';

/** Registered for the wire; no call sends it. */
export class CreateBookingByCodeRequest extends record('CreateBookingByCodeRequest', {
  channelCode: field.text('channel_code'),
  bookingCode: field.text('booking_code'),
  from: field.text('from'),
  to: field.text('to'),
}) {}

export type CreateBookingByCodeRequestBuilder = Builder<CreateBookingByCodeRequest>;
