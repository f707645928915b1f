import { ApiClient } from '../../data/network/api_client';
import type { ProfilesApiProvider } from '../../data/network/api_providers/profiles_api_provider';
import { PendingRequest } from '../../data/pending_request';
import type { AlertBloc } from '../alert/alert_bloc';
import { AlertSuccessEvent } from '../alert/alert_event';
import type { AuthorizationBloc } from '../authorization/authorization_bloc';
import { LogoutRequestedEvent } from '../authorization/authorization_event';
import { Bloc, droppable, firstUse, registry, type Emitter } from '../core';
import { userEmailStatusOf } from '../profile/user_email_status';
import {
  DeleteProfileEvent,
  InitProfileEvent,
  ProfileEmailEditEvent,
  ProfileFirstNameEditEvent,
  ProfileLastNameEditEvent,
  ProfileResendEmailEvent,
  ProfileUpdateEvent,
  type ProfileEditEvent,
} from './profile_edit_event';
import { ProfileEditInitialState, ProfileEditState } from './profile_edit_state';

type Emit = Emitter<ProfileEditState>;

export interface ProfileEditOptions {
  /** Asks through the `ApiClient` registered by the time it first asks when absent. */
  readonly client?: ApiClient;
  /** Runs once the server has taken a change, also after the page has closed. */
  readonly onProfileUpdated?: () => void;
}

/**
 * The edit page's form and its requests. Field edits, the update and the resend are handled as
 * they arrive; a deletion ignores a repeat while one runs. The update and the deletion finish and
 * report their failures even when the page (and with it this container) has closed.
 */
export class ProfileEditBloc extends Bloc<ProfileEditEvent, ProfileEditState> {
  private readonly _api: () => Promise<ProfilesApiProvider>;
  private readonly _onProfileUpdated?: () => void;

  constructor(
    private readonly alerts: AlertBloc,
    private readonly authorization: AuthorizationBloc,
    options: ProfileEditOptions = {},
  ) {
    super(new ProfileEditInitialState());
    this._api = firstUse(async () => {
      const { ProfilesApiProvider } = await import('../../data/network/api_providers/profiles_api_provider');
      return new ProfilesApiProvider(options.client ?? registry.get(ApiClient));
    });
    this._onProfileUpdated = options.onProfileUpdated;
    this.on(InitProfileEvent, (event, emit) => this._onInitProfileEvent(event, emit));
    this.on(ProfileUpdateEvent, (_event, emit) => this._onProfileUpdateEvent(emit));
    this.on(ProfileResendEmailEvent, (_event, emit) => this._onProfileResendEmailEvent(emit));
    this.on(ProfileFirstNameEditEvent, (event, emit) => {
      if (event.value !== this.state.firstName) emit(this.state.copyWith({ firstName: event.value, isFirstNameValid: event.isValid }));
    });
    this.on(ProfileLastNameEditEvent, (event, emit) => {
      if (event.value !== this.state.lastName) emit(this.state.copyWith({ lastName: event.value, isLastNameValid: event.isValid }));
    });
    this.on(ProfileEmailEditEvent, (event, emit) => this._onEmailEditEvent(event, emit));
    this.on(DeleteProfileEvent, (event) => this._onDeleteProfileEvent(event), droppable);
  }

  override get typeName(): string {
    return 'ProfileEditBloc';
  }

  private _onInitProfileEvent({ profile }: InitProfileEvent, emit: Emit): void {
    const filled = (text: string | undefined) => text !== undefined && text !== '';
    emit(
      new ProfileEditState({
        profile: PendingRequest.loaded(profile),
        firstName: profile.firstName,
        lastName: profile.lastName,
        email: profile.email,
        nameConfirmed: profile.nameConfirmed === true,
        emailStatus: userEmailStatusOf(profile),
        hasEmailSent: false,
        isFirstNameValid: filled(profile.firstName),
        isLastNameValid: filled(profile.lastName),
        isEmailValid: filled(profile.email),
      }),
    );
  }

  /** Typing back the loaded address restores its status and counts as valid whatever the validator says. */
  private _onEmailEditEvent(event: ProfileEmailEditEvent, emit: Emit): void {
    const loaded = this.state.profile.data;
    const same = loaded !== undefined && event.value === loaded.email;
    emit(
      this.state.copyWith({
        email: event.value,
        emailStatus: same ? userEmailStatusOf(loaded) : 'empty',
        isEmailValid: same ? true : event.isValid,
      }),
    );
  }

  /**
   * The form keeps the profile it was opened with: these states differ only in `profile`, so none
   * replaces the current one. The profile tab reads the saved data again instead.
   */
  private async _onProfileUpdateEvent(emit: Emit): Promise<void> {
    const { firstName, lastName, email } = this.state;
    emit(this.state.copyWith({ profile: PendingRequest.loading() }));
    let answer;
    try {
      answer = await (await this._api()).updateProfile({ firstName: firstName ?? '', lastName: lastName ?? '', email: email ?? '' });
    } catch (error) {
      this.alerts.alertError(error);
      return;
    }
    emit(this.state.copyWith({ profile: answer === undefined ? PendingRequest.failed() : PendingRequest.loaded(answer) }));
    this._onProfileUpdated?.();
  }

  private async _onProfileResendEmailEvent(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ hasEmailSent: true }));
    try {
      await (await this._api()).resendEmail();
    } catch (error) {
      emit(this.state.copyWith({ hasEmailSent: false }));
      this.alerts.alertError(error);
    }
  }

  /** A deletion the server confirmed signs the guest out, then shows its notice. */
  private async _onDeleteProfileEvent({ reason }: DeleteProfileEvent): Promise<void> {
    let answer;
    try {
      answer = await (await this._api()).deleteAccount(reason);
    } catch (error) {
      this.alerts.alertError(error);
      return;
    }
    if (!answer) return;
    this.authorization.add(LogoutRequestedEvent.instance);
    this.alerts.add(new AlertSuccessEvent({ subject: answer.title, message: answer.message, updateData: false, show: true }));
  }
}
