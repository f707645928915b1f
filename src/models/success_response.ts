import { field, record } from './wire';

/** The answer of the action endpoints that only confirm what they did. */
export class SuccessResponse extends record('SuccessResponse', {
  title: field.text('title'),
  message: field.text('message'),
}) {}
