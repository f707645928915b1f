import type { Mutex } from 'async-mutex';
import { AxiosError, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ReferenceWrapper } from '../../reference_wrapper';
import { ServerError, UnauthorizedRequestException, UnknownException } from '../api_exceptions';
import { RefreshTokenResult, type OAuth2Token } from '../oauth2_token';
import type { ClientInterceptor } from './client_interceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one repetition of a request after its 401 was answered with a new token. */
    retriedAfterRefresh?: boolean;
    /** How many refreshes had asked the server when the request went out (see `RefreshTicket`). */
    refreshesAskedBefore?: number;
  }
}

/**
 * Where a request stands towards the refreshes: how many had asked the server when it was taken,
 * and the token it carries. A refresh of that token that fails later is the request's refresh too.
 */
export interface RefreshTicket {
  readonly attempts: number;
  readonly accessToken?: string;
}

export interface RefreshArgs {
  readonly options?: InternalAxiosRequestConfig;
  /** Given after a 401: the access token the server refused (absent when none was sent). */
  readonly rejected?: { readonly accessToken?: string };
  /** The waiting request's ticket; without one the refresh asks the server whenever it is due. */
  readonly ticket?: RefreshTicket;
}

/** A refresh's result, with the refresh request's own failure when it renewed nothing. */
export interface RefreshOutcome {
  readonly result: RefreshTokenResult;
  readonly failure?: unknown;
}

export interface RefreshDeps {
  readonly tokenHolder: ReferenceWrapper<OAuth2Token | undefined>;
  readonly refreshMutex: Mutex;
  /** How many refreshes have asked the server so far. */
  refreshesAsked(): number;
  /** Refreshes or shares a failed refresh; throws (as `refreshToken`) when the refresh failed in no known way. */
  refresh(args: RefreshArgs): Promise<RefreshOutcome>;
  /**
   * The refresh of the ticket's token that renewed nothing after the ticket was taken, if any;
   * without `outcome` when it failed in no known way.
   */
  failedSince(ticket: RefreshTicket): { readonly outcome?: RefreshOutcome } | undefined;
  /** Sends a request again through every stage of the client. */
  retry(config: InternalAxiosRequestConfig): Promise<AxiosResponse>;
  /** The server refused `refused` (a token it had just renewed), or there is no session: the guest is signed out. */
  sessionOver(options: { clear: boolean; refused?: string }): void;
}

const SIGN_IN_PATH = 'SignInBySmsCode';

function bearerOf(header: unknown): string | undefined {
  return typeof header === 'string' ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
}

/**
 * The failure of a request whose refresh renewed nothing, made for that request: the refresh
 * request's own failure carries the refresh's options, with its tokens.
 */
function failureAfterRefresh(config: InternalAxiosRequestConfig, outcome: RefreshOutcome | undefined): unknown {
  if (outcome?.result === RefreshTokenResult.expired) return new UnauthorizedRequestException(config);
  const failure = outcome?.failure;
  if (outcome?.result === RefreshTokenResult.serverUnavailable && isAxiosError(failure)) {
    if (failure.response) return new ServerError(config);
    const noAnswer = new AxiosError(failure.message, failure.code, config);
    noAnswer.cause = failure.cause;
    return noAnswer;
  }
  return new UnknownException(config);
}

/**
 * Puts the session's bearer token on every request, refreshes an expired token before a request
 * goes out, and answers a 401 with one refresh and one repetition of the request. Requests that
 * wait on a refresh that renews nothing share its outcome: one refresh per refused token.
 */
export class RefreshTokenInterceptor implements ClientInterceptor {
  constructor(private readonly _deps: RefreshDeps) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    const { refreshMutex, tokenHolder } = this._deps;
    // Nearly every request finds no refresh running and an unexpired token: it goes on at once,
    // without the promise an async stage costs.
    if (!refreshMutex.isLocked() && !tokenHolder.value?.isExpired) return this._authorized(config);
    return this._afterRefresh(config);
  }

  private async _afterRefresh(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const { refreshMutex, tokenHolder } = this._deps;
    const waiting: RefreshTicket = { attempts: this._deps.refreshesAsked(), accessToken: tokenHolder.value?.accessToken };
    // A request that starts during a refresh goes out with the token that refresh brings.
    if (refreshMutex.isLocked()) {
      await refreshMutex.waitForUnlock();
      const failed = this._deps.failedSince(waiting);
      if (failed) throw failureAfterRefresh(config, failed.outcome);
    }
    if (tokenHolder.value?.isExpired) {
      const outcome = await this._refresh(config, { options: config, ticket: waiting });
      if (outcome.result === RefreshTokenResult.serverUnavailable || outcome.result === RefreshTokenResult.expired) {
        throw failureAfterRefresh(config, outcome);
      }
    }
    return this._authorized(config);
  }

  private _authorized(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const authorization = this._deps.tokenHolder.value?.authorization;
    if (authorization) config.headers.set('authorization', authorization);
    else config.headers.delete('authorization');
    config.refreshesAskedBefore = this._deps.refreshesAsked();
    return config;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.url?.includes(SIGN_IN_PATH)) throw error;
    const sent = bearerOf(config.headers.get('authorization'));
    if (config.retriedAfterRefresh) {
      this._deps.sessionOver({ clear: true, refused: sent });
      throw error;
    }
    // Every request refused with the same token shares one refresh: the later ones find it renewed,
    // or take over its failure.
    const outcome = await this._refresh(config, {
      options: config,
      rejected: { accessToken: sent },
      ticket: { attempts: config.refreshesAskedBefore ?? 0, accessToken: sent },
    });
    const renewed = this._deps.tokenHolder.value;
    if (
      (outcome.result === RefreshTokenResult.success || outcome.result === RefreshTokenResult.stillValid) &&
      renewed?.authorization &&
      renewed.accessToken !== sent
    ) {
      config.retriedAfterRefresh = true;
      config.headers.set('authorization', renewed.authorization);
      return this._deps.retry(config);
    }
    if (outcome.result === RefreshTokenResult.noToken) this._deps.sessionOver({ clear: false, refused: sent });
    if (outcome.result === RefreshTokenResult.serverUnavailable) throw failureAfterRefresh(config, outcome);
    throw error;
  }

  private async _refresh(config: InternalAxiosRequestConfig, args: RefreshArgs): Promise<RefreshOutcome> {
    try {
      return await this._deps.refresh(args);
    } catch {
      // The refresh's own failure is about the refresh request, not this one.
      throw failureAfterRefresh(config, undefined);
    }
  }
}
