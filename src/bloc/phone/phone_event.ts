import type { CommonCountriesResponse } from '../../models/common_countries_response';

export abstract class PhoneEvent {}

/** Loads the links of the user agreement and the privacy policy. */
export class RequestTermsOfUseEvent extends PhoneEvent {
  static readonly instance = new RequestTermsOfUseEvent();
}

/** The agreements check-box changed. */
export class SetTermsOfUseEvent extends PhoneEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

/** "Далее": asks the server to send the code; `onSuccess` runs when it accepted. */
export class SendSmsEvent extends PhoneEvent {
  constructor(readonly onSuccess: () => void) {
    super();
  }
}

/** The countries whose name or phone code contains the query, ignoring case. */
export class SearchEvent extends PhoneEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** A country was chosen in the phone-code sheet. */
export class SelectedCodeCountryEvent extends PhoneEvent {
  constructor(readonly country: CommonCountriesResponse) {
    super();
  }
}

/** Loads the countries of the phone-code sheet. */
export class OnSearchTapEvent extends PhoneEvent {
  static readonly instance = new OnSearchTapEvent();
}

/** The phone field's text changed. */
export class EditPhoneEvent extends PhoneEvent {
  constructor(readonly phone: string) {
    super();
  }
}
