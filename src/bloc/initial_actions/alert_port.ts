/*
 * Declares the narrow interface through which failures and events reach the alert side, with small
 * event classes that carry read-only data and no logic beyond default values.
 */
import type { SignedAgreementsResponse } from '../../models/signed_agreements_response';

/** What the current-stay container tells the app-wide alert bus. */
export interface AlertPort {
  alertError(error: unknown): unknown;
  add(event: object): void;
}

export class AlertTermsOfUseChangedEvent {
  constructor(readonly agreements: SignedAgreementsResponse) {}
}

export class AlertSuccessEvent {
  readonly subject?: string;
  readonly message?: string;
  readonly confirmText?: string;
  readonly updateData: boolean;
  readonly show: boolean;

  constructor(fields: { subject?: string; message?: string; confirmText?: string; updateData?: boolean; show?: boolean } = {}) {
    this.subject = fields.subject;
    this.message = fields.message;
    this.confirmText = fields.confirmText;
    // The ?? operator lets an explicit show: false stand; with no fields given, updateData is
    // false and show is true.
    this.updateData = fields.updateData ?? false;
    this.show = fields.show ?? true;
  }
}

export class AlertSmartFailureEvent {}

export class AlertDoorFailureEvent {}

export const haptics = {
  mediumImpact(): void {},
};
