import type { DateTime } from '../../sys/utils/date_time';

export abstract class CartEvent {}

/** Forgets the cart on the device and reads the reservation's active order (the catalogue sends it). */
export class CartLoadEvent extends CartEvent {
  static readonly instance = new CartLoadEvent();
}

/** Writes the cart back to the server; only the container sends it, after each change of the cart. */
export class CartUpdateEvent extends CartEvent {
  static readonly instance = new CartUpdateEvent();
}

/** One more piece of the product, or its first. */
export class CartInsertItemEvent extends CartEvent {
  constructor(readonly productId: number) {
    super();
  }
}

/** The product's line set to this quantity, whatever it was. */
export class CartAddItemEvent extends CartEvent {
  constructor(
    readonly productId: number,
    readonly quantity: number,
  ) {
    super();
  }
}

/** One piece less; the last one removes the line. */
export class CartRemoveItemEvent extends CartEvent {
  constructor(readonly productId: number) {
    super();
  }
}

/** The product's line removed, whatever its quantity. */
export class CartRemoveAllEvent extends CartEvent {
  constructor(readonly productId: number) {
    super();
  }
}

/** Deletes the order and empties the cart. */
export class CartClearCartEvent extends CartEvent {
  static readonly instance = new CartClearCartEvent();
}

/** The delivery time chosen among the order's available times. */
export class CartSetDeliveryTimeEvent extends CartEvent {
  constructor(readonly deliveryTime: DateTime) {
    super();
  }
}

/** Moves the order to payment; `onPay` gets the id the payment page pays. */
export class CartPayEvent extends CartEvent {
  constructor(readonly onPay: (orderId: number) => void) {
    super();
  }
}
