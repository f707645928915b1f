import { field, kind, record, type Builder } from './wire';

/** A room type of a hotel: price, capacity and whether it can be booked for the searched dates. */
export class RoomTypeResponse extends record('RoomTypeResponse', {
  roomTypeId: field.int('room_type_id'),
  title: field.text('title'),
  description: field.text('description'),
  detailed: field.text('detailed'),
  photoUrl: field.text('photo_url'),
  price: field.real('price'),
  available: field.bool('available'),
  guests: field.int('guests'),
  photos: field.list('photos', kind.text),
}) {}

export type RoomTypeResponseBuilder = Builder<RoomTypeResponse>;
