import { BehaviorSubject } from '../../../sys/core/streams';

import { loc } from '../../../sys/locale';
import { TextUtils } from '../../../sys/utils';

export type ValidateListener = (valid: boolean) => void;

/** A check of a field's text and the message shown when it fails. */
export abstract class TextFieldValidator {
  /** The message to show; the field redraws it whenever it changes. */
  readonly errorText: BehaviorSubject<string>;

  constructor(
    errorText: string,
    readonly onValidate?: ValidateListener,
  ) {
    this.errorText = new BehaviorSubject(errorText);
  }

  /** Runs the check, tells `onValidate` the result and returns it. */
  isValid(text: string): boolean {
    const valid = this.check(text);
    this.onValidate?.(valid);
    return valid;
  }

  protected abstract check(text: string): boolean;
}

/** Passes any text that is not empty. */
export class ZeroLengthValidator extends TextFieldValidator {
  constructor(message: string, { onValidate }: { onValidate?: ValidateListener } = {}) {
    super(message, onValidate);
  }

  protected check(text: string): boolean {
    return text.length > 0;
  }
}

/** Passes a text of at least two characters. */
export class MinLengthValidator extends TextFieldValidator {
  static readonly minimum = 2;

  constructor(onValidate?: ValidateListener) {
    super(loc().atLeastTwoCharacters, onValidate);
  }

  protected check(text: string): boolean {
    return text.length >= MinLengthValidator.minimum;
  }
}

/** Passes a text of at most 260 characters. */
export class MaxLengthValidator extends TextFieldValidator {
  static readonly maximum = 260;

  protected check(text: string): boolean {
    return text.length <= MaxLengthValidator.maximum;
  }
}

/** Passes a whole text that is an e-mail address by the app's pattern. */
export class EmailTextInputValidator extends TextFieldValidator {
  constructor({ onValidate }: { onValidate?: ValidateListener } = {}) {
    super(loc().invalidEmail, onValidate);
  }

  match(text: string): boolean {
    return TextUtils.emailPattern.test(text);
  }

  protected check(text: string): boolean {
    return this.match(text);
  }
}

/**
 * Passes when every member passes, run in order and stopping at the first failure, whose message
 * becomes this validator's. A pass keeps the last failure's message.
 */
export class MultiValidator extends TextFieldValidator {
  constructor(
    readonly validators: readonly TextFieldValidator[],
    onValidate?: ValidateListener,
    { errorText = '' }: { errorText?: string } = {},
  ) {
    super(errorText, onValidate);
  }

  override isValid(text: string): boolean {
    for (const validator of this.validators) {
      if (!validator.isValid(text)) {
        this.errorText.next(validator.errorText.value);
        this.onValidate?.(false);
        return false;
      }
    }
    this.onValidate?.(true);
    return true;
  }

  protected check(text: string): boolean {
    return this.validators.every((validator) => validator.isValid(text));
  }
}
