import type { ProductIdWithQuantity } from '../../models/product_id_with_quantity';
import type { ShopOrderResponse } from '../../models/shop_order_response';
import type { DateTime } from '../../sys/utils/date_time';
import { Equatable } from '../core';

interface Fields {
  readonly products: ReadonlyMap<number, ProductIdWithQuantity>;
  readonly deliveryTime?: DateTime;
  readonly order?: ShopOrderResponse;
  readonly paying: boolean;
}

/** A change for `copyWith`: a missing value keeps the current one, so no field is cleared through it. */
export type CartChanges = { readonly [K in keyof Fields]?: Fields[K] };

/** The cart: the lines kept on the device and the reservation's active order as the server last answered it. */
export class CartState extends Equatable {
  /** The lines by product id, in the order they were first put in. A new map on each change. */
  readonly products: ReadonlyMap<number, ProductIdWithQuantity>;
  /** The delivery time chosen among the order's available times, held as the hotel's time. */
  readonly deliveryTime?: DateTime;
  /** What the totals, the badge and the cart page show. */
  readonly order?: ShopOrderResponse;
  /** A pay step is under way: "Перейти к оплате" is inert. */
  readonly paying: boolean;

  protected constructor(fields: Fields) {
    super();
    this.products = fields.products;
    this.deliveryTime = fields.deliveryTime;
    this.order = fields.order;
    this.paying = fields.paying;
  }

  get props(): readonly unknown[] {
    return [this.products, this.deliveryTime, this.order, this.paying];
  }

  copyWith(changes: CartChanges): CartState {
    return new CartState({
      products: changes.products ?? this.products,
      deliveryTime: changes.deliveryTime ?? this.deliveryTime,
      order: changes.order ?? this.order,
      paying: changes.paying ?? this.paying,
    });
  }

  /** The number of lines of the server's order, not of pieces. */
  get allProductsCount(): number {
    return this.order?.products?.length ?? 0;
  }

  get hasPay(): boolean {
    return this.allProductsCount >= 1;
  }

  get availableTimeIsEmpty(): boolean {
    return (this.order?.availableTime?.length ?? 0) === 0;
  }

  /** The quantity of the line kept on the device, 0 without one. */
  productCountById(productId: number): number {
    return this.products.get(productId)?.quantity ?? 0;
  }
}

/** No lines, no delivery time, no order: at start, after a sign-in, a clear, a cancelled order or a failed pay step. */
export class CartStateInit extends CartState {
  constructor() {
    super({ products: new Map(), paying: false });
  }
}

