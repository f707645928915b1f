import { field, record, type Builder } from './wire';

/** The cleaning tile; usable only when `enabled` is true. */
export class CleaningWidget extends record('CleaningWidget', {
  title: field.text('title'),
  enabled: field.bool('enabled'),
  isActive: field.bool('active'),
}) {}

export type CleaningWidgetBuilder = Builder<CleaningWidget>;
