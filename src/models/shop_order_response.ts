import { OrderStatusEnum } from './order_status_enum';
import { ProductWithQuantity } from './product_with_quantity';
import { field, kind, record, type Builder } from './wire';

/** The reservation's active shop order as the server holds it. `id` names it in paths; `orderId` is what gets paid. */
export class ShopOrderResponse extends record('ShopOrderResponse', {
  id: field.int('id'),
  cost: field.real('cost'),
  paid: field.real('paid'),
  orderId: field.int('order_id'),
  createdAt: field.dateTime('created_at'),
  deliverAt: field.dateTime('deliver_at'),
  deliveredAt: field.dateTime('delivered_at'),
  orderStatus: field.enumeration('order_status', OrderStatusEnum),
  reservationId: field.int('reservation_id'),
  hotelId: field.int('hotel_id'),
  products: field.list('products', kind.record(() => ProductWithQuantity)),
  availableTime: field.list('available_time', kind.dateTime),
}) {}

export type ShopOrderResponseBuilder = Builder<ShopOrderResponse>;
