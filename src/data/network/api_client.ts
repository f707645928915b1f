import { Mutex } from 'async-mutex';
import { create as createAxios, isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';
import { Subject, type Observable } from '../../sys/core/streams';
import { SignInPhoneCodeRequest } from '../../models/sign_in_phone_code_request';
import { SignInPhoneRequest } from '../../models/sign_in_phone_request';
import { SignRefreshRequest } from '../../models/sign_refresh_request';
import { SignResponse } from '../../models/sign_response';
import { TolvaneInspectorDioInterceptor } from './interceptors/inspector_interceptor';
import { networkLog as appNetworkLog, type NetworkLog } from '../../debug_tools/network_log';
import { AppDataService } from '../../services/app_data_service';
import { deviceDescription, platformLocaleName } from '../../services/device_info';
import { watchNetwork } from '../../services/network_state';
import { debugPrint } from '../../sys/utils/debug_print';
import { ReferenceWrapper } from '../reference_wrapper';
import { BUILD_BASE_URLS, type BaseUrls } from '../../sys/utils/base_urls';
import { HTTP_TIMEOUTS, type HttpTimeouts } from './http_timeouts';
import { installInterceptors } from './interceptors/client_interceptor';
import { ErrorInterceptor, type CrashReporter } from './interceptors/error_interceptor';
import {
  RefreshTokenInterceptor,
  type RefreshArgs,
  type RefreshOutcome,
  type RefreshTicket,
} from './interceptors/refresh_token_interceptor';
import { RequestHeadersInterceptor } from './interceptors/request_headers_interceptor';
import { OAuth2Token, RefreshTokenResult } from './oauth2_token';
import type { TokenStore } from './token_store';

export { RefreshTokenInterceptor } from './interceptors/refresh_token_interceptor';

export const PROBE_PATH = 'health/liveness';
const SEND_OTP = 'api/v1/Auth/SendOtp';
const SIGN_IN = 'api/v1/Auth/SignInBySmsCode';
const REFRESH = 'api/v1/Auth/RefreshToken';
const LOGOUT = 'api/v1/Auth/Logout';
const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };

/** A response: status, decoded body (`data`: object, array, or undefined when empty), headers, options. */
export type ApiResponse<T = unknown> = AxiosResponse<T>;

export interface ApiClientOptions {
  /** The base address of each environment; the build settings unless given. */
  readonly baseUrls?: BaseUrls;
  /** Where answered requests are recorded; the app's network log unless given. */
  readonly networkLog?: NetworkLog;
  /** Receives certificate failures and programming errors found in failed requests. */
  readonly crashReports?: CrashReporter;
  /** The installed package's version and build number; those the start-up read unless given. */
  readonly clientVersion?: string;
  readonly clientBuildNumber?: string;
  /** The app's time-outs unless given. */
  readonly timeouts?: Partial<HttpTimeouts>;
}

/** A token answer that lacks the session it should carry. */
export class TokenAnswerError extends Error {
  constructor(what: string) {
    super(`The token answer ${what}`);
    this.name = 'TokenAnswerError';
  }
}

/** "Android/<OS release> (<manufacturer> <model>)". */
export function getUserAgent(): string {
  const device = deviceDescription();
  return `Android/${device.osRelease} (${device.manufacturer} ${device.model})`;
}

function tokenFromAnswer(body: unknown): OAuth2Token {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TokenAnswerError('is not a JSON object');
  const answer = SignResponse.fromJson(body);
  if (!answer.accessToken || !answer.refreshToken || answer.expiresIn === undefined) {
    throw new TokenAnswerError('has no access token, refresh token or expiry');
  }
  return new OAuth2Token({ accessToken: answer.accessToken, expiresIn: answer.expiresIn, refreshToken: answer.refreshToken });
}

function bodyOptions(
  data: unknown,
  contentType?: string,
  uploadTimeout?: number,
): { headers?: Record<string, string | false>; transformRequest?: (d: unknown) => unknown; timeout?: number } {
  // `false` keeps axios from adding its form content type to a request without body.
  if (data === undefined) return { headers: { 'Content-Type': false } };
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { timeout: uploadTimeout };
  const headers = { 'Content-Type': contentType ?? 'application/json' };
  // Text goes out as it is; axios would quote text that is not JSON.
  return typeof data === 'string' ? { headers, transformRequest: (d) => d } : { headers };
}

function withEmptyBodyAsNone<T>(response: AxiosResponse<T>): AxiosResponse<T> {
  if ((response.data as unknown) === '') response.data = undefined as T;
  return response;
}

/** What a failed refresh request means: the session refused, the server unavailable, or neither (undefined). */
function refreshFailureResult(error: unknown): RefreshTokenResult | undefined {
  if (!isAxiosError(error)) return undefined;
  const status = error.response?.status;
  if (status === 401 || status === 403) return RefreshTokenResult.expired;
  // No answer at all counts like a server error: the stored session is kept for later.
  if (status === undefined || (status >= 500 && status <= 599)) return RefreshTokenResult.serverUnavailable;
  return undefined;
}

/** A refresh that asked the server and renewed nothing, as the requests that waited on it take it over. */
interface FailedRefresh {
  /** Which refresh it was, counting every one that asked the server. */
  readonly number: number;
  /** The access token it was to renew. */
  readonly renewing?: string;
  /** The stored access token it left: the same one, or none once the session was refused. */
  readonly left?: string;
  /** Absent when the refresh failed in no known way, with `thrown`. */
  readonly outcome?: RefreshOutcome;
  readonly thrown?: unknown;
}

/**
 * The app's one REST client: common headers, the session's bearer token refreshed under one
 * mutex, the network log and typed exceptions, in that order on every request.
 */
export class ApiClient {
  /** Where the session is kept between runs, and which environment is selected. */
  readonly tokenStore?: TokenStore;
  httpClient?: AxiosInstance;
  /** The token requests carry; the chat hub reads it too. */
  readonly tokenHolder = new ReferenceWrapper<OAuth2Token | undefined>(undefined);
  readonly refreshMutex = new Mutex();
  userAgent = '';
  clientVersion = '';
  clientBuildNumber = '';

  private readonly _refreshResults = new Subject<RefreshTokenResult>();
  private readonly _vpn = new Subject<boolean>();
  private readonly _connection = new Subject<boolean>();
  /** Every outcome of a refresh, and `expired` when the session is over. No replay. */
  readonly refreshTokenStream: Observable<RefreshTokenResult> = this._refreshResults.asObservable();
  /** True while a VPN is active, on every connectivity change. No replay. */
  readonly vpnStream: Observable<boolean> = this._vpn.asObservable();
  /** Whether the back end's liveness probe answers, on every change. No replay. */
  readonly connectionStream: Observable<boolean> = this._connection.asObservable();

  private readonly _options: ApiClientOptions;
  private readonly _baseUrls: BaseUrls;
  private readonly _networkLog: NetworkLog;
  private readonly _timeouts: HttpTimeouts;
  private readonly _setup: Promise<boolean>;
  private readonly _stops: (() => void)[] = [];
  private _refreshesAsked = 0;
  private _failedRefresh?: FailedRefresh;
  /** The access token whose session was last reported over, so that it is reported once. */
  private _sessionOverFor?: string;
  /** Set by `close()`: an answer landing later must not write its session into the next environment's state. */
  private _closed = false;

  constructor(tokenStore?: TokenStore, options: ApiClientOptions = {}) {
    this.tokenStore = tokenStore;
    this._options = options;
    this._baseUrls = options.baseUrls ?? BUILD_BASE_URLS;
    this._networkLog = options.networkLog ?? appNetworkLog;
    this._timeouts = { ...HTTP_TIMEOUTS, ...options.timeouts };
    if (tokenStore) {
      // A cleared session takes the in-memory token with it, whoever cleared it.
      this._stops.push(tokenStore.subscribe((s) => !s.isAuthorized && (this.tokenHolder.value = undefined)));
    }
    this._setup = this._runSetup();
  }

  /** The selected environment's base address; empty without a token store or environment. */
  get baseUrl(): string {
    const type = this.tokenStore?.state.serverType;
    return type ? this._baseUrls[type] : '';
  }

  setupComplete(): Promise<boolean> {
    return this._setup;
  }

  async get<T = unknown>(path: string, options: { params?: Record<string, unknown> } = {}): Promise<ApiResponse<T>> {
    const client = await this._client();
    return withEmptyBodyAsNone(await client.get<T>(path, { params: options.params }));
  }

  async post<T = unknown>(path: string, options: { data?: unknown; contentType?: string } = {}): Promise<ApiResponse<T>> {
    const client = await this._client();
    return withEmptyBodyAsNone(await client.post<T>(path, options.data, this._bodyOptions(options.data, options.contentType)));
  }

  async put<T = unknown>(path: string, options: { data?: unknown } = {}): Promise<ApiResponse<T>> {
    const client = await this._client();
    return withEmptyBodyAsNone(await client.put<T>(path, options.data, this._bodyOptions(options.data)));
  }

  /** DELETE, with a body when given. */
  async delete<T = unknown>(path: string, options: { data?: unknown } = {}): Promise<ApiResponse<T>> {
    const client = await this._client();
    return withEmptyBodyAsNone(await client.delete<T>(path, { data: options.data, ...this._bodyOptions(options.data) }));
  }

  /** Asks for an SMS code; true only when the server answers 204. */
  async sendSmsCode(phone: string): Promise<boolean> {
    const client = await this._client();
    const response = await client.post(SEND_OTP, SignInPhoneRequest.of({ phone }).toJson(), { headers: JSON_UTF8 });
    return response.status === 204;
  }

  /** Signs in with the SMS code and keeps the new session; an answer without a session fails. */
  async loginByPhoneAndSMS(phone: string, code: string): Promise<RefreshTokenResult> {
    const client = await this._client();
    const response = await client.post(SIGN_IN, SignInPhoneCodeRequest.of({ phone, code }).toJson(), { headers: JSON_UTF8 });
    const token = tokenFromAnswer(response.data === '' || response.data === undefined ? {} : response.data);
    this._keep(token);
    return RefreshTokenResult.success;
  }

  /**
   * Signs out on the server, then forgets the session whatever the status; true only for 204.
   * When the request fails the session stays stored and the failure reaches the caller.
   */
  async logout(): Promise<boolean> {
    const client = await this._client();
    const response = await client.post(LOGOUT, undefined, bodyOptions(undefined));
    this._forgetSession();
    return response.status === 204;
  }

  /**
   * Makes sure the holder carries a usable token. After a 401 (`rejected` given) the stored
   * expiry is not trusted: the session is renewed unless another request already renewed it.
   * With a request's `ticket`, a refresh of its token that renewed nothing since is taken over
   * instead of asking again.
   */
  async refreshToken(args: RefreshArgs = {}): Promise<RefreshTokenResult> {
    return (await this._refresh(args)).result;
  }

  /**
   * The access token a request would carry now: after a refresh that is running, renewed first when
   * it has expired; none without a session. The chat hub asks for it at every (re)connect.
   */
  async currentAccessToken(): Promise<string | undefined> {
    await this.setupComplete();
    if (this.refreshMutex.isLocked()) await this.refreshMutex.waitForUnlock();
    const held = this.tokenHolder.value;
    if ((!held || held.isExpired) && this.tokenStore?.accessToken) await this.refreshToken();
    return this.tokenHolder.value?.accessToken;
  }

  /** Renews the session with its refresh token on a client of its own; gives the HTTP status. */
  async requestNewToken(token: OAuth2Token): Promise<number> {
    const client = createAxios({
      baseURL: this.baseUrl,
      timeout: this._timeouts.refresh,
      headers: token.authorization ? { authorization: token.authorization } : {},
    });
    installInterceptors(client, [new TolvaneInspectorDioInterceptor(this._networkLog)]);
    const response = await client.post(REFRESH, SignRefreshRequest.of({ refreshToken: token.refreshToken! }).toJson(), {
      headers: JSON_UTF8,
    });
    this._keep(tokenFromAnswer(response.data));
    return response.status;
  }

  /**
   * Stops following the network and the token store (a new client replaces this one); answers
   * still on their way no longer store or clear the session.
   */
  close(): void {
    this._closed = true;
    this._stops.splice(0).forEach((stop) => stop());
    this._refreshResults.complete();
    this._vpn.complete();
    this._connection.complete();
  }

  private async _refresh(args: RefreshArgs): Promise<RefreshOutcome> {
    const path = args.options?.url ?? '';
    debugPrint(`:::refreshToken before ${path}`);
    await this.setupComplete();
    return this.refreshMutex.runExclusive(async () => {
      debugPrint(`:::refreshToken after ${path}`);
      const failed = args.ticket && this._failedSince(args.ticket);
      if (failed) {
        // Its result was reported when it happened.
        debugPrint(`:::taken over ${failed.outcome?.result ?? 'failure'} ${path}`);
        if (!failed.outcome) throw failed.thrown;
        return failed.outcome;
      }
      const outcome = await this._refreshLocked(args);
      this._refreshResults.next(outcome.result);
      debugPrint(`:::complete ${outcome.result} ${path}`);
      return outcome;
    });
  }

  private async _refreshLocked(args: RefreshArgs): Promise<RefreshOutcome> {
    const stored = this.tokenStore?.accessToken;
    if (!stored) return { result: RefreshTokenResult.noToken };
    const renewedMeanwhile = args.rejected !== undefined && stored.accessToken !== args.rejected.accessToken;
    const unexpired = args.rejected === undefined && stored.expiresIn !== undefined && Date.now() <= stored.expiresIn;
    if (renewedMeanwhile || unexpired) {
      this.tokenHolder.value = stored;
      return { result: RefreshTokenResult.stillValid };
    }
    let outcome: RefreshOutcome;
    try {
      const status = await this.requestNewToken(stored);
      this._refreshAsked(stored);
      if (status >= 200 && status <= 299) return { result: RefreshTokenResult.success };
      this.tokenHolder.value = stored;
      return { result: RefreshTokenResult.stillValid };
    } catch (error) {
      const result = refreshFailureResult(error);
      if (result === undefined) {
        this._refreshAsked(stored, { thrown: error });
        throw error;
      }
      if (result === RefreshTokenResult.expired) this._forgetSession();
      outcome = { result, failure: error };
    }
    this._refreshAsked(stored, { outcome });
    return outcome;
  }

  /** Counts a refresh that asked the server and keeps it when it renewed nothing. */
  private _refreshAsked(renewing: OAuth2Token, failed?: { outcome?: RefreshOutcome; thrown?: unknown }): void {
    this._refreshesAsked += 1;
    this._failedRefresh = failed && {
      number: this._refreshesAsked,
      renewing: renewing.accessToken,
      left: this.tokenStore?.accessToken?.accessToken,
      ...failed,
    };
  }

  /** The refresh of the ticket's token that renewed nothing after the ticket was taken, while its session stays as it left it. */
  private _failedSince(ticket: RefreshTicket): FailedRefresh | undefined {
    const failed = this._failedRefresh;
    if (!failed || failed.number <= ticket.attempts || failed.renewing !== ticket.accessToken) return undefined;
    // A session stored since (a new sign-in) is no longer the one that refresh was about.
    return this.tokenStore?.accessToken?.accessToken === failed.left ? failed : undefined;
  }

  private _bodyOptions(data: unknown, contentType?: string) {
    return bodyOptions(data, contentType, this._timeouts.upload);
  }

  private _keep(token: OAuth2Token): void {
    if (this._closed) return;
    this.tokenHolder.value = token;
    if (this.tokenStore) this.tokenStore.accessToken = token;
  }

  private _forgetSession(): void {
    if (this._closed) return;
    this.tokenStore?.clearAll();
    this.tokenHolder.value = undefined;
  }

  private async _client(): Promise<AxiosInstance> {
    await this.setupComplete();
    return this.httpClient!;
  }

  private async _runSetup(): Promise<boolean> {
    this.userAgent = safely(getUserAgent, '');
    this.clientVersion = this._options.clientVersion ?? AppDataService.appVersion;
    this.clientBuildNumber = this._options.clientBuildNumber ?? AppDataService.appBuildNumber;
    const localeName = safely(platformLocaleName, '');
    const baseUrl = this.baseUrl;

    let reachable: boolean | undefined;
    this._stops.push(
      watchNetwork(baseUrl === '' ? '' : baseUrl + PROBE_PATH, this._timeouts.probe, {
        onVpn: (active) => this._vpn.next(active),
        onReachable: (now) => {
          if (now === reachable) return;
          reachable = now;
          this._connection.next(now);
        },
      }),
    );

    const client = createAxios({ baseURL: baseUrl, timeout: this._timeouts.request });
    // Browsers refuse a page's "User-Agent"; the Android app sends it.
    const userAgent = Platform.OS === 'web' ? undefined : this.userAgent;
    const identity = { clientVersion: this.clientVersion, clientBuildNumber: this.clientBuildNumber, userAgent, localeName };
    installInterceptors(client, [
      new RequestHeadersInterceptor(() => identity),
      new RefreshTokenInterceptor({
        tokenHolder: this.tokenHolder,
        refreshMutex: this.refreshMutex,
        refreshesAsked: () => this._refreshesAsked,
        refresh: (args) => this._refresh(args),
        failedSince: (ticket) => this._failedSince(ticket),
        retry: (config: InternalAxiosRequestConfig) => client.request(config),
        sessionOver: ({ clear, refused }) => {
          // Every request refused with one token ends its session once.
          if (refused !== undefined && refused === this._sessionOverFor) return;
          this._sessionOverFor = refused;
          if (clear) this._forgetSession();
          this._refreshResults.next(RefreshTokenResult.expired);
        },
      }),
      new TolvaneInspectorDioInterceptor(this._networkLog),
      new ErrorInterceptor(this._options.crashReports),
    ]);
    this.httpClient = client;
    return true;
  }
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}
