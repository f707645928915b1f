/*
 * Nests room types and banners inside each hotel. Only the id and the two coordinates are
 * required; the other single values may be undefined. The nested classes are given as functions,
 * so each is looked up when the function is called, not while this class is being defined. The
 * times of day and the UTC offset stay plain text, so whoever calculates with them must parse
 * them.
 */
import { HotelBannerResponse } from './hotel_banner_response';
import { RoomTypeResponse } from './room_type_response';
import { field, kind, record, type Builder } from './wire';

/** One hotel of the chain as the booking search shows it, with its room types and banners. */
export class HotelResponse extends record('HotelResponse', {
  hotelId: field.int('hotel_id').required(),
  title: field.text('title'),
  photoUrl: field.text('photo_url'),
  address: field.text('address'),
  description: field.text('description'),
  latitude: field.real('latitude').required(),
  longitude: field.real('longitude').required(),
  utcOffset: field.text('utc_offset'),
  checkInOfDay: field.text('check_in_of_day'),
  checkOutOfDay: field.text('check_out_of_day'),
  earlyCheckInOfDay: field.text('early_check_in_of_day'),
  lateCheckOutOfDay: field.text('late_check_out_of_day'),
  available: field.bool('available'),
  nightCheckInEnabled: field.bool('night_check_in_enabled'),
  stateMessage: field.text('state_message'),
  roomTypes: field.list('room_types', kind.record(() => RoomTypeResponse)),
  banners: field.list('banners', kind.record(() => HotelBannerResponse)),
}) {}

export type HotelResponseBuilder = Builder<HotelResponse>;
