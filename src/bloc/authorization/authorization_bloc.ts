import type { Subscription } from '../../sys/core/streams';
import { Bloc, registry, type Emitter } from '../core';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertSuccessEvent } from '../alert/alert_event';
import type { PersistCubit } from '../persist/persist_cubit';
import { ApiClient } from '../../data/network/api_client';
import { InstallationsApiProvider } from '../../data/network/api_providers/installations_api_provider';
import { RefreshTokenResult } from '../../data/network/oauth2_token';
import { clearInAppLogs } from '../../debug_tools/in_app_logs';
import type { MessagingService } from '../../services/messaging_service';
import { managePushToken } from '../../services/push_installation';
import { loc } from '../../sys/locale';
import {
  AuthorizationEvent,
  AuthorizationLoginEvent,
  AuthorizationLogoutEvent,
  InitAuthorizationEvent,
  LoginRequestedEvent,
  LogoutRequestedEvent,
} from './authorization_event';
import {
  AuthorizationInitState,
  AuthorizationLoadingState,
  AuthorizationLoginState,
  AuthorizationLogoutState,
  type AuthorizationState,
} from './authorization_state';

/** What the push token step needs of the messaging service. */
type PushTokens = Pick<MessagingService, 'getToken'>;

/**
 * Whether a guest is signed in, for the whole run. It turns the start-up check and every refresh
 * result of the REST client into a sign-in or a sign-out, registers the push installation after an
 * accepted SMS code, signs out on request and warns once per run when a VPN is active. Handlers run
 * concurrently: a stream result may change the state while a sign-in or sign-out waits.
 */
export class AuthorizationBloc extends Bloc<AuthorizationEvent, AuthorizationState> {
  private readonly _client: ApiClient;
  private readonly _installations: InstallationsApiProvider;
  private readonly _refreshSubscription: Subscription;
  private readonly _vpnSubscription: Subscription;
  private _vpnWarningShown: boolean;

  constructor(
    private readonly _alerts: AlertBloc,
    private readonly _messaging: PushTokens,
    private readonly _persist: PersistCubit,
  ) {
    const client = registry.get(ApiClient);
    const installations = new InstallationsApiProvider(client);
    super(AuthorizationInitState.instance);
    this._client = client;
    this._installations = installations;
    this._refreshSubscription = client.refreshTokenStream.subscribe((result) => this._onRefreshResult(result));
    this._vpnWarningShown = false;
    this._vpnSubscription = client.vpnStream.subscribe((active) => this._onVpn(active));
    this.on(InitAuthorizationEvent, (_event, emit) => this._onInitAuthorizationEvent(emit));
    this.on(LoginRequestedEvent, (_event, emit) => this._onLoginRequestedEvent(emit));
    this.on(LogoutRequestedEvent, (_event, emit) => this._onLogoutRequestedEvent(emit));
    this.on(AuthorizationLoginEvent, (_event, emit) => emit(AuthorizationLoginState.instance));
    this.on(AuthorizationLogoutEvent, (event, emit) => this._onAuthorizationLogoutEvent(event, emit));
  }

  override get typeName(): string {
    return 'AuthorizationBloc';
  }

  override async close(): Promise<void> {
    this._refreshSubscription.unsubscribe();
    this._vpnSubscription.unsubscribe();
    await super.close();
  }

  private async _onInitAuthorizationEvent(emit: Emitter<AuthorizationState>): Promise<void> {
    emit(AuthorizationLoadingState.instance);
    let result: RefreshTokenResult;
    try {
      result = await this._client.refreshToken();
    } catch {
      // A refresh the server answered in no known way: a later result on the stream decides.
      return;
    }
    switch (result) {
      case RefreshTokenResult.success:
      case RefreshTokenResult.stillValid:
      case RefreshTokenResult.serverUnavailable:
        emit(AuthorizationLoginState.instance);
        break;
      // Without a stored session the sign-in page comes at once, not after some request is refused.
      case RefreshTokenResult.expired:
      case RefreshTokenResult.noToken:
        emit(new AuthorizationLogoutState(false));
        break;
    }
  }

  private async _onLoginRequestedEvent(emit: Emitter<AuthorizationState>): Promise<void> {
    emit(AuthorizationLoadingState.instance);
    try {
      const token = await this._messaging.getToken();
      if (token) await managePushToken(this._alerts, token, this._installations, this._persist);
    } catch {
      // The sign-in stands without push registration; the next start or sign-in tries again.
    }
    emit(AuthorizationLoginState.instance);
  }

  private async _onLogoutRequestedEvent(emit: Emitter<AuthorizationState>): Promise<void> {
    if (this.state instanceof AuthorizationLogoutState) return;
    emit(AuthorizationLoadingState.instance);
    const installationId = this._persist.state.installationId;
    if (installationId) {
      try {
        await this._installations.disableNotifications(installationId);
      } catch (error) {
        this._alerts.alertError(error);
      }
    }
    try {
      await this._client.logout();
    } catch (error) {
      this._alerts.alertError(error);
      this._persist.clearAll();
    }
    clearInAppLogs();
    emit(new AuthorizationLogoutState(false));
  }

  private _onAuthorizationLogoutEvent(event: AuthorizationLogoutEvent, emit: Emitter<AuthorizationState>): void {
    // Only a session that ends empties the logs: a late "expired" after a sign-out would take the next guest's lines.
    if (!(this.state instanceof AuthorizationLogoutState)) clearInAppLogs();
    emit(new AuthorizationLogoutState(event.sessionExpired));
  }

  private _onRefreshResult(result: RefreshTokenResult): void {
    switch (result) {
      case RefreshTokenResult.success:
      case RefreshTokenResult.stillValid:
      case RefreshTokenResult.serverUnavailable:
        this.add(AuthorizationLoginEvent.instance);
        break;
      case RefreshTokenResult.expired:
        this.add(new AuthorizationLogoutEvent(true));
        break;
      case RefreshTokenResult.noToken:
        break;
    }
  }

  private _onVpn(active: boolean): void {
    if (!active || this._vpnWarningShown) return;
    const strings = loc();
    this._alerts.add(new AlertSuccessEvent({ subject: strings.vpnEnabled, message: strings.vpnWarning, updateData: false, show: true }));
    this._vpnWarningShown = true;
  }
}
