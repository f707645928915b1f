import type { SignedAgreementsResponse } from '../../models/signed_agreements_response';
import { ActionNotice, DialogTexts, SuccessNotice } from './alert_notices';

/** The user agreement changed and must be accepted again. */
export class AlertTermsOfUseChangedEvent {
  constructor(readonly agreements: SignedAgreementsResponse) {}
}

/** Any failure; its kind decides the dialog. */
export class AlertErrorEvent {
  constructor(readonly error: unknown) {}
}

/** A notice that something went well; it may also reload the stay and the history. */
export class AlertSuccessEvent extends SuccessNotice {}

/** A booking notice (from a push message); the stay and history reload after it. */
export class AlertBookingEvent {
  constructor(
    readonly subject: string,
    readonly message: string,
  ) {}
}

/** A notice with an action button (a push message, a confirmation). */
export class AlertActionEvent extends ActionNotice {}

/** Access was denied; `onOpen` opens the app's system settings. */
export class AlertOpenSettingsEvent {
  constructor(readonly onOpen: () => void) {}
}

/** The breakfast order was refused at verification. */
export class AlertBreakfastEvent extends DialogTexts {}

/** The chat could not connect. */
export class AlertChatEvent {
  constructor(
    readonly onContact: () => void,
    readonly onRetry: () => void,
  ) {}
}

/** A booking was added by its code. */
export class AlertFindBookingSuccessEvent {
  constructor(
    readonly title?: string,
    readonly message?: string,
  ) {}
}

/** Adding a booking by its code was refused. */
export class AlertFindBookingFailureEvent extends DialogTexts {}

/** A room control or the safe failed. */
export class AlertSmartFailureEvent {}

/** The room door failed to open. */
export class AlertDoorFailureEvent {}

/** What features tell the alert bus. */
export type AlertEvent =
  | AlertTermsOfUseChangedEvent
  | AlertErrorEvent
  | AlertSuccessEvent
  | AlertBookingEvent
  | AlertActionEvent
  | AlertOpenSettingsEvent
  | AlertBreakfastEvent
  | AlertChatEvent
  | AlertFindBookingSuccessEvent
  | AlertFindBookingFailureEvent
  | AlertSmartFailureEvent
  | AlertDoorFailureEvent;
