import type { Mutex } from 'async-mutex';
import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ReferenceWrapper } from '../../reference_wrapper';
import { RefreshTokenResult, type OAuth2Token } from '../oauth2_token';
import type { ClientInterceptor } from './client_interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repetition of a request after its 401 was answered with a new token. */
    retriedAfterRefresh?: boolean;
  }
}

export interface RefreshArgs {
  readonly options?: InternalAxiosRequestConfig;
  /** Given after a 401: the access token the server refused (absent when none was sent). */
  readonly rejected?: { readonly accessToken?: string };
}

export interface RefreshDeps {
  readonly tokenHolder: ReferenceWrapper<OAuth2Token | undefined>;
  readonly refreshMutex: Mutex;
  refreshToken(args: RefreshArgs): Promise<RefreshTokenResult>;
  /** Sends a request again through every stage of the client. */
  retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse>;
  /** The server refused a session it had just renewed, or there is no session: the guest is signed out. */
  sessionOver(options: { clear: boolean }): void;
}

const SIGN_IN_PATH = 'SignInBySmsCode';

function bearerOf(header: unknown): string | undefined {
  return typeof header === 'string' ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
}

/**
 * Puts the session's bearer token on every request, refreshes an expired token before a request
 * goes out, and answers a 401 with one refresh and one repetition of the request.
 */
export class RefreshTokenInterceptor implements ClientInterceptor {
  constructor(private readonly _deps: RefreshDeps) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const { refreshMutex, tokenHolder } = this._deps;
    // A request that starts during a refresh goes out with the token that refresh brings.
    if (refreshMutex.isLocked()) await refreshMutex.waitForUnlock();
    if (tokenHolder.value?.isExpired) await this._deps.refreshToken({ options: config });
    const authorization = tokenHolder.value?.authorization;
    if (authorization) config.headers.set('authorization', authorization);
    else config.headers.delete('authorization');
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.url?.includes(SIGN_IN_PATH)) throw error;
    if (config.retriedAfterRefresh) {
      this._deps.sessionOver({ clear: true });
      throw error;
    }
    const sent = bearerOf(config.headers.get('authorization'));
    // Every request refused with the same token shares one refresh: the later ones find it renewed.
    const result = await this._deps.refreshToken({ options: config, rejected: { accessToken: sent } });
    const renewed = this._deps.tokenHolder.value;
    if (
      (result === RefreshTokenResult.success || result === RefreshTokenResult.stillValid) &&
      renewed?.authorization &&
      renewed.accessToken !== sent
    ) {
      config.retriedAfterRefresh = true;
      config.headers.set('authorization', renewed.authorization);
      return this._deps.retry(config);
    }
    if (result === RefreshTokenResult.noToken) this._deps.sessionOver({ clear: false });
    throw error;
  }
}
