import type { ApiClient } from '../../data/network/api_client';
import type { ShopApiProvider } from '../../data/network/api_providers/shop_api_provider';
import { PendingRequest } from '../../data/pending_request';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, restartable, type Emitter } from '../core';
import { ProductInitEvent, ProductLoadCategoriesEvent, type ProductEvent } from './product_event';
import { ProductState } from './product_state';
import { shopProvider } from './shop_provider';

/**
 * The categories of one shop section, with their products, for the products page; made with the
 * page and closed with it.
 *
 * A load asked for while another runs replaces it. An empty answer leaves the loader; a failed load
 * is shown to the guest and leaves the loader, and nothing loads again until the page opens again.
 */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  private readonly _api: () => Promise<ShopApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(ProductState.initial);
    this._api = shopProvider(client);
    this.on(ProductInitEvent, (event, emit) => this._onProductInitEvent(event, emit));
    this.on(ProductLoadCategoriesEvent, (_event, emit) => this._onProductLoadCategoriesEvent(emit), restartable);
  }

  override get typeName(): string {
    return 'ProductBloc';
  }

  private _onProductInitEvent(event: ProductInitEvent, emit: Emitter<ProductState>): void {
    emit(this.state.copyWith({ sectionId: event.sectionId }));
    this.add(ProductLoadCategoriesEvent.instance);
  }

  private async _onProductLoadCategoriesEvent(emit: Emitter<ProductState>): Promise<void> {
    emit(this.state.copyWith({ categories: PendingRequest.loading() }));
    const { sectionId } = this.state;
    if (sectionId === undefined) return;
    try {
      const categories = await (await this._api()).getShopCategories(sectionId);
      emit(this.state.copyWith({ categories: categories && categories.length > 0 ? PendingRequest.loaded(categories) : PendingRequest.failed() }));
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }
}
