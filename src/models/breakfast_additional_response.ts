import { field, record, type Builder } from './wire';

/** The breakfast page's offer to buy more breakfast; it leads anywhere only while the button is enabled. */
export class BreakfastAdditionalResponse extends record('BreakfastAdditionalResponse', {
  title: field.text('title'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  buttonName: field.text('button_name'),
  buttonEnabled: field.bool('button_enabled').required(),
  deepLink: field.text('deep_link'),
}) {}

export type BreakfastAdditionalResponseBuilder = Builder<BreakfastAdditionalResponse>;
