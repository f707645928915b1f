import { Equatable } from '../../sys/core/equality';
import { presence } from '../../sys/utils/secrets';

/** A token counts as expired this long before its expiry instant. */
const EXPIRY_MARGIN_MS = 60_000;

/** The session's bearer token. `expiresIn` is the expiry instant in ms since the epoch, not a duration. */
export class OAuth2Token extends Equatable {
  readonly accessToken?: string;
  readonly tokenType = 'Bearer';
  readonly expiresIn?: number;
  readonly refreshToken?: string;

  constructor(init: { accessToken?: string; expiresIn?: number; refreshToken?: string }) {
    super();
    this.accessToken = init.accessToken;
    this.expiresIn = init.expiresIn;
    this.refreshToken = init.refreshToken;
  }

  get isExpired(): boolean {
    return this.expiresIn === undefined || Date.now() > this.expiresIn - EXPIRY_MARGIN_MS;
  }

  /** The "authorization" header value, when there is an access token. */
  get authorization(): string | undefined {
    return this.accessToken ? `${this.tokenType} ${this.accessToken}` : undefined;
  }

  get props(): readonly unknown[] {
    return [this.accessToken, this.tokenType, this.expiresIn, this.refreshToken];
  }

  override toString(): string {
    return `OAuth2Token(accessToken: ${presence(this.accessToken)}, tokenType: ${this.tokenType}, expiresIn: ${this.expiresIn}, refreshToken: ${presence(this.refreshToken)})`;
  }
}

/** The outcome of a token refresh, in this order. */
export enum RefreshTokenResult {
  success = 'success',
  expired = 'expired',
  noToken = 'noToken',
  stillValid = 'stillValid',
  serverUnavailable = 'serverUnavailable',
}
