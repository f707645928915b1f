import { memoryPersistStore } from '../../test/api_client';
import { until } from '../../test/bloc_steps';
import { startStandInForFile } from '../../test/stand_in';
import { registry } from '../bloc/core';
import { PERSIST_KEY, PersistCubit } from '../bloc/persist/persist_cubit';
import { ApiClient } from '../data/network/api_client';
import { BUILD_BASE_URLS, ServerType } from '../sys/utils/base_urls';
import { OAuth2Token } from '../data/network/oauth2_token';
import { ensureApiClient } from './my_app';
import { switchServer } from './server_switch';

// Production and the development back end are two stand-ins, each with its own sessions and requests.
const production = startStandInForFile();
const development = startStandInForFile();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const type of [ServerType.test, ServerType.stage, ServerType.prod]) jest.replaceProperty(BUILD_BASE_URLS, type, production.current.url);
  jest.replaceProperty(BUILD_BASE_URLS, ServerType.dev, development.current.url);
});
afterEach(() => {
  // Closing comes before the reset, because an emptied registry can no longer hand out the client.
  // The check is needed after tests whose restart registers no new one.
  if (registry.isRegistered(ApiClient)) registry.get(ApiClient).close();
  registry.reset();
  jest.restoreAllMocks();
});

/** A root as the app builds it: the persisted state over the store and the registered client, signed in at production. */
function signedInRoot(store = memoryPersistStore(), lifetimeMs?: number) {
  const persist = new PersistCubit(store);
  persist.setServer(ServerType.prod);
  const session = production.current.auth.issue(undefined, lifetimeMs);
  persist.accessToken = new OAuth2Token({ accessToken: session.access_token, refreshToken: session.refresh_token, expiresIn: session.expires_in });
  const client = ensureApiClient(persist);
  // The client holds the same token as the persisted state, so the tests can tell whether clearing
  // the one also empties the other.
  client.tokenHolder.value = persist.accessToken;
  return { store, persist, client, session };
}

/** Records the steps of the switch in the order they run. */
function traceSteps(persist: PersistCubit, client: ApiClient, restart: () => void) {
  const steps: string[] = [];
  const persisted = persist as unknown as Record<string, (value?: unknown) => void>;
  for (const name of ['clearAllTokenData', 'setServer', 'setLoggerEnabled']) {
    const original = persisted[name]!.bind(persist);
    // The wrapper sits on this one instance, so a PersistCubit made by a restart is not traced.
    // The name is recorded before the call, which gives the order in which the steps start.
    persisted[name] = (value?: unknown) => {
      steps.push(name);
      original(value);
    };
  }
  // Bound before the spy is set: calling client.close from inside the mock would call the mock
  // again without end.
  const close = client.close.bind(client);
  jest.spyOn(client, 'close').mockImplementation(() => {
    // The text depends on what the registry holds at that moment, so a close that came too late
    // would be named as such.
    steps.push(registry.isRegistered(ApiClient) ? 'close while registered' : 'close after the registry forgot it');
    close();
  });
  const reset = registry.reset.bind(registry);
  // Replaced for one call only, so the switch's reset is recorded and the one in afterEach goes
  // straight to the real method.
  jest.spyOn(registry, 'reset').mockImplementationOnce(() => {
    steps.push('reset registry');
    reset();
  });
  return { steps, restart: () => (steps.push('restart'), restart()) };
}

describe('the server switch', () => {
  it('clears the session, stores both choices, closes the old client before the registry forgets it, then restarts', () => {
    const { persist, client } = signedInRoot();
    const { steps, restart } = traceSteps(persist, client, jest.fn());
    switchServer(persist, { type: ServerType.dev, loggerEnabled: true }, restart);
    // Production is stored and dev is chosen, so the types differ and the session is cleared
    // before setServer overwrites the type it is compared with.
    expect(steps).toEqual(['clearAllTokenData', 'setServer', 'setLoggerEnabled', 'close while registered', 'reset registry', 'restart']);
    expect(persist.state.isAuthorized).toBe(false);
    expect(client.tokenHolder.value).toBeUndefined();
    // The restart here is an empty mock, so nothing registers a new client after the reset.
    expect(registry.isRegistered(ApiClient)).toBe(false);
  });

  it('keeps the session when the environment stays, and still restarts', () => {
    const { persist, client } = signedInRoot();
    const { steps, restart } = traceSteps(persist, client, jest.fn());
    switchServer(persist, { type: ServerType.prod, loggerEnabled: true }, restart);
    // The stored and the chosen type are both prod, so clearAllTokenData is skipped and five of
    // the six steps remain.
    expect(steps).toEqual(['setServer', 'setLoggerEnabled', 'close while registered', 'reset registry', 'restart']);
    expect(persist.state.isAuthorized).toBe(true);
    expect(persist.state.loggerEnabled).toBe(true);
  });

  it('leaves the old client following nothing', () => {
    const { persist, client } = signedInRoot();
    const ended: string[] = [];
    client.connectionStream.subscribe({ complete: () => ended.push('connection') });
    client.refreshTokenStream.subscribe({ complete: () => ended.push('refresh') });
    switchServer(persist, { type: ServerType.dev, loggerEnabled: false }, () => undefined);
    // Sorted because the order in which close ends the two streams does not matter, only that both
    // complete.
    expect(ended.sort()).toEqual(['connection', 'refresh']);
  });
});

describe('the restart after the switch', () => {
  /** The restart as the root runs it: a new persisted state over the same store, and the client it registers. */
  const restartRoot = (store: ReturnType<typeof memoryPersistStore>) => () => void ensureApiClient(new PersistCubit(store));

  it('talks to the chosen environment only, with no session', async () => {
    const { store, persist, client: old } = signedInRoot();
    switchServer(persist, { type: ServerType.dev, loggerEnabled: true }, restartRoot(store));

    const client = registry.get(ApiClient);
    expect(client).not.toBe(old);
    expect(client.baseUrl).toBe(development.current.url);
    expect(client.tokenStore?.state).toMatchObject({ serverType: ServerType.dev, loggerEnabled: true, isAuthorized: false });
    // Whether the request succeeds is of no interest, only where it arrives, so a rejection is
    // swallowed.
    await client.get('api/v2/space').catch(() => undefined);
    await client.sendSmsCode('79991234567');

    expect(development.current.log.entries.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/v2/space', '/api/v1/Auth/SendOtp']));
    // An authorization header here would mean that a production session went to a back end that
    // did not issue it.
    expect(development.current.log.entries.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    expect(production.current.log.entries.filter((r) => !r.path.startsWith('/health'))).toEqual([]);
    const stored = JSON.parse(store.read(PERSIST_KEY)!) as Record<string, unknown>;
    expect(stored).toMatchObject({ server_type: 'dev', logger_enabled: true, access_token: null, refresh_token: null, token_expires_in: null });
  });

  it('keeps the guest signed in at the same environment', async () => {
    const { store, persist, session } = signedInRoot();
    switchServer(persist, { type: ServerType.prod, loggerEnabled: true }, restartRoot(store));

    const client = registry.get(ApiClient);
    expect(client.baseUrl).toBe(production.current.url);
    await client.refreshToken();
    await client.get('api/v2/space');
    // The header still carries the token issued at sign-in, so neither the restart nor the
    // refreshToken call before it may replace a live session.
    expect(production.current.log.entries.find((r) => r.path === '/api/v2/space')?.headers.authorization).toBe(`Bearer ${session.access_token}`);
    expect(development.current.log.entries).toEqual([]);
  });

  // The old client's answer arrives once its persisted state already holds the chosen environment.
  it.each<[string, string, (client: ApiClient) => Promise<unknown>]>([
    ['a refresh', '/api/v1/Auth/RefreshToken', (client) => client.refreshToken()],
    ['an SMS sign-in', '/api/v1/Auth/SignInBySmsCode', (client) => client.loginByPhoneAndSMS('79991234567', '123456')],
  ])('stores no production session from %s answered after the switch', async (_way, path, ask) => {
    const { store, persist, client: old } = signedInRoot(memoryPersistStore(), -60_000);
    // The delay holds the answer back so that the switch can run between the request and its
    // answer.
    production.current.script('POST', path, { delay: 300, thenRoute: true, times: 1 });
    const asked = ask(old);
    // The request must have reached production before the switch; otherwise closing the client
    // could come first and no late answer would be tested.
    await until(() => production.current.log.to(path).length === 1);
    switchServer(persist, { type: ServerType.dev, loggerEnabled: false }, restartRoot(store));
    await asked;

    // The old persisted state and the new root write to the same store, so a late write by the old
    // client would show here under the dev environment.
    const stored = JSON.parse(store.read(PERSIST_KEY)!) as Record<string, unknown>;
    expect(stored).toMatchObject({ server_type: 'dev', access_token: null, refresh_token: null, token_expires_in: null });
    expect(persist.state.isAuthorized).toBe(false);
    expect(old.tokenHolder.value).toBeUndefined();
  });
});
