import { apiClientsForFile, type TestClient } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { netInfoTwin, NetInfoStateType } from '../../../test/twins/netinfo';
import { MainBlocObserver } from '../../bloc_observer/main_bloc_observer';
import { analyticsTwin } from '../../services/analytics.web';
import { pushTwin } from '../../services/messaging.web';
import { MessagingService } from '../../services/messaging_service';
import { AlertBloc } from '../alert/alert_bloc';
import { AlertSuccessState, type AlertState } from '../alert/alert_state';
import { BlocObserver, Blocs, registry } from '../core';
import { ApiClient } from '../../data/network/api_client';
import { clearInAppLogs } from '../../debug_tools/in_app_logs';
import { TolvaneInspectorLogger } from '../../debug_tools/inspector_logger';
import { networkLog } from '../../debug_tools/network_log';
import { AuthorizationBloc } from './authorization_bloc';
import { InitAuthorizationEvent, LoginRequestedEvent, LogoutRequestedEvent } from './authorization_event';
import {
  AuthorizationLoadingState,
  AuthorizationLoginState,
  AuthorizationLogoutState,
  type AuthorizationState,
} from './authorization_state';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

interface Harness extends TestClient {
  readonly bloc: AuthorizationBloc;
  readonly alerts: AlertBloc;
  /** Every state the container emitted, by its text form. */
  readonly states: string[];
  /**
   * Alerts emitted since the harness was built; the initial state is not among them, so a length
   * of 1 means one alert.
   */
  readonly alertStates: AlertState[];
}

/**
 * Gives "Login" for AuthorizationLoginState; the g flag is needed to cut both the prefix and the
 * suffix. A signed-out state is spelled with its flag, because its own equality ignores what ended
 * the session.
 */
const name = (state: AuthorizationState): string =>
  state instanceof AuthorizationLogoutState ? `Logout(${state.sessionExpired})` : state.constructor.name.replace(/^Authorization|State$/g, '');

const open: AuthorizationBloc[] = [];

/**
 * Builds the bloc but adds no event, so a test can start with a sign-in instead of the start-up
 * check. Any server answer or push token the first event depends on can be set before or after
 * this call.
 */
async function harness(session: 'fresh' | 'expired' | 'none'): Promise<Harness> {
  const test = await api.create({ session });
  // Registered before the bloc is built, so a lookup finds this test's client however early it
  // happens.
  registry.registerSingleton(ApiClient, test.client);
  const alerts = new AlertBloc();
  const alertStates: AlertState[] = [];
  // Subscribed before the bloc is created, so an alert raised during its construction would be
  // recorded too.
  alerts.subscribe((s) => alertStates.push(s));
  const bloc = new AuthorizationBloc(alerts, MessagingService.instance, test.persist);
  open.push(bloc);
  const states: string[] = [];
  bloc.subscribe((s) => states.push(name(s)));
  return { ...test, bloc, alerts, states, alertStates };
}

/** Runs the start-up check and waits for it and for what it set off. */
async function started(session: 'fresh' | 'expired' | 'none'): Promise<Harness> {
  const h = await harness(session);
  h.bloc.add(InitAuthorizationEvent.instance);
  await h.bloc.whenIdle();
  return h;
}

const requestsTo = (path: string, method?: string) => standIn.current.log.to(path, method);

afterEach(async () => {
  // The blocs are closed first, while the registry and the twins they may still use are in place.
  await Promise.all(open.splice(0).map((b) => b.close()));
  registry.reset();
  pushTwin.reset();
  netInfoTwin.reset();
  analyticsTwin.reset();
  // One sign-out test installs the app's own observer; without this, later tests would run with it
  // as well.
  Blocs.observer = new BlocObserver();
});

describe('AuthorizationBloc start-up check', () => {
  // The last column is the number of refresh requests: only the expired session costs one.
  it.each([
    ['a stored session that has not expired signs in without asking the server', 'fresh', ['Loading', 'Login'], 0],
    ['an expired session is renewed and signs in', 'expired', ['Loading', 'Login'], 1],
    ['no stored session opens the sign-in page at once', 'none', ['Loading', 'Logout(false)'], 0],
  ] as const)('%s', async (_case, session, states, refreshes) => {
    const h = await started(session);
    expect(h.states).toEqual(states);
    expect(requestsTo('/api/v1/Auth/RefreshToken')).toHaveLength(refreshes);
  });

  it.each([
    ['a refused refresh signs out and forgets the session', 401, 'Logout(true)', false],
    ['a refresh that meets a server error counts as signed in, keeping the session', 503, 'Login', true],
  ] as const)('%s', async (_case, status, last, keepsSession) => {
    // Scripted before `started`, because the start-up check itself sends the refresh. A 401 ends
    // in "Logout(true)" with the session gone, a 503 in "Login" with it kept.
    standIn.current.script('POST', '/api/v1/Auth/RefreshToken', { status });
    const h = await started('expired');
    expect(h.states).toEqual(['Loading', last]);
    expect(h.persist.state.isAuthorized).toBe(keepsSession);
  });

  it('counts a refresh that gets no answer at all as signed in with the stored session', async () => {
    // Built by hand because the harness takes no base URL; this one points to a local port where
    // no server is expected to answer.
    const test = await api.create({ session: 'expired', baseUrl: 'http://127.0.0.1:9/' });
    registry.registerSingleton(ApiClient, test.client);
    const bloc = new AuthorizationBloc(new AlertBloc(), MessagingService.instance, test.persist);
    open.push(bloc);
    bloc.add(InitAuthorizationEvent.instance);
    await bloc.whenIdle();
    expect(bloc.state).toBe(AuthorizationLoginState.instance);
    expect(test.persist.state.isAuthorized).toBe(true);
  });

  it('stays loading when the refresh fails in a way it cannot read, until a later result decides', async () => {
    // Only the first refresh gets the 400. The profile request below meets the still expired
    // session, sets off a second refresh, and its success moves the bloc from loading to signed in
    // without any event from the test.
    standIn.current.script('POST', '/api/v1/Auth/RefreshToken', { status: 400, times: 1 });
    const h = await started('expired');
    expect(h.states).toEqual(['Loading']);
    await h.client.get('api/v2/profile');
    await h.bloc.whenIdle();
    expect(h.states).toEqual(['Loading', 'Login']);
  });
});

describe('AuthorizationBloc and the refresh results of requests', () => {
  it('signs out, marked expired, when a request is refused and its session cannot be renewed', async () => {
    const h = await started('fresh');
    // Revoked after the sign-in, so the request is refused and so is the renewal that follows it.
    standIn.current.auth.revokeAll();
    await expect(h.client.get('api/v2/profile')).rejects.toThrow();
    await h.bloc.whenIdle();
    expect(h.states).toEqual(['Loading', 'Login', 'Logout(true)']);
  });

  it('a late "expired" after a sign-out does not emit a second signed-out state', async () => {
    const h = await started('none');
    // With no session the request fails and reports an expiry, but the list must still end in
    // "Logout(false)": no state is added and the flag does not turn true.
    await expect(h.client.get('api/v2/profile')).rejects.toThrow();
    await h.bloc.whenIdle();
    expect(h.states).toEqual(['Loading', 'Logout(false)']);
  });
});

describe('AuthorizationBloc sign-in', () => {
  it('registers the push installation with the device token, then signs in', async () => {
    pushTwin.setToken('device-token-1');
    const h = await harness('fresh');
    h.bloc.add(LoginRequestedEvent.instance);
    // Read right after `add`, without waiting: the loading state has to be there before the first
    // request is answered.
    expect(h.bloc.state).toBe(AuthorizationLoadingState.instance);
    await h.bloc.whenIdle();
    expect(h.states).toEqual(['Loading', 'Login']);
    const [put] = requestsTo('/api/v2/notifications/installations', 'PUT');
    // The installation id is not known in advance, so the body is compared with the one the bloc
    // stored.
    expect(put.body).toEqual({ platform: 'android', push_channel: 'device-token-1', installation_id: h.persist.state.installationId });
    expect(h.persist.state.firebaseMessageToken).toBe('device-token-1');
  });

  it.each([
    ['the device has no push token', () => pushTwin.setToken(undefined), 0, false],
    ['the installation request fails', () => standIn.current.script('PUT', '/api/v2/notifications/installations', { status: 500 }), 1, true],
  ] as const)('still signs in when %s', async (_case, arrange, puts, alerted) => {
    arrange();
    const h = await harness('fresh');
    h.bloc.add(LoginRequestedEvent.instance);
    await h.bloc.whenIdle();
    // The alert bloc works through its own events, so the authorization bloc being idle does not
    // show that the alert is out.
    await h.alerts.whenIdle();
    expect(h.bloc.state).toBe(AuthorizationLoginState.instance);
    expect(requestsTo('/api/v2/notifications/installations', 'PUT')).toHaveLength(puts);
    expect(h.alertStates.length > 0).toBe(alerted);
  });
});

describe('AuthorizationBloc sign-out', () => {
  it('deletes the installation, signs out on the server and sends the next request without a token', async () => {
    const h = await started('fresh');
    // The start-up check registers no installation, so the id and the token are stored by hand to
    // give the sign-out something to delete.
    h.persist.setInstallationId('inst-7');
    h.persist.setFirebaseMessageToken('device-token-1');
    const sessionHeader = `Bearer ${h.session!.access_token}`;
    h.bloc.add(LogoutRequestedEvent.instance);
    await h.bloc.whenIdle();
    expect(h.states).toEqual(['Loading', 'Login', 'Loading', 'Logout(false)']);
    const calls = standIn.current.log.entries.map((e) => `${e.method} ${e.path}`);
    // The order matters: the installation is deleted before the logout request, and that request
    // still carries the old session's token, as the next check shows. The token is dropped only
    // afterwards.
    expect(calls).toEqual(['DELETE /api/v2/notifications/installations/inst-7', 'POST /api/v1/Auth/Logout']);
    expect(standIn.current.log.entries[1].headers.authorization).toBe(sessionHeader);
    expect(h.persist.state).toMatchObject({ isAuthorized: false, installationId: undefined, firebaseMessageToken: undefined });
    // Clearing the log makes entry 0 below the request sent after the sign-out.
    standIn.current.log.clear();
    await h.client.get('api/v2/agreements');
    expect(requestsTo('/api/v2/agreements')[0].headers.authorization).toBeUndefined();
  });

  it('without an installation id sends only the logout request', async () => {
    const h = await started('fresh');
    h.bloc.add(LogoutRequestedEvent.instance);
    await h.bloc.whenIdle();
    expect(standIn.current.log.entries.map((e) => e.path)).toEqual(['/api/v1/Auth/Logout']);
  });

  it.each([
    ['the installation delete', 'DELETE', '/api/v2/notifications/installations/inst-7'],
    ['the logout request', 'POST', '/api/v1/Auth/Logout'],
  ] as const)('when %s fails, shows the error, forgets the session and still signs out', async (_case, method, path) => {
    standIn.current.script(method, path, { status: 500 });
    const h = await started('fresh');
    h.persist.setInstallationId('inst-7');
    h.bloc.add(LogoutRequestedEvent.instance);
    await h.bloc.whenIdle();
    await h.alerts.whenIdle();
    expect(h.bloc.state).toEqual(new AuthorizationLogoutState(false));
    // One alert, since only one of the two requests fails; the failure of the first must not stop
    // the rest of the sign-out.
    expect(h.alertStates).toHaveLength(1);
    expect(h.persist.state.isAuthorized).toBe(false);
    // The token held in memory is separate from the persisted session, and both have to go.
    expect(h.client.tokenHolder.value).toBeUndefined();
  });

  it('while signed out changes nothing and asks nothing, but still counts the sign-out', async () => {
    // The sign-out is counted by this observer rather than by a state change, as no state is
    // emitted here.
    Blocs.observer = new MainBlocObserver();
    const h = await started('none');
    standIn.current.log.clear();
    h.bloc.add(LogoutRequestedEvent.instance);
    await h.bloc.whenIdle();
    expect(h.states).toEqual(['Loading', 'Logout(false)']);
    expect(standIn.current.log.entries).toEqual([]);
    // One timer turn lets pending promise work finish before the analytics events are read;
    // `whenIdle` answers only for the bloc.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analyticsTwin.events).toEqual(['logout']);
  });
});

describe('AuthorizationBloc and the in-app logs', () => {
  // Puts one entry in each log, so [1, 1] means untouched and [0, 0] emptied.
  const logsOfGuestA = (): void => {
    networkLog.add({
      statusCode: 200,
      method: 'GET',
      url: 'http://h/api/v2/profile',
      time: '2024-05-01T10:00:00.000',
      requestHeaders: {},
      requestData: '',
      responseHeaders: {},
      responseBody: '{"first_name":"Анна"}',
    });
    TolvaneInspectorLogger.e('NotFoundException', new Error('Анна'));
  };
  const logged = () => [networkLog.entries.length, TolvaneInspectorLogger.entries.length];

  // The cases that keep the logs leave entries behind, which would spoil the counts of the test
  // after them.
  afterEach(() => clearInAppLogs());

  it.each([
    ['a sign-out', async (h: Harness): Promise<void> => void h.bloc.add(LogoutRequestedEvent.instance)],
    [
      'a session the server ended',
      async (h: Harness): Promise<void> => {
        standIn.current.auth.revokeAll();
        await expect(h.client.get('api/v2/profile')).rejects.toThrow();
      },
    ],
  ] as const)('%s empties them', async (_case, act) => {
    const h = await started('fresh');
    // Filled after the start-up check, so only the sign-out or the ended session can have emptied
    // them.
    logsOfGuestA();
    await act(h);
    await h.bloc.whenIdle();
    expect(h.bloc.state).toBeInstanceOf(AuthorizationLogoutState);
    expect(logged()).toEqual([0, 0]);
  });

  it.each([
    ['the start-up check that finds no session', async () => undefined],
    [
      'a late "expired" while already signed out',
      async (h: Harness): Promise<void> => {
        await expect(h.client.get('api/v2/profile')).rejects.toThrow();
      },
    ],
  ] as const)('%s keeps them', async (_case, act) => {
    // Filled before the start-up check here, because that check is itself one of the things that
    // must leave the logs alone.
    logsOfGuestA();
    const h = await started('none');
    await act(h);
    await h.bloc.whenIdle();
    expect(logged()).toEqual([1, 1]);
  });
});

describe('AuthorizationBloc VPN warning', () => {
  it('warns once, at the first report of an active VPN', async () => {
    const h = await harness('none');
    // Three VPN reports, one repeated at once and one after a return to Wi-Fi, must give a single
    // alert. No event is added to the bloc, so the warning does not depend on a sign-in or the
    // start-up check.
    for (const type of [NetInfoStateType.wifi, NetInfoStateType.vpn, NetInfoStateType.vpn, NetInfoStateType.wifi, NetInfoStateType.vpn]) {
      netInfoTwin.deliver({ type });
    }
    await h.alerts.whenIdle();
    expect(h.alertStates).toHaveLength(1);
    expect(h.alertStates[0]).toBeInstanceOf(AlertSuccessState);
    expect(h.alertStates[0]).toMatchObject({
      subject: 'На Вашем устройстве включен VPN',
      message: 'Управление Вашим номером во время проживания может быть нестабильным, во избежание этого рекомендуем отключить VPN',
      confirmText: undefined,
      updateData: false,
      show: true,
    });
  });
});

describe('AuthorizationLogoutState', () => {
  it('counts two signed-out states as equal whatever ended the session', () => {
    // This equality is why a late expiry after a sign-out counts as no change.
    expect(new AuthorizationLogoutState(true).equals(new AuthorizationLogoutState(false))).toBe(true);
    expect(new AuthorizationLogoutState(true).equals(AuthorizationLoginState.instance)).toBe(false);
  });
});
