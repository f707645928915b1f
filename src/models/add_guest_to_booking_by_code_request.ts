import { field, record, type Builder } from './wire';

/** Attaches a booking made elsewhere, found by its channel, number and "yyyy-MM-dd" dates. */
export class AddGuestToBookingByCodeRequest extends record('AddGuestToBookingByCodeRequest', {
  channelCode: field.text('channel_code'),
  bookingCode: field.text('booking_code'),
  fromDate: field.text('from'),
  toDate: field.text('to'),
}) {}

export type AddGuestToBookingByCodeRequestBuilder = Builder<AddGuestToBookingByCodeRequest>;
