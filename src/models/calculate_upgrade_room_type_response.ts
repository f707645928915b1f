import { BookingOptionsResponse } from './booking_options_response';
import { loyaltyStatusOf, type LoyaltyStatusEnum } from './loyalty_status_enum';
import { field, kind, record, type Builder } from './wire';

/** The room categories offered for an upgrade and the price. */
export class CalculateUpgradeRoomTypeResponse extends record('CalculateUpgradeRoomTypeResponse', {
  title: field.text('title'),
  description: field.text('description'),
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

export type CalculateUpgradeRoomTypeResponseBuilder = Builder<CalculateUpgradeRoomTypeResponse>;
