import type { SignedAgreementsResponse } from '../../models/signed_agreements_response';

/** What features tell the alert bus. */
export abstract class AlertEvent {}

/** The user agreement changed and must be accepted again. */
export class AlertTermsOfUseChangedEvent extends AlertEvent {
  constructor(readonly agreements: SignedAgreementsResponse) {
    super();
  }
}

/** Any failure; its kind decides the dialog. */
export class AlertErrorEvent extends AlertEvent {
  constructor(readonly error: unknown) {
    super();
  }
}

export interface AlertSuccessFields {
  readonly subject?: string;
  readonly message?: string;
  readonly confirmText?: string;
  /** Reload the stay and the booking history. */
  readonly updateData: boolean;
  /** Show the success dialog. */
  readonly show: boolean;
}

/** A notice that something went well; it may also reload the stay and the history. */
export class AlertSuccessEvent extends AlertEvent implements AlertSuccessFields {
  readonly subject?: string;
  readonly message?: string;
  readonly confirmText?: string;
  readonly updateData: boolean;
  readonly show: boolean;

  constructor({ subject, message, confirmText, updateData = false, show = true }: Partial<AlertSuccessFields> = {}) {
    super();
    this.subject = subject;
    this.message = message;
    this.confirmText = confirmText;
    this.updateData = updateData;
    this.show = show;
  }
}

/** A booking notice (from a push message); the stay and history reload after it. */
export class AlertBookingEvent extends AlertEvent {
  constructor(
    readonly subject: string,
    readonly message: string,
  ) {
    super();
  }
}

export interface AlertActionFields {
  readonly subject: string;
  readonly message: string;
  readonly onAction: () => void;
  readonly actionText?: string;
  readonly closeText?: string;
}

/** A notice with an action button (a push message, a confirmation). */
export class AlertActionEvent extends AlertEvent implements AlertActionFields {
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

/** Access was denied; `onOpen` opens the app's system settings. */
export class AlertOpenSettingsEvent extends AlertEvent {
  constructor(readonly onOpen: () => void) {
    super();
  }
}

export interface AlertDialogTexts {
  readonly title?: string;
  readonly message?: string;
  readonly okTitle?: string;
  readonly cancelTitle?: string;
}

/** Texts of a dialog with two buttons, each with its default when absent. */
abstract class TextsEvent extends AlertEvent implements AlertDialogTexts {
  readonly title?: string;
  readonly message?: string;
  readonly okTitle?: string;
  readonly cancelTitle?: string;

  constructor({ title, message, okTitle, cancelTitle }: AlertDialogTexts = {}) {
    super();
    this.title = title;
    this.message = message;
    this.okTitle = okTitle;
    this.cancelTitle = cancelTitle;
  }
}

/** The breakfast order was refused at verification. */
export class AlertBreakfastEvent extends TextsEvent {}

/** The chat could not connect. */
export class AlertChatEvent extends AlertEvent {
  constructor(
    readonly onContact: () => void,
    readonly onRetry: () => void,
  ) {
    super();
  }
}

/** A booking was added by its code. */
export class AlertFindBookingSuccessEvent extends AlertEvent {
  constructor(
    readonly title?: string,
    readonly message?: string,
  ) {
    super();
  }
}

/** Adding a booking by its code was refused. */
export class AlertFindBookingFailureEvent extends TextsEvent {}

/** A room control or the safe failed. */
export class AlertSmartFailureEvent extends AlertEvent {}

/** The room door failed to open. */
export class AlertDoorFailureEvent extends AlertEvent {}
