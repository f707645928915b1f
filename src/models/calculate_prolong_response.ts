import { BookingOptionsResponse } from './booking_options_response';
import { field, kind, record, type Builder } from './wire';

/** The price of a prolongation, the new departure as a plain date text and the options on offer. */
export class CalculateProlongResponse extends record('CalculateProlongResponse', {
  checkOut: field.text('check_out'),
  cost: field.real('cost'),
  orderId: field.int('order_id'),
  hotelId: field.int('hotel_id'),
  options: field.list('options', kind.record(() => BookingOptionsResponse), { emptyItems: true }),
}) {}

export type CalculateProlongResponseBuilder = Builder<CalculateProlongResponse>;
