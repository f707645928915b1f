import { loyaltyStatusOf, type LoyaltyStatusEnum } from '../loyalty_status_enum';
import { field, record, type Builder } from '../wire';

/** The price of extra hours for one cell; its fields stand in an order of their own, not that of a new rental's price. */
export class CalculateProlongStorageBoxResponse extends record('CalculateProlongStorageBoxResponse', {
  title: field.text('title'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  noticeMessage: field.text('notice_message'),
  loyaltyLevel: field.text('loyalty_level'),
  loyaltyMessage: field.text('loyalty_message'),
  orderId: field.int('order_id'),
  hotelId: field.int('hotel_id'),
  hours: field.int('hours'),
  bookingId: field.int('booking_id'),
  price: field.real('price'),
  amount: field.real('amount'),
  minimumHours: field.int('minimum_hours'),
}) {
  /** The level `loyaltyLevel` names exactly ("basic", "gold", "platinum"); any other text or none gives none. */
  get loyaltyStatus(): LoyaltyStatusEnum | undefined {
    return loyaltyStatusOf(this.loyaltyLevel);
  }
}

export type CalculateProlongStorageBoxResponseBuilder = Builder<CalculateProlongStorageBoxResponse>;
