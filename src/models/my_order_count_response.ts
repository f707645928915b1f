import { field, record, type Builder } from './wire';

/** The older order count, without the unfinished-payment flag; registered, read by no screen. */
export class MyOrderCountResponse extends record('MyOrderCountResponse', {
  count: field.int('count'),
}) {}

export type MyOrderCountResponseBuilder = Builder<MyOrderCountResponse>;
