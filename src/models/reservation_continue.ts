import { BookingOptionsResponse } from './booking_options_response';
import { GuestResponse } from './guest_response';
import { HotelResponse } from './hotel_response';
import { SpaceResponsePaymentStatusEnum } from './space_response_payment_status_enum';
import { field, kind, record, type Builder } from './wire';

/**
 * A reservation (or prolongation) that the guest started and has not finished paying.
 *
 * `hotel` is carried and shown nowhere, so a hotel that does not read is dropped rather than
 * costing the guest the whole home tab; a payment status the app does not know reads as absent,
 * which is followed like a payment in progress.
 */
export class ReservationContinue extends record('ReservationContinue', {
  reservationId: field.int('reservation_id'),
  hotelName: field.text('hotel_name'),
  hotelAddress: field.text('hotel_address'),
  hotel: field.record('hotel', () => HotelResponse).lenient(),
  cost: field.real('cost'),
  orderId: field.int('order_id'),
  noticeMessage: field.text('notice_message'),
  roomPreview: field.text('room_preview_url'),
  roomTypeName: field.text('room_type_name'),
  roomTypeId: field.int('room_type_id'),
  guestCount: field.int('guest_count'),
  reservationCheckIn: field.dateTime('reservation_check_in'),
  reservationCheckOut: field.dateTime('reservation_check_out'),
  reservationCancellationTime: field.dateTime('reservation_cancellation_time'),
  reservationPeriod: field.text('reservation_period'),
  paymentStatus: field.enumeration('payment_status', SpaceResponsePaymentStatusEnum).lenient(),
  guests: field.list('guests', kind.record(() => GuestResponse), { emptyItems: true }),
  options: field.list('options', kind.record(() => BookingOptionsResponse), { emptyItems: true }),
}) {}

export type ReservationContinueBuilder = Builder<ReservationContinue>;
