import { ApiClient } from '../../data/network/api_client';
import { CommonApiProvider } from '../../data/network/api_providers/common_api_provider';
import { CommonCountriesResponse } from '../../models/common_countries_response';
import { UserContact } from '../../models/user_contact';
import { ContactsPermission, type DeviceContact, type DeviceContacts } from '../../services/contacts_permission';
import { isCompletePhone, maskPhone, phoneDigitCount } from '../../sys/utils/phone_mask';
import { digitsOnly } from '../../sys/utils/text_utils';
import { AlertOpenSettingsEvent } from '../alert/alert_event';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, registry, type Emitter } from '../core';
import {
  AddGuestFilterEvent,
  AddGuestGetContactsEvent,
  AddGuestGetPermissionsEvent,
  AddGuestSetQueryEvent,
  AddGuestSetSettingsEvent,
  OnSearchTapEvent,
  SearchEvent,
  SelectedCodeCountryEvent,
  type AddGuestEvent,
} from './add_guest_event';
import { AddGuestInitialState, type AddGuestState } from './add_guest_state';

type Emit = Emitter<AddGuestState>;

const byName = new Intl.Collator('ru');

/** What the sheet asks of the back end. */
export type CountrySource = Pick<CommonApiProvider, 'getCountriesList'>;

/** The input is read as a phone number: empty, or starting with a digit or "+". */
export function isPhoneText(text: string): boolean {
  return text === '' || /^[0-9+]/.test(text);
}

/**
 * Whether the text is a whole number of the country: as many digits as its first mask holds. A
 * country without a mask has no length to check, so any number with a digit is taken as it is.
 */
export function isWholeNumber(text: string, country: CommonCountriesResponse): boolean {
  return country.masks?.[0] === undefined ? digitsOnly(text).length > 0 : isCompletePhone(text, country);
}

/**
 * A contact's number in the country's international form: the first of the country's national
 * prefixes that begins the number is replaced, once, by its phone code ("8 916…" is "+7 916…" in
 * Russia); a number with no such prefix stays as stored.
 */
export function internationalNumber(phone: string, country: CommonCountriesResponse): string {
  const prefix = country.phonePrefixes?.find((p) => p !== '' && phone.startsWith(p));
  return prefix === undefined ? phone : country.phoneCode + phone.slice(prefix.length);
}

/**
 * The number as the phone input shows it: the country's code (after a "+", or leading a number
 * longer than the mask) or its trunk prefix (leading a number longer than the mask) is taken off,
 * and the rest fills the mask. Digits the mask cannot hold stay after it, so the input is not whole.
 */
export function nationalInput(text: string, country: CommonCountriesResponse): string {
  if (country.masks?.[0] === undefined) return maskPhone(text, country);
  const count = phoneDigitCount(country);
  const code = digitsOnly(country.phoneCode);
  let digits = digitsOnly(text);
  if (text.trimStart().startsWith('+')) {
    if (code !== '' && digits.startsWith(code)) digits = digits.slice(code.length);
  } else if (digits.length > count) {
    const prefix = [code, ...(country.phonePrefixes ?? [])].find((p) => p !== '' && digits.startsWith(p));
    if (prefix !== undefined) digits = digits.slice(prefix.length);
  }
  const masked = maskPhone(digits.slice(0, count), country);
  return digits.length > count ? `${masked} ${digits.slice(count)}` : masked;
}

/**
 * The country of a number in international form: the chosen one when its code begins the number,
 * else the country of the list with the longest code that does (the first of equals); a number
 * without "+", or of no listed country, keeps the chosen one.
 */
export function countryOfNumber(
  phone: string,
  chosen: CommonCountriesResponse,
  countries: readonly CommonCountriesResponse[] | undefined,
): CommonCountriesResponse {
  if (!phone.trimStart().startsWith('+')) return chosen;
  const digits = digitsOnly(phone);
  const begins = (country: CommonCountriesResponse) => {
    const code = digitsOnly(country.phoneCode);
    return code !== '' && digits.startsWith(code);
  };
  if (begins(chosen)) return chosen;
  let found: CommonCountriesResponse | undefined;
  for (const country of countries ?? []) {
    if (begins(country) && digitsOnly(country.phoneCode).length > digitsOnly(found?.phoneCode ?? '').length) found = country;
  }
  return found ?? chosen;
}

/**
 * The add-guest sheet's container: the phone book with its permission, the input's reading as a
 * number or a name, the filter of the contacts and the country of the phone code. Made and closed
 * with its sheet. Every event is handled as it comes, side by side with the others.
 */
export class AddGuestBloc extends Bloc<AddGuestEvent, AddGuestState> {
  private _countries?: CountrySource;

  constructor(
    private readonly alerts: AlertBloc,
    private readonly contacts: DeviceContacts,
    countries?: CountrySource,
  ) {
    super(new AddGuestInitialState());
    this._countries = countries;
    this.on(AddGuestGetContactsEvent, (event, emit) => this._getContacts(event, emit));
    this.on(AddGuestFilterEvent, (event, emit) => this._filterContacts(event, emit));
    this.on(AddGuestSetQueryEvent, (event, emit) => this._setQuery(event, emit));
    this.on(AddGuestGetPermissionsEvent, (_event, emit) => this._requestPermission(emit));
    this.on(AddGuestSetSettingsEvent, (event, emit) => emit(this.state.copyWith({ settingsHasOpened: event.opened })));
    this.on(SelectedCodeCountryEvent, (event, emit) => emit(this.state.copyWith({ selectedCode: event.country })));
    this.on(SearchEvent, (event, emit) => this._handleSearch(event, emit));
    this.on(OnSearchTapEvent, (_event, emit) => this._onSearchPhoneEvent(emit));
  }

  override get typeName(): string {
    return 'AddGuestBloc';
  }

  private async _getContacts(event: AddGuestGetContactsEvent, emit: Emit): Promise<void> {
    try {
      const status = await this.contacts.permissionStatus();
      if (status !== ContactsPermission.granted) {
        this.add(AddGuestGetPermissionsEvent.instance);
        emit(this.state.copyWith({ loading: false }));
        return;
      }
      const contacts = this._convertContacts(await this.contacts.allContacts());
      emit(this.state.copyWith({ contacts, filteredContacts: contacts, contactsPermission: status, loading: false }));
      if (event.query !== undefined && !emit.isDone) this.add(new AddGuestFilterEvent(event.query));
    } catch (error) {
      // An unreadable phone book leaves the sheet to typed numbers rather than a loader for good.
      this.addError(error);
      emit(this.state.copyWith({ loading: false }));
    }
  }

  /**
   * The entries with a usable number, numbers in the chosen country's form, ordered by display name
   * (the platform orders by the user's choice of given or family name).
   */
  private _convertContacts(entries: readonly DeviceContact[]): UserContact[] {
    const country = this.state.selectedCode;
    return entries
      .flatMap((entry) => {
        const phone = entry.phones.find((number) => number.trim() !== '');
        return phone === undefined ? [] : [new UserContact(entry.name, internationalNumber(phone, country))];
      })
      .sort((a, b) => byName.compare(a.displayName, b.displayName));
  }

  private _setQuery(event: AddGuestSetQueryEvent, emit: Emit): void {
    const isPhoneInput = isPhoneText(event.text);
    const isInputComplete = isPhoneInput && isWholeNumber(event.text, this.state.selectedCode);
    emit(this.state.copyWith({ isPhoneInput, isInputComplete }));
    if (this.state.contactsGranted) this.add(new AddGuestFilterEvent(event.text));
  }

  private _filterContacts(event: AddGuestFilterEvent, emit: Emit): void {
    const all = this.state.contacts;
    if (this.state.isPhoneInput) {
      const digits = digitsOnly(event.query);
      emit(this.state.copyWith({ filteredContacts: all.filter((c) => digitsOnly(c.phone).includes(digits)), isPhoneInput: true }));
      return;
    }
    const start = event.query.toLowerCase();
    emit(
      this.state.copyWith({
        filteredContacts: all.filter((c) => c.displayName.toLowerCase().startsWith(start)),
        isPhoneInput: false,
        isInputComplete: false,
      }),
    );
  }

  /** A refusal, now or for good, offers the settings page; coming back from it re-reads (the sheet). */
  private async _requestPermission(emit: Emit): Promise<void> {
    let status: ContactsPermission;
    try {
      status = await this.contacts.permissionStatus();
      if (status === ContactsPermission.denied) {
        status = await this.contacts.requestPermission();
        if (status === ContactsPermission.granted) this.add(new AddGuestGetContactsEvent());
      }
    } catch (error) {
      this.addError(error);
      return;
    }
    if (emit.isDone) return;
    if (status === ContactsPermission.denied || status === ContactsPermission.permanentlyDenied) {
      this.alerts.add(new AlertOpenSettingsEvent(() => void this._openSettings()));
    }
    emit(this.state.copyWith({ contactsPermission: status }));
  }

  private async _openSettings(): Promise<void> {
    if (await this.contacts.openAppSettings()) this.add(new AddGuestSetSettingsEvent(true));
  }

  private _handleSearch(event: SearchEvent, emit: Emit): void {
    emit(this.state.copyWith({ results: CommonCountriesResponse.matching(this.state.commonPhoneLists, event.query) }));
  }

  private async _onSearchPhoneEvent(emit: Emit): Promise<void> {
    try {
      const countries = await (this._countries ??= new CommonApiProvider(registry.get(ApiClient))).getCountriesList();
      if (countries) emit(this.state.copyWith({ commonPhoneLists: countries }));
    } catch {
      // Without the list the picker offers Russia only; nothing to tell the guest.
    }
  }
}
