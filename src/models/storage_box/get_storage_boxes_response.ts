import { field, kind, record, type Builder } from '../wire';
import { StorageBoxAdditionalResponse } from './storage_box_additional_response';
import { StorageBoxResponse } from './storage_box_response';

/** The luggage cells a booking rents, in the order shown, and the entry for renting a further one. */
export class GetStorageBoxesResponse extends record('GetStorageBoxesResponse', {
  title: field.text('title'),
  hasUnfinishedCreate: field.bool('has_unfinished_create'),
  additional: field.record('additional', () => StorageBoxAdditionalResponse),
  cells: field.list('cells', kind.record(() => StorageBoxResponse)),
}) {}

export type GetStorageBoxesResponseBuilder = Builder<GetStorageBoxesResponse>;
