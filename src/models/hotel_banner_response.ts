import { field, record, type Builder } from './wire';

/** A promotional banner of a hotel page: a tile that opens a sheet with Markdown text and an optional link. */
export class HotelBannerResponse extends record('HotelBannerResponse', {
  title: field.text('title'),
  photoUrl: field.text('photo_url'),
  imageUrl: field.text('image_url'),
  description: field.text('description'),
  actionUrl: field.text('action_url'),
  actionTitle: field.text('action_title'),
}) {}

export type HotelBannerResponseBuilder = Builder<HotelBannerResponse>;
