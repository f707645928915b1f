import { ApiClient } from '../../data/network/api_client';
import type { OrdersApiProvider } from '../../data/network/api_providers/orders_api_provider';
import { PendingRequest } from '../../data/pending_request';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, firstUse, registry, restartable, type Emitter } from '../core';
import { MyOrdersGetDataEvent, type MyOrdersEvent } from './my_orders_event';
import { MyOrdersInitialState, type MyOrdersState } from './my_orders_state';

/**
 * The orders of the my-orders tab, made with the tab's page and closed with it.
 *
 * A load asked for while another runs replaces it, so the list is always the latest answer's. An
 * empty answer reads as no orders; a failed load is shown to the guest and leaves the loader until
 * the next load.
 */
export class MyOrdersBloc extends Bloc<MyOrdersEvent, MyOrdersState> {
  private readonly _api: () => Promise<OrdersApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(new MyOrdersInitialState());
    this._api = firstUse(async () => {
      const { OrdersApiProvider } = await import('../../data/network/api_providers/orders_api_provider');
      return new OrdersApiProvider(client ?? registry.get(ApiClient));
    });
    this.on(MyOrdersGetDataEvent, (_event, emit) => this._onMyOrdersGetDataEvent(emit), restartable);
  }

  override get typeName(): string {
    return 'MyOrdersBloc';
  }

  private async _onMyOrdersGetDataEvent(emit: Emitter<MyOrdersState>): Promise<void> {
    emit(this.state.copyWith(PendingRequest.loading()));
    try {
      const orders = await (await this._api()).getOrders();
      emit(this.state.copyWith(orders && orders.length > 0 ? PendingRequest.loaded(orders) : PendingRequest.failed()));
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }
}
