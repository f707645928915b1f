import type { ApiClient } from '../../data/network/api_client';
import type { ShopApiProvider } from '../../data/network/api_providers/shop_api_provider';
import { ProductIdWithQuantity } from '../../models/product_id_with_quantity';
import type { ShopOrderResponse } from '../../models/shop_order_response';
import { DateTime } from '../../sys/utils/date_time';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, coalescing, droppable, type Emitter } from '../core';
import { isReservationId } from '../core/reservation_id';
import type { InitialActionsBloc } from '../initial_actions/initial_actions_bloc';
import { shopProvider } from '../shop/shop_provider';
import { cartBlocKey } from './cart_bloc_key';
import {
  CartAddItemEvent,
  CartClearCartEvent,
  CartInsertItemEvent,
  CartLoadEvent,
  CartPayEvent,
  CartRemoveAllEvent,
  CartRemoveItemEvent,
  CartSetDeliveryTimeEvent,
  CartUpdateEvent,
  type CartEvent,
} from './cart_event';
import { CartStateInit, type CartState } from './cart_state';

type Emit = Emitter<CartState>;

/** What the cart reads of the current stay: the reservation its order belongs to. */
export type CartStay = Pick<InitialActionsBloc, 'state'>;

/**
 * The "selected_time" of a write-back. A chosen slot is held as the hotel's wall-clock time marked
 * UTC, so it goes back as that wall-clock time with "Z"; without one the device's current time goes
 * as its true instant in UTC. The server has been answering these two readings of one field.
 */
export function shopSelectedTimeForServer(deliveryTime: DateTime | undefined, now: DateTime): DateTime {
  return deliveryTime ?? now.toUtc();
}

/** The device's lines rebuilt from an order's, keyed by product id; a line without one is skipped. */
function linesOfOrder(order: ShopOrderResponse): Map<number, ProductIdWithQuantity> {
  const lines = new Map<number, ProductIdWithQuantity>();
  for (const line of order.products ?? []) {
    if (line.productId !== undefined) lines.set(line.productId, ProductIdWithQuantity.of({ productId: line.productId, quantity: line.quantity }));
  }
  return lines;
}

/**
 * The hotel shop's cart for the whole app: the lines kept on the device, mirrored change by change
 * into the reservation's one active shop order, whose answer the badge, totals and cart page show;
 * and the move of that order to payment.
 *
 * Overlap: every change of the lines or the delivery time that alters the state queues one
 * write-back. Write-backs run one at a time, and of those that wait only the latest is kept: it
 * sends the cart as it is when it starts, so a burst of taps ends in at most one more request, and
 * the order a write-back changes is the one the server answered before it (never two creations).
 * Load and clear run side by side with the rest, the later answer winning; each starts a new cart
 * (`_generation`), and a write-back begun for an earlier one stops at its next step, so it neither
 * rewrites the cart that replaced it nor reports. The pay step ignores a repeat while one runs
 * (`paying`), ignores changes of the lines meanwhile, and pays only once every write-back has
 * settled and the server holds the lines the device shows. `resetState` ends the session: an
 * answer still due lands nowhere, reports nothing and queues nothing.
 */
export class CartBloc extends Bloc<CartEvent, CartState> {
  static readonly key = cartBlocKey;
  private readonly _api: () => Promise<ShopApiProvider>;
  /** Bumped by load and clear: the cart a write-back started for is gone when it changed. */
  private _generation = 0;
  /** The lines and delivery time the server last confirmed; the pay step writes back any others first. */
  private _acknowledged: Pick<CartState, 'products' | 'deliveryTime'> = new CartStateInit();

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    private readonly stay: CartStay,
    client?: ApiClient,
  ) {
    super(new CartStateInit());
    this._api = shopProvider(client);
    this.on(CartLoadEvent, (_event, emit) => this._onCartLoadEvent(emit));
    this.on(CartUpdateEvent, (_event, emit) => this._onCartUpdateEvent(emit), coalescing);
    this.on(CartInsertItemEvent, (event, emit) => this._change(emit, this._inserted(event.productId)));
    this.on(CartAddItemEvent, (event, emit) => this._change(emit, this._withQuantity(event.productId, event.quantity)));
    this.on(CartRemoveItemEvent, (event, emit) => this._change(emit, this._lowered(event.productId)));
    this.on(CartRemoveAllEvent, (event, emit) => this._change(emit, this._without(event.productId)));
    this.on(CartClearCartEvent, (_event, emit) => this._onCartClearCartEvent(emit));
    this.on(CartSetDeliveryTimeEvent, (event, emit) => this._change(emit, this.state.copyWith({ deliveryTime: event.deliveryTime })));
    this.on(CartPayEvent, (event, emit) => this._onCartPayEvent(event, emit), droppable);
  }

  override get typeName(): string {
    return 'CartBloc';
  }

  /** An empty cart for the next guest (at sign-in); nothing is written back. */
  resetState(): void {
    this._generation++;
    this.resetTo(new CartStateInit());
  }

  /** The current reservation, read when a step needs it. */
  private _reservationId(): number | undefined {
    const id = this.stay.state.spaceResponse?.reservationId;
    return isReservationId(id) ? id : undefined;
  }

  /** Reports a failure unless the session it belongs to has ended. */
  private _report(emit: Emit, error: unknown): void {
    if (!emit.isDone) this.alerts.alertError(error);
  }

  /** Emits a changed cart and queues its write-back; an unchanged one sends nothing, nor one made while paying. */
  private _change(emit: Emit, next: CartState | undefined): void {
    if (!next || this.state.paying) return;
    const before = this.state;
    emit(next);
    if (this.state !== before) this.add(CartUpdateEvent.instance);
  }

  /** The line of the product set to the quantity, in its place when it has one; no upper limit. */
  private _withQuantity(productId: number, quantity: number): CartState {
    const line = ProductIdWithQuantity.of({ productId, quantity });
    return this.state.copyWith({ products: new Map(this.state.products).set(productId, line) });
  }

  private _inserted(productId: number): CartState {
    const quantity = this.state.products.get(productId)?.quantity;
    return this._withQuantity(productId, quantity === undefined ? 1 : quantity + 1);
  }

  private _lowered(productId: number): CartState | undefined {
    const quantity = this.state.products.get(productId)?.quantity;
    if (quantity === undefined) return undefined;
    if (quantity <= 1) return this._without(productId);
    return this._withQuantity(productId, quantity - 1);
  }

  private _without(productId: number): CartState {
    const products = new Map(this.state.products);
    products.delete(productId);
    return this.state.copyWith({ products });
  }

  /** Starts from an empty cart; an order without lines is not kept. */
  private async _onCartLoadEvent(emit: Emit): Promise<void> {
    const reservationId = this._reservationId();
    if (reservationId === undefined) return;
    this._generation++;
    emit(new CartStateInit());
    let answer: ShopOrderResponse | undefined;
    try {
      answer = await (await this._api()).getShopOrder(reservationId);
    } catch (error) {
      this._report(emit, error);
      return;
    }
    if (!answer?.products?.length) return;
    const loaded = this.state.copyWith({ products: linesOfOrder(answer), order: answer });
    this._acknowledged = loaded;
    emit(loaded);
  }

  private async _onCartUpdateEvent(emit: Emit): Promise<void> {
    await this._writeBack(emit);
  }

  /**
   * Creates the order from the whole cart while none is known, else rewrites the known one; the
   * device's lines are never rewritten from the answer. A failure keeps the change for the next one.
   * True once the server took the cart (or there was nothing to send); a cart replaced by a load or
   * a clear meanwhile is left alone, its failure unreported.
   */
  private async _writeBack(emit: Emit): Promise<boolean> {
    const generation = this._generation;
    const sent = this.state;
    const { order, deliveryTime } = sent;
    const products = [...sent.products.values()];
    const current = () => generation === this._generation && !emit.isDone;
    try {
      if (order?.id === undefined) {
        const reservationId = this._reservationId();
        if (reservationId === undefined || products.length === 0) return true;
        const api = await this._api();
        if (!current()) return false;
        const created = await api.createShopOrder({ products, reservationId });
        if (!current()) return false;
        this._acknowledged = sent;
        if (created) emit(this.state.copyWith({ order: created }));
        return true;
      }
      const selectedTime = shopSelectedTimeForServer(deliveryTime, DateTime.now());
      const api = await this._api();
      if (!current()) return false;
      const updated = await api.updateShopOrder({ orderId: order.id, products, selectedTime });
      if (!current()) return false;
      this._acknowledged = sent;
      if (updated) emit(updated.orderStatus === 'canceled' ? new CartStateInit() : this.state.copyWith({ order: updated }));
      return true;
    } catch (error) {
      if (current()) this._report(emit, error);
      return false;
    }
  }

  /** Empties the cart on the device before the delete goes, so a failed or empty delete leaves it empty too. */
  private async _onCartClearCartEvent(emit: Emit): Promise<void> {
    const id = this.state.order?.id;
    if (id === undefined) return;
    this._generation++;
    emit(new CartStateInit());
    try {
      await (await this._api()).deleteShopOrder(id);
    } catch (error) {
      this._report(emit, error);
    }
  }

  /**
   * Pays the order's `orderId`, never its `id`, for the lines the device shows: it waits for the
   * write-backs under way and sends one more when the server holds other lines (whose failure, already
   * reported, stops it). A failed, empty or refused step empties the cart on the device and opens
   * nothing; the server's order is found again by the next load.
   */
  private async _onCartPayEvent(event: CartPayEvent, emit: Emit): Promise<void> {
    if (this.state.order?.id === undefined) return;
    emit(this.state.copyWith({ paying: true }));
    await this.whenSettled(CartUpdateEvent);
    if (emit.isDone) return;
    const written = this._isAcknowledged() || (await this._writeBack(emit));
    const id = this.state.order?.id;
    if (!written || id === undefined || emit.isDone) {
      emit(this.state.copyWith({ paying: false }));
      return;
    }
    let answer: ShopOrderResponse | undefined;
    try {
      answer = await (await this._api()).prePayShopOrder(id);
    } catch (error) {
      this._report(emit, error);
    }
    if (answer?.orderId === undefined || answer.orderStatus === 'canceled') {
      emit(new CartStateInit());
      return;
    }
    if (answer.reservationId === undefined || emit.isDone) {
      emit(this.state.copyWith({ paying: false }));
      return;
    }
    event.onPay(answer.orderId);
    emit(this.state.copyWith({ order: answer, paying: false }));
  }

  private _isAcknowledged(): boolean {
    return this.state.products === this._acknowledged.products && this.state.deliveryTime === this._acknowledged.deliveryTime;
  }
}
