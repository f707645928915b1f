import { PendingRequest } from '../../data/pending_request';
import type { ProfileResponse } from '../../models/profile_response';
import { Equatable } from '../core';
import type { UserEmailStatus } from '../profile/user_email_status';

interface Fields {
  readonly profile: PendingRequest<ProfileResponse>;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly nameConfirmed: boolean;
  readonly emailStatus: UserEmailStatus;
  readonly hasEmailSent: boolean;
  readonly isFirstNameValid: boolean;
  readonly isLastNameValid: boolean;
  readonly isEmailValid: boolean;
}

/** A change for `copyWith`: a missing value keeps the current one; `nameConfirmed` never changes. */
export type ProfileEditChanges = Partial<Omit<Fields, 'nameConfirmed'>>;

/**
 * The edit form: the profile it was opened with, the values typed, their validity, the e-mail's
 * status and whether a confirmation letter was asked for. Equal when everything but `profile` is,
 * so a state that only replaces `profile` is never taken over.
 */
export class ProfileEditState extends Equatable {
  readonly profile: PendingRequest<ProfileResponse>;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  /** The server verified the guest's name (the profile's `verified`). */
  readonly nameConfirmed: boolean;
  readonly emailStatus: UserEmailStatus;
  readonly hasEmailSent: boolean;
  readonly isFirstNameValid: boolean;
  readonly isLastNameValid: boolean;
  readonly isEmailValid: boolean;

  constructor(fields: Fields) {
    super();
    this.profile = fields.profile;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.nameConfirmed = fields.nameConfirmed;
    this.emailStatus = fields.emailStatus;
    this.hasEmailSent = fields.hasEmailSent;
    this.isFirstNameValid = fields.isFirstNameValid;
    this.isLastNameValid = fields.isLastNameValid;
    this.isEmailValid = fields.isEmailValid;
  }

  get props(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.nameConfirmed,
      this.emailStatus,
      this.hasEmailSent,
      this.isFirstNameValid,
      this.isLastNameValid,
      this.isEmailValid,
    ];
  }

  copyWith(changes: ProfileEditChanges): ProfileEditState {
    return new ProfileEditState({
      profile: changes.profile ?? this.profile,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      nameConfirmed: this.nameConfirmed,
      emailStatus: changes.emailStatus ?? this.emailStatus,
      hasEmailSent: changes.hasEmailSent ?? this.hasEmailSent,
      isFirstNameValid: changes.isFirstNameValid ?? this.isFirstNameValid,
      isLastNameValid: changes.isLastNameValid ?? this.isLastNameValid,
      isEmailValid: changes.isEmailValid ?? this.isEmailValid,
    });
  }

  /** "Сохранить": every field valid, something changed, and the profile not being sent. */
  get isButtonActive(): boolean {
    if (!this.isFirstNameValid || !this.isLastNameValid || !this.isEmailValid) return false;
    if (this.profile.isLoading) return false;
    const loaded = this.profile.data;
    const unchanged = this.firstName === loaded?.firstName && this.lastName === loaded?.lastName && this.email === loaded?.email;
    return !unchanged;
  }
}

/** Before the form is filled: no texts, nothing valid. */
export class ProfileEditInitialState extends ProfileEditState {
  constructor() {
    super({
      profile: new PendingRequest(),
      nameConfirmed: false,
      emailStatus: 'empty',
      hasEmailSent: false,
      isFirstNameValid: false,
      isLastNameValid: false,
      isEmailValid: false,
    });
  }
}
