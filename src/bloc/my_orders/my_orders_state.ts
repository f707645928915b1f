import type { PendingRequest } from '../../data/pending_request';
import type { OrderResponse } from '../../models/orders/order_response';

/** The orders being fetched; without value equality, so each new request redraws the list. */
export class MyOrdersState {
  constructor(readonly orders?: PendingRequest<readonly OrderResponse[]>) {}

  copyWith(orders: PendingRequest<readonly OrderResponse[]>): MyOrdersState {
    return new MyOrdersState(orders);
  }
}

/** Nothing asked yet. */
export class MyOrdersInitialState extends MyOrdersState {}
