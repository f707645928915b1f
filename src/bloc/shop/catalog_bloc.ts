import type { ApiClient } from '../../data/network/api_client';
import type { ShopApiProvider } from '../../data/network/api_providers/shop_api_provider';
import { PendingRequest } from '../../data/pending_request';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, restartable, type Emitter } from '../core';
import { CatalogLoadEvent, type CatalogEvent } from './catalog_event';
import { CatalogStateInitial, type CatalogState } from './catalog_state';
import { shopProvider } from './shop_provider';

/**
 * The shop's sections for the catalogue page, made with the page and closed with it.
 *
 * A load asked for while another runs replaces it, so the sections are always the latest answer's.
 * An empty answer leaves the loader; a failed load is shown to the guest and leaves the loader
 * until the next load.
 */
export class CatalogBloc extends Bloc<CatalogEvent, CatalogState> {
  private readonly _api: () => Promise<ShopApiProvider>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(new CatalogStateInitial());
    this._api = shopProvider(client);
    this.on(CatalogLoadEvent, (_event, emit) => this._onCatalogLoadEvent(emit), restartable);
  }

  override get typeName(): string {
    return 'CatalogBloc';
  }

  private async _onCatalogLoadEvent(emit: Emitter<CatalogState>): Promise<void> {
    emit(this.state.copyWith(PendingRequest.loading()));
    try {
      const sections = await (await this._api()).getShopSections();
      emit(this.state.copyWith(sections && sections.length > 0 ? PendingRequest.loaded(sections) : PendingRequest.failed()));
    } catch (error) {
      if (!emit.isDone) this.alerts.alertError(error);
    }
  }
}
