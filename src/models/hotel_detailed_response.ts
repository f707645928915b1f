import { field, kind, record, type Builder } from './wire';

/** A hotel in detail; registered for the wire, read by no screen. */
export class HotelDetailedResponse extends record('HotelDetailedResponse', {
  id: field.int('id'),
  cityId: field.int('city_id'),
  title: field.text('title'),
  mainPhoto: field.text('main_photo'),
  address: field.text('address'),
  description: field.text('description'),
  latitude: field.real('latitude'),
  longitude: field.real('longitude'),
  photos: field.list('photos', kind.text),
}) {}

export type HotelDetailedResponseBuilder = Builder<HotelDetailedResponse>;
