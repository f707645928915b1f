import { field, kind, record, type Builder } from './wire';

/** The price question of a new booking; the dates are "yyyy-MM-dd" texts made by the sender. */
export class CalculateBookingQuery extends record('CalculateBookingQuery', {
  from: field.text('from'),
  to: field.text('to'),
  hotelId: field.int('hotel_id'),
  roomTypeId: field.int('room_type_id'),
  guestCount: field.int('guest_count'),
  promoCode: field.text('promo_code'),
  isUseInternalAccount: field.bool('use_internal_account'),
  optionIds: field.list('option_ids', kind.text, { emptyItems: true }),
}) {}

export type CalculateBookingQueryBuilder = Builder<CalculateBookingQuery>;
