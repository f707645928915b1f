import { ProductIdWithQuantity } from './product_id_with_quantity';
import { field, kind, record, type Builder } from './wire';

/** Creates the reservation's shop order from the whole cart. */
export class CreateOrderRequest extends record('CreateOrderRequest', {
  products: field.list('products', kind.record(() => ProductIdWithQuantity)),
  reservationId: field.int('reservation_id'),
}) {}

export type CreateOrderRequestBuilder = Builder<CreateOrderRequest>;
