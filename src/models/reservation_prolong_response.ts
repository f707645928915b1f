import { field, record, type Builder } from './wire';

/** The latest departure to which a stay can be prolonged, in the hotel's wall-clock time. */
export class ReservationProlongResponse extends record('ReservationProlongResponse', {
  maxAvailableDate: field.dateTime('maximum_check_out'),
}) {}

export type ReservationProlongResponseBuilder = Builder<ReservationProlongResponse>;
