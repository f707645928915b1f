export abstract class SmsEvent {}

/** The page's arguments: the number as typed and its phone code. */
export class InitSmsEvent extends SmsEvent {
  constructor(
    readonly phone: string,
    readonly phoneCode: string,
  ) {
    super();
  }
}

/** The code field's text changed. */
export class CodeChangeEvent extends SmsEvent {
  constructor(readonly code: string) {
    super();
  }
}

/** The guest asks for a new code. */
export class ResendSmsEvent extends SmsEvent {
  static readonly instance = new ResendSmsEvent();
}

/** "Подтвердить": signs in with the number and the code. */
export class ConfirmSmsEvent extends SmsEvent {
  constructor(readonly phoneCode: string) {
    super();
  }
}
