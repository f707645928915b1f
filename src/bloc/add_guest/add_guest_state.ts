import { CommonCountriesResponse } from '../../models/common_countries_response';
import type { UserContact } from '../../models/user_contact';
import type { ContactsPermission } from '../../services/contacts_permission';
import { Equatable } from '../core';

interface Fields {
  readonly isPhoneInput: boolean;
  readonly isInputComplete: boolean;
  readonly contacts: readonly UserContact[];
  readonly filteredContacts: readonly UserContact[];
  readonly contactsPermission?: ContactsPermission;
  readonly loading: boolean;
  readonly settingsHasOpened: boolean;
  readonly commonPhoneLists?: readonly CommonCountriesResponse[];
  readonly results?: readonly CommonCountriesResponse[];
  readonly selectedCode: CommonCountriesResponse;
}

/** A change for `copyWith`: an absent value keeps the current one, except `results` (see there). */
export type AddGuestChanges = { readonly [K in keyof Fields]?: Fields[K] };

/** The add-guest sheet: how the input reads, the phone book and its permission, and the countries. */
export class AddGuestState extends Equatable {
  /** The input is read as a phone number (empty, or starting with a digit or "+"), else as a name. */
  readonly isPhoneInput: boolean;
  /** The input is a whole number of the chosen country: "Сохранить" shows. */
  readonly isInputComplete: boolean;
  /** Every phone-book entry with a usable number. */
  readonly contacts: readonly UserContact[];
  /** The entries the input leaves. */
  readonly filteredContacts: readonly UserContact[];
  /** The last status read; none before the first. */
  readonly contactsPermission?: ContactsPermission;
  /** The first phone-book step has not finished. */
  readonly loading: boolean;
  /** The guest was sent to the app's settings page to allow the contacts. */
  readonly settingsHasOpened: boolean;
  /** Every country the server offers. */
  readonly commonPhoneLists?: readonly CommonCountriesResponse[];
  /** The countries that match the last search. */
  readonly results?: readonly CommonCountriesResponse[];
  /** The country whose code and mask the input uses. */
  readonly selectedCode: CommonCountriesResponse;

  protected constructor(fields: Fields) {
    super();
    this.isPhoneInput = fields.isPhoneInput;
    this.isInputComplete = fields.isInputComplete;
    this.contacts = fields.contacts;
    this.filteredContacts = fields.filteredContacts;
    this.contactsPermission = fields.contactsPermission;
    this.loading = fields.loading;
    this.settingsHasOpened = fields.settingsHasOpened;
    this.commonPhoneLists = fields.commonPhoneLists;
    this.results = fields.results;
    this.selectedCode = fields.selectedCode;
  }

  get props(): readonly unknown[] {
    return [
      this.isPhoneInput,
      this.isInputComplete,
      this.contacts,
      this.filteredContacts,
      this.contactsPermission,
      this.loading,
      this.settingsHasOpened,
      this.commonPhoneLists,
      this.results,
      this.selectedCode,
    ];
  }

  /** The phone book may be read. */
  get contactsGranted(): boolean {
    return this.contactsPermission === 'granted';
  }

  /** A copy; `results` is not carried over, so any change but a search empties them. */
  copyWith(changes: AddGuestChanges): AddGuestState {
    return new AddGuestState({
      isPhoneInput: changes.isPhoneInput ?? this.isPhoneInput,
      isInputComplete: changes.isInputComplete ?? this.isInputComplete,
      contacts: changes.contacts ?? this.contacts,
      filteredContacts: changes.filteredContacts ?? this.filteredContacts,
      contactsPermission: changes.contactsPermission ?? this.contactsPermission,
      loading: changes.loading ?? this.loading,
      settingsHasOpened: changes.settingsHasOpened ?? this.settingsHasOpened,
      commonPhoneLists: changes.commonPhoneLists ?? this.commonPhoneLists,
      results: changes.results ?? [],
      selectedCode: changes.selectedCode ?? this.selectedCode,
    });
  }
}

/** A new sheet: an empty phone input, Russia chosen, the phone book not read yet. */
export class AddGuestInitialState extends AddGuestState {
  constructor() {
    super({
      isPhoneInput: true,
      isInputComplete: false,
      contacts: [],
      filteredContacts: [],
      loading: true,
      settingsHasOpened: false,
      selectedCode: CommonCountriesResponse.defaultCountry(),
    });
  }
}
