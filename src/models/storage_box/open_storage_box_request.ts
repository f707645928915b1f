import { field, record, type Builder } from '../wire';

/** Opens a cell; with `finishRent` true the opening also ends its rental. */
export class OpenStorageBoxRequest extends record('OpenStorageBoxRequest', {
  bookingId: field.int('booking_id'),
  cellId: field.int('cell_id'),
  finishRent: field.bool('finish_rent'),
}) {}

export type OpenStorageBoxRequestBuilder = Builder<OpenStorageBoxRequest>;
