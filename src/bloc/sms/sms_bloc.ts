/*
 * Keeps the phone number and the typed code in one state and turns the page's events into two
 * requests: one for a new code and one for the sign-in. InitSmsEvent has to come first, because
 * both requests are skipped while no number is kept. A successful sign-in is passed on to the
 * authorization container as an event. A sign-in error goes to the alert container, a resend error
 * only to addError.
 */
import { Bloc, droppable, registry, type Emitter } from '../core';
import type { AlertBloc } from '../alert/alert_bloc';
import { LoginRequestedEvent } from '../authorization/authorization_event';
import { ApiClient } from '../../data/network/api_client';
import { RefreshTokenResult } from '../../data/network/oauth2_token';
import { TextUtils } from '../../sys/utils/text_utils';
import { CodeChangeEvent, ConfirmSmsEvent, InitSmsEvent, ResendSmsEvent, SmsEvent } from './sms_event';
import { SmsState } from './sms_state';

/** The SMS code page's container: the code typed, a new code, the sign-in. */
export class SmsBloc extends Bloc<SmsEvent, SmsState> {
  private readonly _client: Pick<ApiClient, 'sendSmsCode' | 'loginByPhoneAndSMS'>;

  constructor(
    private readonly _alerts: AlertBloc,
    private readonly _authorization: { add(event: LoginRequestedEvent): void },
    client?: Pick<ApiClient, 'sendSmsCode' | 'loginByPhoneAndSMS'>,
  ) {
    super(SmsState.initial);
    // Looked up at construction, so without a client argument ApiClient must already be
    // registered.
    this._client = client ?? registry.get(ApiClient);
    this.on(InitSmsEvent, (event, emit) => emit(this.state.copyWith({ phone: event.phone, phoneCode: event.phoneCode })));
    this.on(CodeChangeEvent, (event, emit) => emit(this.state.copyWith({ code: event.code, isCodeValid: event.code.length === 6 })));
    this.on(ResendSmsEvent, (_event, emit) => this._onResendSmsEvent(emit));
    // A one-time code signs in once: presses while the request runs are ignored.
    this.on(ConfirmSmsEvent, (event, emit) => this._onConfirmSmsEvent(event, emit), droppable);
  }

  override get typeName(): string {
    return 'SmsBloc';
  }

  private _onResendSmsEvent(emit: Emitter<SmsState>): void {
    const { phone, phoneCode } = this.state;
    if (phone === undefined) return;
    // Not shown to the guest: the code may still arrive, and the countdown offers another try.
    this._client.sendSmsCode(TextUtils.formatPhoneAuth(phoneCode ?? '', phone)).catch((error: unknown) => this.addError(error));
    // Runs without waiting for the request, so the code is emptied even if the request fails
    // later. Passing undefined would not empty it, as copyWith would keep the old code.
    emit(this.state.copyWith({ code: '', isCodeValid: false }));
  }

  private async _onConfirmSmsEvent(event: ConfirmSmsEvent, emit: Emitter<SmsState>): Promise<void> {
    // Both values are taken before the request, so typing during it does not change what is sent.
    const { phone, code } = this.state;
    if (phone === undefined || code === undefined) return;
    emit(this.state.copyWith({ isSending: true }));
    try {
      const result = await this._client.loginByPhoneAndSMS(TextUtils.formatPhoneAuth(event.phoneCode, phone), code);
      if (result === RefreshTokenResult.success) this._authorization.add(LoginRequestedEvent.instance);
    } catch (error) {
      this._alerts.alertError(error);
    } finally {
      // Runs after success and failure alike; without it a failed sign-in would leave isSending
      // true.
      emit(this.state.copyWith({ isSending: false }));
    }
  }
}
