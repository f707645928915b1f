import { Equatable } from '../core';

interface Fields {
  readonly phone?: string;
  readonly code?: string;
  readonly phoneCode?: string;
  readonly isCodeValid: boolean;
  readonly isSending: boolean;
}

/** The SMS code page: the number the code went to, the code typed and whether a sign-in is in flight. */
export class SmsState extends Equatable {
  /** The number as typed on the sign-in page. */
  readonly phone?: string;
  readonly code?: string;
  readonly phoneCode?: string;
  /** The code is exactly six characters long. */
  readonly isCodeValid: boolean;
  /** A sign-in request is in flight; "Подтвердить" waits for it. */
  readonly isSending: boolean;

  private constructor(fields: Fields) {
    super();
    this.phone = fields.phone;
    this.code = fields.code;
    this.phoneCode = fields.phoneCode;
    this.isCodeValid = fields.isCodeValid;
    this.isSending = fields.isSending;
  }

  static readonly initial = new SmsState({ isCodeValid: false, isSending: false });

  get props(): readonly unknown[] {
    return [this.phone, this.code, this.isCodeValid, this.phoneCode, this.isSending];
  }

  /** An absent value keeps the current one. */
  copyWith(changes: Partial<Fields>): SmsState {
    return new SmsState({
      phone: changes.phone ?? this.phone,
      code: changes.code ?? this.code,
      phoneCode: changes.phoneCode ?? this.phoneCode,
      isCodeValid: changes.isCodeValid ?? this.isCodeValid,
      isSending: changes.isSending ?? this.isSending,
    });
  }

  override toString(): string {
    return `SmsState(phone: ${this.phone === undefined ? 'none' : '<set>'}, code: ${this.code ? '<set>' : 'none'}, isCodeValid: ${this.isCodeValid}, isSending: ${this.isSending})`;
  }
}
