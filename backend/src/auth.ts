/** The token answer of sign-in and refresh: "expires_in" is the expiry instant in ms since the epoch. */
export interface SignAnswer {
  readonly created: string;
  readonly expires_in: number;
  readonly access_token: string;
  readonly refresh_token: string;
  readonly roles: readonly string[];
}

interface Session {
  readonly phone: string;
  readonly accessToken: string;
  readonly refreshToken: string;
  accessExpiresAt: number;
}

export const DEFAULT_ACCESS_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/**
 * The bearer sessions the stand-in issued. Refreshing rotates both tokens (the old pair is refused
 * from then on); tests expire access tokens or revoke whole sessions to drive the client's refresh.
 */
export class AuthSessions {
  private readonly _byAccess = new Map<string, Session>();
  private readonly _byRefresh = new Map<string, Session>();
  private readonly _open = new Set<string>();
  private readonly _openPrefixes: string[] = [];
  // Never reset, so a token of an earlier test can never name a later session.
  private _counter = 0;

  constructor(private readonly _lifetimeMs: number = DEFAULT_ACCESS_TOKEN_LIFETIME_MS) {}

  /** Lets requests to this path through without a bearer token. */
  allowAnonymous(method: string, path: string): void {
    this._open.add(`${method.toUpperCase()} ${path}`);
  }

  /** Opens every path under a prefix, such as the picture files. */
  allowAnonymousUnder(method: string, prefix: string): void {
    this._openPrefixes.push(`${method.toUpperCase()} ${prefix}`);
  }

  isOpen(method: string, path: string): boolean {
    const key = `${method.toUpperCase()} ${path}`;
    return this._open.has(key) || this._openPrefixes.some((prefix) => key.startsWith(prefix));
  }

  /** Signs a phone in; `lifetimeMs` below zero gives an access token that is already expired. */
  issue(phone = '79990000000', lifetimeMs = this._lifetimeMs): SignAnswer {
    this._counter += 1;
    const session: Session = {
      phone,
      accessToken: `access.${this._counter}`,
      refreshToken: `refresh.${this._counter}`,
      accessExpiresAt: Date.now() + lifetimeMs,
    };
    this._byAccess.set(session.accessToken, session);
    this._byRefresh.set(session.refreshToken, session);
    return answerOf(session);
  }

  /** A new pair for a live refresh token, or nothing when it is unknown, used or revoked. */
  rotate(refreshToken: string): SignAnswer | undefined {
    const old = this._byRefresh.get(refreshToken);
    if (!old) return undefined;
    this.end(old);
    return this.issue(old.phone);
  }

  /** The session named by an "authorization" header, when its access token is live. */
  sessionOf(authorization: string | undefined): { readonly phone: string } | undefined {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    const session = match ? this._byAccess.get(match[1]!) : undefined;
    return session && session.accessExpiresAt > Date.now() ? session : undefined;
  }

  /** Ends the session named by the header (sign-out). */
  logout(authorization: string | undefined): void {
    const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
    const session = token ? this._byAccess.get(token) : undefined;
    if (session) this.end(session);
  }

  /** Every access token issued so far is refused from now on; refresh tokens still work. */
  expireAccessTokens(): void {
    for (const session of this._byAccess.values()) session.accessExpiresAt = 0;
  }

  /** Every session is over: access and refresh tokens are refused. */
  revokeAll(): void {
    this._byAccess.clear();
    this._byRefresh.clear();
  }

  reset(): void {
    this.revokeAll();
  }

  private end(session: Session): void {
    this._byAccess.delete(session.accessToken);
    this._byRefresh.delete(session.refreshToken);
  }
}

function answerOf(session: Session): SignAnswer {
  return {
    created: new Date().toISOString(),
    expires_in: session.accessExpiresAt,
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    roles: ['guest'],
  };
}
