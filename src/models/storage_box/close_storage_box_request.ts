import { field, record, type Builder } from '../wire';

/** Closes a cell; known to the registry, sent by no operation yet. */
export class CloseStorageBoxRequest extends record('CloseStorageBoxRequest', {
  bookingId: field.int('booking_id'),
  cellId: field.int('cell_id'),
}) {}

export type CloseStorageBoxRequestBuilder = Builder<CloseStorageBoxRequest>;
