import type { CommonCountriesResponse } from '../../models/common_countries_response';

export abstract class AddGuestEvent {}

/** Reads the phone book when allowed (else asks for it); a query then narrows the list. */
export class AddGuestGetContactsEvent extends AddGuestEvent {
  constructor(readonly query?: string) {
    super();
  }
}

/** Narrows the contacts shown by the input: by number for a phone input, else by the start of the name. */
export class AddGuestFilterEvent extends AddGuestEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** The input's text changed. */
export class AddGuestSetQueryEvent extends AddGuestEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Asks for the contacts permission, and offers the settings page when it is refused. */
export class AddGuestGetPermissionsEvent extends AddGuestEvent {
  static readonly instance = new AddGuestGetPermissionsEvent();
}

/** Whether the app's settings page was opened to allow the contacts. */
export class AddGuestSetSettingsEvent extends AddGuestEvent {
  constructor(readonly opened: boolean) {
    super();
  }
}

/** A country was chosen in the phone-code sheet. */
export class SelectedCodeCountryEvent extends AddGuestEvent {
  constructor(readonly country: CommonCountriesResponse) {
    super();
  }
}

/** The countries whose name or phone code contains the text, ignoring case. */
export class SearchEvent extends AddGuestEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Loads the countries of the phone-code sheet. */
export class OnSearchTapEvent extends AddGuestEvent {
  static readonly instance = new OnSearchTapEvent();
}
