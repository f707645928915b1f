import { field, record, type Builder } from './wire';

/** The do-not-disturb light tile; usable only when `enabled` is true. */
export class DndLightWidget extends record('DndLightWidget', {
  title: field.text('title'),
  enabled: field.bool('enabled'),
  isActive: field.bool('active'),
}) {}

export type DndLightWidgetBuilder = Builder<DndLightWidget>;
