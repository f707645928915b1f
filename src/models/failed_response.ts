import { field, record } from './wire';

/** The body with which the server refuses a request; also the app-version check's answer. */
export class FailedResponse extends record('FailedResponse', {
  title: field.text('title'),
  message: field.text('message'),
  code: field.int('code'),
  traceId: field.text('trace_id'),
  showHelpPhone: field.bool('show_help_phone'),
  okTitle: field.text('okTitle'),
  cancelTitle: field.text('cancelTitle'),
  imageUrl: field.text('image_url'),
  orderId: field.int('order_id'),
}) {}
