/*
 * Maps one booking-history entry between JSON and a typed object, pairing every property with its
 * wire key and value kind; some pairs differ in wording, such as `roomImage` under
 * `room_type_photo`. No field is marked required. `status` is not lenient, so a text outside
 * `BookingStatusEnum` fails the read instead of counting as absent.
 */
import { BookingStatusEnum } from './booking_status_enum';
import { field, record, type Builder } from './wire';

/** One booking of the guest's booking history; its status decides the section it is listed under. */
export class ReservationHistoryResponse extends record('ReservationHistoryResponse', {
  bookingId: field.int('booking_id'),
  roomImage: field.text('room_type_photo'),
  roomType: field.text('room_type_name'),
  cost: field.real('cost'),
  costBooking: field.real('cost_booking'),
  includeBreakfast: field.bool('include_breakfast'),
  costOther: field.real('cost_other'),
  hotelAddress: field.text('hotel_address'),
  guestCount: field.int('guest_count'),
  hotelTitle: field.text('hotel_title'),
  status: field.enumeration('status', BookingStatusEnum),
  orderId: field.int('order_id'),
  checkIn: field.dateTime('check_in'),
  checkOut: field.dateTime('check_out'),
  reservationPeriod: field.text('reservation_period'),
  noticeMessage: field.text('notice_message'),
}) {}

export type ReservationHistoryResponseBuilder = Builder<ReservationHistoryResponse>;
