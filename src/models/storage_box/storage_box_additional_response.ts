import { field, record, type Builder } from '../wire';

/** The entry after the cells through which the guest rents a further cell, when `enabled`. */
export class StorageBoxAdditionalResponse extends record('StorageBoxAdditionalResponse', {
  title: field.text('title'),
  description: field.text('description'),
  enabled: field.bool('enabled'),
}) {}

export type StorageBoxAdditionalResponseBuilder = Builder<StorageBoxAdditionalResponse>;
