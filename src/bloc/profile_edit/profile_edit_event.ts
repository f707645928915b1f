import type { ProfileResponse } from '../../models/profile_response';

export abstract class ProfileEditEvent {}

/** Fills the form from the profile the profile tab had loaded. */
export class InitProfileEvent extends ProfileEditEvent {
  constructor(readonly profile: ProfileResponse) {
    super();
  }
}

/** Sends the names and e-mail of the form. */
export class ProfileUpdateEvent extends ProfileEditEvent {
  static readonly instance = new ProfileUpdateEvent();
}

/** Asks for the e-mail confirmation letter again. */
export class ProfileResendEmailEvent extends ProfileEditEvent {
  static readonly instance = new ProfileResendEmailEvent();
}

/** A field's text and its validator's verdict, reported on each change and when it loses focus. */
abstract class ProfileFieldEditEvent extends ProfileEditEvent {
  constructor(
    readonly isValid: boolean,
    readonly value: string,
  ) {
    super();
  }
}

// Prefixed so they never pass for the booking form's events of the same fields.
export class ProfileFirstNameEditEvent extends ProfileFieldEditEvent {}
export class ProfileLastNameEditEvent extends ProfileFieldEditEvent {}
export class ProfileEmailEditEvent extends ProfileFieldEditEvent {}

/** Deletes the account, giving the guest's reason (an empty text when none was typed). */
export class DeleteProfileEvent extends ProfileEditEvent {
  constructor(readonly reason: string) {
    super();
  }
}
