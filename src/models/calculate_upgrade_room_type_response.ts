/*
 * Declares the upgrade offer as two texts of its own plus the shared price fields.
 */
import { paidExtraPriceFields } from './booking_fields';
import { loyaltyStatusOf, type LoyaltyStatusEnum } from './loyalty_status_enum';
import { field, record, type Builder } from './wire';

/** The room categories offered for an upgrade and the price. */
export class CalculateUpgradeRoomTypeResponse extends record('CalculateUpgradeRoomTypeResponse', {
  title: field.text('title'),
  description: field.text('description'),
  ...paidExtraPriceFields,
}) {
  /**
   * Relies on the spread `paidExtraPriceFields` to supply `loyaltyLevel`; the result is derived on
   * access, not stored.
   */
  get loyaltyStatus(): LoyaltyStatusEnum | undefined {
    return loyaltyStatusOf(this.loyaltyLevel);
  }
}

export type CalculateUpgradeRoomTypeResponseBuilder = Builder<CalculateUpgradeRoomTypeResponse>;
