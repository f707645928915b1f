import { field, record, type Builder } from './wire';

/** The hotel search, sent as the query parameters of its GET call; the dates travel as UTC date-times. */
export class FindRequest extends record('FindRequest', {
  checkIn: field.dateTime('check_in'),
  checkOut: field.dateTime('check_out'),
  guests: field.int('guests'),
}) {}

export type FindRequestBuilder = Builder<FindRequest>;
