/*
 * Answers the init event by running `loadSplash` with the splash request, a callback that puts its
 * progress into the state, and the alert container.
 */
import { Bloc, registry } from '../core';
import type { AlertBloc } from '../alert/alert_bloc';
import { ApiClient } from '../../data/network/api_client';
import { SplashScreenApiProvider } from '../../data/network/api_providers/splash_screen_api_provider';
import { loadSplash } from '../splash/load_splash';
import { HelloInitEvent } from './hello_event';
import { HelloInitialState, type HelloState } from './hello_state';

/** The hello page's content, loaded once per page. */
export class HelloBloc extends Bloc<HelloInitEvent, HelloState> {
  private _provider?: SplashScreenApiProvider;

  constructor(
    private readonly alerts: AlertBloc,
    provider?: SplashScreenApiProvider,
  ) {
    super(new HelloInitialState());
    this._provider = provider;
    this.on(HelloInitEvent, (_event, emit) => this._onHelloInitEvent(emit));
  }

  private _onHelloInitEvent(emit: (state: HelloState) => void): Promise<void> {
    // Built at the first event rather than in the constructor, so the registry needs its
    // `ApiClient` only by then. A provider passed in is kept and the registry is not asked.
    this._provider ??= new SplashScreenApiProvider(registry.get(ApiClient));
    const provider = this._provider;
    return loadSplash(() => provider.getHelloSplash(), (splash) => emit(this.state.copyWith({ splash })), this.alerts);
  }
}
