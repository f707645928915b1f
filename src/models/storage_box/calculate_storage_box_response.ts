import { loyaltyStatusOf, type LoyaltyStatusEnum } from '../loyalty_status_enum';
import { field, record, type Builder } from '../wire';

/** The price of a new rental; `price` is per hour and `amount` the total in roubles (0 or absent: nothing to pay). */
export class CalculateStorageBoxResponse extends record('CalculateStorageBoxResponse', {
  title: field.text('title'),
  description: field.text('description'),
  loyaltyLevel: field.text('loyalty_level'),
  loyaltyMessage: field.text('loyalty_message'),
  imageUrl: field.text('image_url'),
  orderId: field.int('order_id'),
  hotelId: field.int('hotel_id'),
  hours: field.int('hours'),
  cells: field.int('cells'),
  noticeMessage: field.text('notice_message'),
  bookingId: field.int('booking_id'),
  price: field.real('price'),
  amount: field.real('amount'),
  minimumHours: field.int('minimum_hours'),
  maximumCells: field.int('maximum_cells'),
}) {
  /** The level `loyaltyLevel` names exactly ("basic", "gold", "platinum"); any other text or none gives none. */
  get loyaltyStatus(): LoyaltyStatusEnum | undefined {
    return loyaltyStatusOf(this.loyaltyLevel);
  }
}

export type CalculateStorageBoxResponseBuilder = Builder<CalculateStorageBoxResponse>;
