export abstract class AuthorizationEvent {}

/** The start-up check of the stored session; the app root adds it once, right after creating the container. */
export class InitAuthorizationEvent extends AuthorizationEvent {
  static readonly instance = new InitAuthorizationEvent();
}

/** The server accepted the SMS code and the new session is stored. */
export class LoginRequestedEvent extends AuthorizationEvent {
  static readonly instance = new LoginRequestedEvent();
}

/** The guest signs out (the profile's sign-out sheet, the account deletion). */
export class LogoutRequestedEvent extends AuthorizationEvent {
  static readonly instance = new LogoutRequestedEvent();
}

/** A refresh result said the session is usable. */
export class AuthorizationLoginEvent extends AuthorizationEvent {
  static readonly instance = new AuthorizationLoginEvent();
}

/** A refresh result said the session is over. */
export class AuthorizationLogoutEvent extends AuthorizationEvent {
  constructor(readonly sessionExpired: boolean) {
    super();
  }
}
