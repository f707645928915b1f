import { field, record, type Builder } from './wire';

/** The luggage-storage tile; usable only when `enabled` is true. */
export class StorageBoxWidget extends record('StorageBoxWidget', {
  title: field.text('title'),
  enabled: field.bool('enabled'),
  isActive: field.bool('active'),
}) {}

export type StorageBoxWidgetBuilder = Builder<StorageBoxWidget>;
