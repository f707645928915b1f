/*
 * Declares the late check-out offer, with a getter that derives the loyalty status from the level
 * text. The price fields are listed here and not spread from a shared set, so a change to such a
 * set does not reach this record.
 */
import { BookingOptionsResponse } from './booking_options_response';
import { loyaltyStatusOf, type LoyaltyStatusEnum } from './loyalty_status_enum';
import { field, kind, record, type Builder } from './wire';

/** The late check-out offer: its variants and the price. */
export class CalculateLateCheckOutResponse extends record('CalculateLateCheckOutResponse', {
  title: field.text('title'),
  description: field.text('description'),
  cost: field.real('cost'),
  amount: field.real('amount'),
  orderId: field.int('order_id'),
  hotelId: field.int('hotel_id'),
  loyaltyLevel: field.text('loyalty_level'),
  loyaltyMessage: field.text('loyalty_message'),
  useInternalAccount: field.bool('use_internal_account'),
  options: field.list('options', kind.record(() => BookingOptionsResponse), { emptyItems: true }),
}) {
  /**
   * The level is declared as plain text, so the record itself reads whatever text arrives; it is
   * interpreted only here.
   */
  get loyaltyStatus(): LoyaltyStatusEnum | undefined {
    return loyaltyStatusOf(this.loyaltyLevel);
  }
}

export type CalculateLateCheckOutResponseBuilder = Builder<CalculateLateCheckOutResponse>;
