import { field, record, type Builder } from './wire';

/** The number of hotel messages the guest has not read. */
export class CountMessagesResponse extends record('CountMessagesResponse', {
  count: field.int('count'),
}) {}

export type CountMessagesResponseBuilder = Builder<CountMessagesResponse>;
