/*
 * Declares one booking as a table of fields, each pairing a property with its wire key; `record`
 * turns the table into the base class, so the class body stays empty. No field is marked required,
 * so code that uses a booking must expect any property to be undefined. `GuestResponse` is passed
 * inside a function, so the table itself does not touch that class while the module loads.
 */
import { BookingState } from './booking_state';
import { BookingStatusEnum } from './booking_status_enum';
import { GuestResponse } from './guest_response';
import { field, kind, record, type Builder } from './wire';

/**
 * The booking of the current stay: the home tab's booking card and the booking-management page.
 * Its hotel and room-type ids travel as "reservation_hotel_id" and "reservation_room_type_id".
 */
export class BookingWidget extends record('BookingWidget', {
  bookingState: field.enumeration('booking_state', BookingState),
  roomPreview: field.text('room_preview_url'),
  reservationPeriod: field.text('reservation_period'),
  cost: field.real('cost'),
  hotelName: field.text('hotel_name'),
  hotelAddress: field.text('hotel_address'),
  roomTypeName: field.text('room_type_name'),
  roomTypeTitle: field.text('room_type_title'),
  includeBreakfast: field.bool('include_breakfast'),
  reservationId: field.int('reservation_id'),
  checkInDate: field.dateTime('reservation_check_in'),
  checkInMessage: field.text('reservation_check_in_message'),
  checkOutDate: field.dateTime('reservation_check_out'),
  cancellationTime: field.dateTime('cancellation_time'),
  hotelId: field.int('reservation_hotel_id'),
  roomTypeId: field.int('reservation_room_type_id'),
  reservationGuests: field.int('reservation_guests'),
  guests: field.list('guests', kind.record(() => GuestResponse)),
  status: field.enumeration('status', BookingStatusEnum),
}) {}

/**
 * Derived from the record type, so a field added above reaches the builder without a second
 * declaration.
 */
export type BookingWidgetBuilder = Builder<BookingWidget>;
