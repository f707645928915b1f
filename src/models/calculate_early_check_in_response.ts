import { BookingOptionsResponse } from './booking_options_response';
import { loyaltyStatusOf, type LoyaltyStatusEnum } from './loyalty_status_enum';
import { field, kind, record, type Builder } from './wire';

/** The early check-in offer: its variants, the breakfast choice and the price. */
export class CalculateEarlyCheckInResponse extends record('CalculateEarlyCheckInResponse', {
  title: field.text('title'),
  description: field.text('description'),
  breakfastEnabled: field.bool('breakfast_enabled'),
  breakfastInclude: field.bool('breakfast_include'),
  guestCount: field.int('guest_count'),
  loyaltyLevel: field.text('loyalty_level'),
  loyaltyMessage: field.text('loyalty_message'),
  cost: field.real('cost'),
  amount: field.real('amount'),
  orderId: field.int('order_id'),
  hotelId: field.int('hotel_id'),
  options: field.list('options', kind.record(() => BookingOptionsResponse), { emptyItems: true }),
}) {
  get loyaltyStatus(): LoyaltyStatusEnum | undefined {
    return loyaltyStatusOf(this.loyaltyLevel);
  }
}

export type CalculateEarlyCheckInResponseBuilder = Builder<CalculateEarlyCheckInResponse>;
