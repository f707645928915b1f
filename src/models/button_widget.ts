import { field, record, type Builder } from './wire';

/** One button of the bookings block: two lines, highlighted when `primary`. */
export class ButtonWidget extends record('ButtonWidget', {
  title: field.text('title'),
  description: field.text('description'),
  primary: field.bool('primary'),
}) {}

export type ButtonWidgetBuilder = Builder<ButtonWidget>;
