import type { AgreementsResponse } from '../../models/agreements_response';
import { CommonCountriesResponse } from '../../models/common_countries_response';
import { Equatable } from '../core';

interface Fields {
  readonly phone: string;
  readonly isPhoneValid: boolean;
  readonly isTermsOfUseConfirmed: boolean;
  readonly agreements?: AgreementsResponse;
  readonly commonPhoneLists?: readonly CommonCountriesResponse[];
  readonly results?: readonly CommonCountriesResponse[];
  readonly selectedCode: CommonCountriesResponse;
  readonly isSending: boolean;
}

/** A change for `copyWith`: an absent value keeps the current one, except `results` (see there). */
export type PhoneChanges = { readonly [K in keyof Fields]?: Fields[K] };

/** The sign-in page: the number as typed, the chosen country, the check-box and the loaded lists. */
export class PhoneState extends Equatable {
  /** The phone field's text with the mask's blanks and dashes. */
  readonly phone: string;
  /** The number has exactly as many digits as the chosen country's mask. */
  readonly isPhoneValid: boolean;
  readonly isTermsOfUseConfirmed: boolean;
  readonly agreements?: AgreementsResponse;
  /** Every country the server offers. */
  readonly commonPhoneLists?: readonly CommonCountriesResponse[];
  /** The countries that match the last search. */
  readonly results?: readonly CommonCountriesResponse[];
  readonly selectedCode: CommonCountriesResponse;
  /** A code request is in flight; "Далее" waits for it. */
  readonly isSending: boolean;

  protected constructor(fields: Fields) {
    super();
    this.phone = fields.phone;
    this.isPhoneValid = fields.isPhoneValid;
    this.isTermsOfUseConfirmed = fields.isTermsOfUseConfirmed;
    this.agreements = fields.agreements;
    this.commonPhoneLists = fields.commonPhoneLists;
    this.results = fields.results;
    this.selectedCode = fields.selectedCode;
    this.isSending = fields.isSending;
  }

  get props(): readonly unknown[] {
    return [
      this.phone,
      this.isPhoneValid,
      this.isTermsOfUseConfirmed,
      this.agreements,
      this.commonPhoneLists,
      this.results,
      this.selectedCode,
      this.isSending,
    ];
  }

  override toString(): string {
    return `PhoneState(phone: ${this.phone === '' ? 'none' : '<set>'}, isPhoneValid: ${this.isPhoneValid}, isTermsOfUseConfirmed: ${this.isTermsOfUseConfirmed}, selectedCode: ${this.selectedCode.phoneCode}, isSending: ${this.isSending})`;
  }

  /** A copy; `results` is not carried over, so a copy without new results has none to show. */
  copyWith(changes: PhoneChanges): PhoneState {
    return new PhoneState({
      phone: changes.phone ?? this.phone,
      isPhoneValid: changes.isPhoneValid ?? this.isPhoneValid,
      isTermsOfUseConfirmed: changes.isTermsOfUseConfirmed ?? this.isTermsOfUseConfirmed,
      agreements: changes.agreements ?? this.agreements,
      commonPhoneLists: changes.commonPhoneLists ?? this.commonPhoneLists,
      results: changes.results ?? [],
      selectedCode: changes.selectedCode ?? this.selectedCode,
      isSending: changes.isSending ?? this.isSending,
    });
  }
}

/** A new sign-in page: nothing typed, nothing ticked, Russia chosen. */
export class PhoneInitialState extends PhoneState {
  constructor() {
    super({
      phone: '',
      isPhoneValid: false,
      isTermsOfUseConfirmed: false,
      selectedCode: CommonCountriesResponse.defaultCountry(),
      isSending: false,
    });
  }
}
