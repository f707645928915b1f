import type { ApiException } from '../../data/network/api_exceptions';
import type { SignedAgreementsResponse } from '../../models/signed_agreements_response';
import { ActionNotice, DialogTexts, SuccessNotice } from './alert_notices';

// States have no value equality: every new state object is a new alert, so the same alert can
// always be shown again; only the shared unknown-error state repeats itself.

export class AlertInitial {
  static readonly instance = new AlertInitial();

  private constructor() {}
}

export class TermsOfUseChangedState {
  constructor(readonly agreements: SignedAgreementsResponse) {}
}

/** A typed failure of the REST client. */
export class AlertApiErrorState {
  constructor(readonly error: ApiException) {}
}

/** No connection: a time-out or a connection that could not be made. */
export class AlertTimeoutState {}

export class AlertUnknownErrorState {
  /** The one state of a failure of no known kind; emitting it twice in a row shows one dialog. */
  static readonly withoutMessage = new AlertUnknownErrorState();

  constructor(readonly message?: string) {}
}

export class AlertSuccessState extends SuccessNotice {}

export class AlertBookingState {
  constructor(
    readonly subject: string,
    readonly message: string,
  ) {}
}

export class AlertActionState extends ActionNotice {}

export class AlertOpenSettingsState {
  constructor(readonly onOpen: () => void) {}
}

export class AlertBreakfastState extends DialogTexts {}

export class AlertChatState {
  constructor(
    readonly onContact: () => void,
    readonly onRetry: () => void,
  ) {}
}

export class AlertFindBookingSuccessState {
  constructor(
    readonly title?: string,
    readonly message?: string,
  ) {}
}

export class AlertFindBookingFailureState extends DialogTexts {}

export class AlertSmartFailureState {}

export class AlertDoorFailureState {}

/** The last alert. */
export type AlertState =
  | AlertInitial
  | TermsOfUseChangedState
  | AlertApiErrorState
  | AlertTimeoutState
  | AlertUnknownErrorState
  | AlertSuccessState
  | AlertBookingState
  | AlertActionState
  | AlertOpenSettingsState
  | AlertBreakfastState
  | AlertChatState
  | AlertFindBookingSuccessState
  | AlertFindBookingFailureState
  | AlertSmartFailureState
  | AlertDoorFailureState;
