import { field, record, type Builder } from './wire';

/** The shop tile; usable unless `enabled` is false (absent counts as usable). */
export class ShopWidget extends record('ShopWidget', {
  title: field.text('title'),
  enabled: field.bool('enabled'),
  description: field.text('description'),
}) {}

export type ShopWidgetBuilder = Builder<ShopWidget>;
