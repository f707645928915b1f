import type { ApiException } from '../../data/network/api_exceptions';
import type { SignedAgreementsResponse } from '../../models/signed_agreements_response';
import type { AlertActionFields, AlertDialogTexts, AlertSuccessFields } from './alert_event';

/**
 * The last alert. States have no value equality: every new state object is a new alert, so the
 * same alert can always be shown again; only the shared unknown-error state repeats itself.
 */
export abstract class AlertState {}

export class AlertInitial extends AlertState {
  static readonly instance = new AlertInitial();

  private constructor() {
    super();
  }
}

export class TermsOfUseChangedState extends AlertState {
  constructor(readonly agreements: SignedAgreementsResponse) {
    super();
  }
}

/** A typed failure of the REST client. */
export class AlertApiErrorState extends AlertState {
  constructor(readonly error: ApiException) {
    super();
  }
}

/** No connection: a time-out or a connection that could not be made. */
export class AlertTimeoutState extends AlertState {}

export class AlertUnknownErrorState extends AlertState {
  /** The one state of a failure of no known kind; emitting it twice in a row shows one dialog. */
  static readonly withoutMessage = new AlertUnknownErrorState();

  constructor(readonly message?: string) {
    super();
  }
}

export class AlertSuccessState extends AlertState implements AlertSuccessFields {
  readonly subject?: string;
  readonly message?: string;
  readonly confirmText?: string;
  readonly updateData: boolean;
  readonly show: boolean;

  constructor(fields: AlertSuccessFields) {
    super();
    this.subject = fields.subject;
    this.message = fields.message;
    this.confirmText = fields.confirmText;
    this.updateData = fields.updateData;
    this.show = fields.show;
  }
}

export class AlertBookingState extends AlertState {
  constructor(
    readonly subject: string,
    readonly message: string,
  ) {
    super();
  }
}

export class AlertActionState extends AlertState implements AlertActionFields {
  readonly subject: string;
  readonly message: string;
  readonly onAction: () => void;
  readonly actionText?: string;
  readonly closeText?: string;

  constructor(fields: AlertActionFields) {
    super();
    this.subject = fields.subject;
    this.message = fields.message;
    this.onAction = fields.onAction;
    this.actionText = fields.actionText;
    this.closeText = fields.closeText;
  }
}

export class AlertOpenSettingsState extends AlertState {
  constructor(readonly onOpen: () => void) {
    super();
  }
}

/** Texts of a dialog with two buttons, as its event gave them. */
abstract class TextsState extends AlertState implements AlertDialogTexts {
  readonly title?: string;
  readonly message?: string;
  readonly okTitle?: string;
  readonly cancelTitle?: string;

  constructor({ title, message, okTitle, cancelTitle }: AlertDialogTexts) {
    super();
    this.title = title;
    this.message = message;
    this.okTitle = okTitle;
    this.cancelTitle = cancelTitle;
  }
}

export class AlertBreakfastState extends TextsState {}

export class AlertChatState extends AlertState {
  constructor(
    readonly onContact: () => void,
    readonly onRetry: () => void,
  ) {
    super();
  }
}

export class AlertFindBookingSuccessState extends AlertState {
  constructor(
    readonly title?: string,
    readonly message?: string,
  ) {
    super();
  }
}

export class AlertFindBookingFailureState extends TextsState {}

export class AlertSmartFailureState extends AlertState {}

export class AlertDoorFailureState extends AlertState {}
