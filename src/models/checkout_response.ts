import { field, record, type Builder } from './wire';

/** The texts of the check-out confirmation; the dialog has texts of its own for the absent ones. */
export class CheckoutResponse extends record('CheckoutResponse', {
  title: field.text('title'),
  description: field.text('description'),
}) {}

export type CheckoutResponseBuilder = Builder<CheckoutResponse>;
