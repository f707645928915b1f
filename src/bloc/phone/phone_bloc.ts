import { Bloc, droppable, registry, type Emitter } from '../core';
import type { AlertBloc } from '../alert/alert_bloc';
import { ApiClient } from '../../data/network/api_client';
import { AgreementsApiProvider } from '../../data/network/api_providers/agreements_api_provider';
import { CommonApiProvider } from '../../data/network/api_providers/common_api_provider';
import { CommonCountriesResponse } from '../../models/common_countries_response';
import { isCompletePhone, maskPhone, phoneDigitCount } from '../../sys/utils/phone_mask';
import { digitsOnly, TextUtils } from '../../sys/utils/text_utils';
import {
  EditPhoneEvent,
  OnSearchTapEvent,
  PhoneEvent,
  RequestTermsOfUseEvent,
  SearchEvent,
  SelectedCodeCountryEvent,
  SendSmsEvent,
  SetTermsOfUseEvent,
} from './phone_event';
import { PhoneInitialState, type PhoneState } from './phone_state';

/** What the sign-in page asks of the back end. */
export interface PhoneSources {
  readonly agreements: Pick<AgreementsApiProvider, 'getUserAgreementsWithDate'>;
  readonly common: Pick<CommonApiProvider, 'getCountriesList'>;
  readonly client: Pick<ApiClient, 'sendSmsCode'>;
}

function appSources(): PhoneSources {
  const client = registry.get(ApiClient);
  return { agreements: new AgreementsApiProvider(client), common: new CommonApiProvider(client), client };
}

/** The sign-in page's container: the country, the number, the check-box and the code request. */
export class PhoneBloc extends Bloc<PhoneEvent, PhoneState> {
  private readonly _sources: PhoneSources;

  constructor(
    private readonly _alerts: AlertBloc,
    sources?: PhoneSources,
  ) {
    super(new PhoneInitialState());
    this._sources = sources ?? appSources();
    this.on(RequestTermsOfUseEvent, (_event, emit) => this._onRequestTermsOfUseEvent(emit));
    this.on(SetTermsOfUseEvent, (event, emit) => emit(this.state.copyWith({ isTermsOfUseConfirmed: event.value })));
    // A second press while the code request runs is ignored, so one press sends one SMS.
    this.on(SendSmsEvent, (event, emit) => this._onSendSmsEvent(event, emit), droppable);
    this.on(SearchEvent, (event, emit) => this._onSearchEvent(event, emit));
    this.on(SelectedCodeCountryEvent, (event, emit) => this._onSelectedCodeCountryEvent(event, emit));
    this.on(OnSearchTapEvent, (_event, emit) => this._onSearchTapEvent(emit));
    this.on(EditPhoneEvent, (event, emit) => this._onEditPhoneEvent(event, emit));
  }

  override get typeName(): string {
    return 'PhoneBloc';
  }

  /** The number as the server takes it: the phone code and the digits, without separators. */
  get phoneForServer(): string {
    return TextUtils.formatPhoneAuth(this.state.selectedCode.phoneCode, this.state.phone);
  }

  private async _onRequestTermsOfUseEvent(emit: Emitter<PhoneState>): Promise<void> {
    try {
      const agreements = await this._sources.agreements.getUserAgreementsWithDate();
      if (agreements) emit(this.state.copyWith({ agreements }));
    } catch (error) {
      this._alerts.alertError(error);
    }
  }

  private async _onSendSmsEvent(event: SendSmsEvent, emit: Emitter<PhoneState>): Promise<void> {
    const phone = this.phoneForServer;
    emit(this.state.copyWith({ isSending: true }));
    try {
      const sent = await this._sources.client.sendSmsCode(phone);
      if (sent) event.onSuccess();
    } catch (error) {
      this._alerts.alertError(error);
    } finally {
      emit(this.state.copyWith({ isSending: false }));
    }
  }

  private _onSearchEvent(event: SearchEvent, emit: Emitter<PhoneState>): void {
    emit(this.state.copyWith({ results: CommonCountriesResponse.matching(this.state.commonPhoneLists, event.query) }));
  }

  // The kept number is shown and checked against the new country's mask at once; digits beyond
  // that mask are left as typed (and the number incomplete) rather than cut off unseen.
  private _onSelectedCodeCountryEvent(event: SelectedCodeCountryEvent, emit: Emitter<PhoneState>): void {
    const country: CommonCountriesResponse = event.country;
    const digits = digitsOnly(this.state.phone);
    const fits = digits.length <= phoneDigitCount(country) || country.masks?.[0] === undefined;
    const phone = fits ? maskPhone(digits, country) : this.state.phone;
    emit(this.state.copyWith({ selectedCode: country, phone, isPhoneValid: isCompletePhone(phone, country) }));
  }

  private async _onSearchTapEvent(emit: Emitter<PhoneState>): Promise<void> {
    try {
      const countries = await this._sources.common.getCountriesList();
      if (countries && countries.length > 0) emit(this.state.copyWith({ commonPhoneLists: countries }));
    } catch {
      // Without the list the sheet offers Russia only; nothing to tell the guest.
    }
  }

  private _onEditPhoneEvent(event: EditPhoneEvent, emit: Emitter<PhoneState>): void {
    emit(this.state.copyWith({ phone: event.phone, isPhoneValid: isCompletePhone(event.phone, this.state.selectedCode) }));
  }
}
