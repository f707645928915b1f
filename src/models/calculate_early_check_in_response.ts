/*
 * Declares the early check-in offer by joining its own texts, breakfast flags and guest count with
 * price fields shared through `paidExtraPriceFields`.
 */
import { paidExtraPriceFields } from './booking_fields';
import { loyaltyStatusOf, type LoyaltyStatusEnum } from './loyalty_status_enum';
import { field, record, type Builder } from './wire';

/** The early check-in offer: its variants, the breakfast choice and the price. */
export class CalculateEarlyCheckInResponse extends record('CalculateEarlyCheckInResponse', {
  title: field.text('title'),
  description: field.text('description'),
  breakfastEnabled: field.bool('breakfast_enabled'),
  breakfastInclude: field.bool('breakfast_include'),
  guestCount: field.int('guest_count'),
  ...paidExtraPriceFields,
}) {
  /**
   * `loyaltyLevel` comes from the spread price fields, so renaming it there breaks this getter.
   * The status is worked out on each access.
   */
  get loyaltyStatus(): LoyaltyStatusEnum | undefined {
    return loyaltyStatusOf(this.loyaltyLevel);
  }
}

export type CalculateEarlyCheckInResponseBuilder = Builder<CalculateEarlyCheckInResponse>;
