import { field, record, type Builder } from './wire';

/** One cart entry: a product and the number of pieces the guest wants. */
export class ProductIdWithQuantity extends record('ProductIdWithQuantity', {
  productId: field.int('product_id'),
  quantity: field.int('quantity'),
}) {
  /** A new entry holding one piece of the product. */
  static create(productId: number): ProductIdWithQuantity {
    return ProductIdWithQuantity.of({ productId, quantity: 1 });
  }
}

export type ProductIdWithQuantityBuilder = Builder<ProductIdWithQuantity>;
