import { ProductIdWithQuantity } from './product_id_with_quantity';
import { field, kind, record, type Builder } from './wire';

/** Rewrites the shop order's lines with the whole cart, always sent, as [] when it is empty. */
export class UpdateOrderRequest extends record('UpdateOrderRequest', {
  products: field.list('products', kind.record(() => ProductIdWithQuantity)).required(),
  selectedTime: field.dateTime('selected_time'),
}) {}

export type UpdateOrderRequestBuilder = Builder<UpdateOrderRequest>;
