import { field, record, type Builder } from './wire';

/** A page to open in the web view, closed by `closeTitle` posted on `closeChannel`. */
export class WebViewResponse extends record('WebViewResponse', {
  openUrl: field.text('open_url'),
  closeTitle: field.text('close_title'),
  closeChannel: field.text('close_channel'),
}) {}

export type WebViewResponseBuilder = Builder<WebViewResponse>;
