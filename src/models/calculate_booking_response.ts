import { BookingOptionsResponse } from './booking_options_response';
import { field, kind, record, type Builder } from './wire';

/** The price of a new booking with the options on offer; its dates are plain texts, not wire date-times. */
export class CalculateBookingResponse extends record('CalculateBookingResponse', {
  checkIn: field.text('check_in'),
  checkOut: field.text('check_out'),
  rateId: field.int('rate_id'),
  hotelId: field.int('hotel_id'),
  cost: field.real('cost'),
  amount: field.real('amount'),
  options: field.list('options', kind.record(() => BookingOptionsResponse), { emptyItems: true }),
}) {}

export type CalculateBookingResponseBuilder = Builder<CalculateBookingResponse>;
