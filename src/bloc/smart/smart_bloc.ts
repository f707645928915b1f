/*
 * Loads the smart page's content when the init event arrives and keeps it in the state as a
 * pending request. The loading is left to loadSplash, which gets the request, a way to emit each
 * new splash and the alert container.
 */
import { Bloc, registry } from '../core';
import type { AlertBloc } from '../alert/alert_bloc';
import { ApiClient } from '../../data/network/api_client';
import { SplashScreenApiProvider } from '../../data/network/api_providers/splash_screen_api_provider';
import { loadSplash } from '../splash/load_splash';
import { SmartInitEvent } from './smart_event';
import { SmartInitialState, type SmartState } from './smart_state';

/** The smart page's content, loaded once per page. */
export class SmartBloc extends Bloc<SmartInitEvent, SmartState> {
  private _provider?: SplashScreenApiProvider;

  constructor(
    private readonly alerts: AlertBloc,
    provider?: SplashScreenApiProvider,
  ) {
    super(new SmartInitialState());
    this._provider = provider;
    this.on(SmartInitEvent, (_event, emit) => this._onSmartInitEvent(emit));
  }

  private _onSmartInitEvent(emit: (state: SmartState) => void): Promise<void> {
    // Made at the first event unless one was passed in, so ApiClient has to be registered only by
    // then; later events reuse it.
    this._provider ??= new SplashScreenApiProvider(registry.get(ApiClient));
    // The constant stays defined inside the closure below, where TypeScript would treat the
    // optional field as possibly undefined.
    const provider = this._provider;
    return loadSplash(() => provider.getSmartSplash(), (splash) => emit(this.state.copyWith({ splash })), this.alerts);
  }
}
