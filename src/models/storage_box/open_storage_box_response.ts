import { field, record, type Builder } from '../wire';

/** The server's texts about an opening; the app confirms with texts of its own. */
export class OpenStorageBoxResponse extends record('OpenStorageBoxResponse', {
  title: field.text('title'),
  message: field.text('message'),
}) {}

export type OpenStorageBoxResponseBuilder = Builder<OpenStorageBoxResponse>;
