import { field, record, type Builder } from './wire';

/** The breakfast tile; usable unless `isEnabled` is false. `deepLink` says whether a tap chooses breakfasts or pays. */
export class BreakfastWidget extends record('BreakfastWidget', {
  title: field.text('title'),
  isEnabled: field.bool('enabled'),
  deepLink: field.text('deep_link'),
  description: field.text('description'),
}) {}

export type BreakfastWidgetBuilder = Builder<BreakfastWidget>;
