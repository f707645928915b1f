import { Equatable } from '../core';

export abstract class AuthorizationState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A new container, before its first event. */
export class AuthorizationInitState extends AuthorizationState {
  static readonly instance = new AuthorizationInitState();
}

/** The start-up check, a sign-in or a sign-out is under way. */
export class AuthorizationLoadingState extends AuthorizationState {
  static readonly instance = new AuthorizationLoadingState();
}

/** A session exists. */
export class AuthorizationLoginState extends AuthorizationState {
  static readonly instance = new AuthorizationLoginState();
}

/**
 * No session. `sessionExpired` tells whether the server ended it; two signed-out states are equal
 * whatever it says, so a late "expired" after a sign-out does not open the sign-in page again.
 */
export class AuthorizationLogoutState extends AuthorizationState {
  constructor(readonly sessionExpired: boolean) {
    super();
  }

  override toString(): string {
    return `AuthorizationLogoutState(sessionExpired: ${this.sessionExpired})`;
  }
}
