/*
 * Maps a flat order entry between its wire keys and typed fields. The delivery time and the web
 * view are nested records, and the available times form a list of date-times. No field is marked
 * required, and `deeplink` goes by `deep_link`, with two words, on the wire.
 */
import { DeliveryTimeResponse } from './delivery_time_response';
import { field, kind, record, type Builder } from './wire';
import { WebViewResponse } from './web_view_response';

/** The older, flat form of an order-list entry; registered, read by no screen. */
export class MyOrderResponse extends record('MyOrderResponse', {
  orderId: field.int('order_id'),
  title: field.text('title'),
  subtitle: field.text('subtitle'),
  buttonName: field.text('button_name'),
  buttonEnabled: field.bool('button_enabled'),
  showOnShop: field.bool('show_on_shop'),
  imageUrl: field.text('image_url'),
  deeplink: field.text('deep_link'),
  selectedTime: field.dateTime('selected_time'),
  deliveryTime: field.record('delivery_time', () => DeliveryTimeResponse),
  availableTime: field.list('available_time', kind.dateTime),
  webView: field.record('web_view', () => WebViewResponse),
}) {}

export type MyOrderResponseBuilder = Builder<MyOrderResponse>;
