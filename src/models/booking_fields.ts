import { BookingOptionsResponse } from './booking_options_response';
import { field, kind } from './wire';

// Field sets that several booking types declare exactly alike, kept in one place so the twins cannot drift apart.

/** The answer to creating a booking or a prolongation. */
export const createdBookingOrderFields = {
  bookingId: field.int('booking_id'),
  orderId: field.int('order_id'),
  hotelId: field.int('hotel_id'),
  cost: field.real('cost'),
};

/** The price question and the order of late check-out and of the room-category upgrade. */
export const paidExtraQueryFields = {
  bookingId: field.int('booking_id'),
  useInternalAccount: field.bool('use_internal_account'),
  optionIds: field.list('option_ids', kind.text, { emptyItems: true }),
};

/** The price question and the order of early check-in. */
export const earlyCheckInQueryFields = {
  bookingId: field.int('booking_id'),
  breakfastInclude: field.bool('breakfast_include'),
  guestCount: field.int('guest_count'),
  useInternalAccount: field.bool('use_internal_account'),
  optionIds: field.list('option_ids', kind.text, { emptyItems: true }),
};

/** The price question and the order of additions to a booking. */
export const additionsQueryFields = {
  bookingId: field.int('booking_id'),
  link: field.text('link'),
  guestCount: field.int('guest_count'),
  optionIds: field.list('option_ids', kind.text, { emptyItems: true }),
};

/** The price of early check-in and of the room-category upgrade, after each one's own fields. */
export const paidExtraPriceFields = {
  loyaltyLevel: field.text('loyalty_level'),
  loyaltyMessage: field.text('loyalty_message'),
  cost: field.real('cost'),
  amount: field.real('amount'),
  orderId: field.int('order_id'),
  hotelId: field.int('hotel_id'),
  options: field.list('options', kind.record(() => BookingOptionsResponse), { emptyItems: true }),
};
