import { BookingOptionsResponse } from './booking_options_response';
import { GuestResponse } from './guest_response';
import { RoomStatusEnum } from './room_status_enum';
import { field, kind, record, type Builder } from './wire';

/**
 * One reservation in full: the answer to adding or removing a guest, which the callers only need to
 * have succeeded. No code branches on `status`, so a status the app does not know reads as absent.
 */
export class ReservationResponse extends record('ReservationResponse', {
  isOwner: field.bool('is_owner'),
  id: field.int('id'),
  roomId: field.int('room_id'),
  roomTypeId: field.int('room_type_id'),
  checkIn: field.dateTime('check_in'),
  checkOut: field.dateTime('check_out'),
  totalPay: field.real('total_to_pay'),
  totalToPayOrderId: field.int('total_to_pay_order_id'),
  roomTypePhoto: field.text('room_type_photo'),
  roomTypeName: field.text('room_type_name'),
  roomArea: field.real('room_area'),
  roomNumber: field.text('room_number'),
  doorLink: field.text('door_link'),
  hotelAddress: field.text('hotel_address'),
  hotelLatitude: field.real('hotel_latitude'),
  hotelLongitude: field.real('hotel_longitude'),
  hotelPhoto: field.text('hotel_photo'),
  hotelTitle: field.text('hotel_title'),
  hotelId: field.int('hotel_id'),
  status: field.enumeration('status', RoomStatusEnum).lenient(),
  cleaningTime: field.text('cleaning_time'),
  // The server spells the key with one "s".
  needPassport: field.bool('need_pasport'),
  guestsCount: field.int('guests_count'),
  guests: field.list('guests', kind.record(() => GuestResponse)),
  options: field.list('options', kind.record(() => BookingOptionsResponse), { emptyItems: true }),
  preferences: field.text('preferences'),
}) {}

export type ReservationResponseBuilder = Builder<ReservationResponse>;
