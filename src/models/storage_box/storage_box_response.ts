import { field, record, type Builder } from '../wire';

/** One rented luggage cell; with `paymentRequired` its paid time has run out and it must be prolonged before opening. */
export class StorageBoxResponse extends record('StorageBoxResponse', {
  cellId: field.int('cell_id'),
  title: field.text('title'),
  description: field.text('description'),
  detailed: field.text('detailed'),
  closingAllowed: field.bool('closing_allowed'),
  paymentRequired: field.bool('payment_required'),
}) {}

export type StorageBoxResponseBuilder = Builder<StorageBoxResponse>;
