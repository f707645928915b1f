import type { SignAnswer } from '../backend/src/auth';
import type { StandIn } from '../backend/src/server';
import { PersistCubit } from '../src/bloc/persist/persist_cubit';
import { ApiClient, type ApiClientOptions } from '../src/data/network/api_client';
import { BUILD_BASE_URLS, sameBaseUrls, ServerType } from '../src/sys/utils/base_urls';
import { OAuth2Token, type RefreshTokenResult } from '../src/data/network/oauth2_token';
import { InMemoryNetworkLog } from '../src/debug_tools/network_log';
import type { PersistStore } from '../src/services/persist_store';

export interface TestClient {
  readonly client: ApiClient;
  readonly persist: PersistCubit;
  readonly networkLog: InMemoryNetworkLog;
  /** Every result the client put on its refresh stream, in order. */
  readonly results: RefreshTokenResult[];
  /** The stand-in session the client was signed in with, if any. */
  readonly session?: SignAnswer;
}

export interface TestClientOptions extends Omit<ApiClientOptions, 'baseUrls' | 'networkLog'> {
  /**
   * "fresh": signed in as the start-up check leaves a stored valid session; "expired": the stored
   * and held token has passed its expiry (the refresh token still works); "none" (default): no session.
   */
  readonly session?: 'fresh' | 'expired' | 'none';
  /** Lifetime of the session's access token from now (negative: already expired); overrides `session`'s. */
  readonly lifetimeMs?: number;
  /** Base address of every environment; the stand-in's unless given. */
  readonly baseUrl?: string;
}

/**
 * Points every environment of the build settings at the stand-in for each test of the file, for
 * code that makes its own REST client from them (the application root). Unit runs set no
 * addresses: without this the default environment has none.
 */
export function buildBaseUrlsAtStandIn(standIn: { readonly current: StandIn }): void {
  const replaced: { restore(): void }[] = [];
  beforeEach(() => {
    const urls = sameBaseUrls(standIn.current.url);
    for (const type of Object.values(ServerType)) replaced.push(jest.replaceProperty(BUILD_BASE_URLS, type, urls[type]));
  });
  afterEach(() => replaced.splice(0).forEach((r) => r.restore()));
}

export function memoryPersistStore(): PersistStore {
  const values = new Map<string, string>();
  return { read: (k) => values.get(k), write: async (k, v) => void values.set(k, v) };
}

/**
 * ApiClients wired to the stand-in for one test file, closed after each test:
 * `const api = apiClientsForFile(standIn); const { client } = await api.create({ session: 'fresh' });`
 */
export function apiClientsForFile(standIn: { readonly current: StandIn }) {
  const open: ApiClient[] = [];
  // The client's developer lines (one per refresh step) would drown the test output.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    open.splice(0).forEach((c) => c.close());
    jest.restoreAllMocks();
  });
  return {
    async create(options: TestClientOptions = {}): Promise<TestClient> {
      const { session: kind = 'none', lifetimeMs, baseUrl, ...clientOptions } = options;
      const persist = new PersistCubit(memoryPersistStore());
      persist.setServer(ServerType.dev);
      const lifetime = lifetimeMs ?? (kind === 'expired' ? -120_000 : undefined);
      const session = kind === 'none' ? undefined : standIn.current.auth.issue(undefined, lifetime);
      const networkLog = new InMemoryNetworkLog();
      const client = new ApiClient(persist, {
        clientVersion: '2.4.0',
        clientBuildNumber: '240',
        ...clientOptions,
        baseUrls: sameBaseUrls(baseUrl ?? standIn.current.url),
        networkLog,
      });
      open.push(client);
      if (session) {
        const token = new OAuth2Token({
          accessToken: session.access_token,
          refreshToken: session.refresh_token,
          expiresIn: session.expires_in,
        });
        persist.accessToken = token;
        client.tokenHolder.value = token;
      }
      const results: RefreshTokenResult[] = [];
      client.refreshTokenStream.subscribe((r) => results.push(r));
      await client.setupComplete();
      return { client, persist, networkLog, results, session };
    },
  };
}
