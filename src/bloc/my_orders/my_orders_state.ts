import type { PendingRequest } from '../../data/pending_request';
import type { OrderResponse } from '../../models/orders/order_response';
import { Equatable } from '../core';

/** The orders being fetched; every new request makes a new state, so each reload redraws the list. */
export class MyOrdersState extends Equatable {
  constructor(readonly orders?: PendingRequest<readonly OrderResponse[]>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orders];
  }

  copyWith(orders: PendingRequest<readonly OrderResponse[]>): MyOrdersState {
    return new MyOrdersState(orders);
  }
}

/** Nothing asked yet. */
export class MyOrdersInitialState extends MyOrdersState {
  constructor() {
    super(undefined);
  }
}

