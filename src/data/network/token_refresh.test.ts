import { AxiosError } from 'axios';
import type { ScriptedAnswer } from '../../../backend/src/scripts';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { classifyError } from '../../bloc/alert/alert_bloc';
import { AlertTimeoutState } from '../../bloc/alert/alert_state';
import { PersistState } from '../../bloc/persist/persist_state';
import { ServerType } from '../../sys/utils/base_urls';
import { ServerError, UnauthorizedRequestException, UnknownException, type ApiException } from './api_exceptions';
import { TokenAnswerError } from './api_client';
import { OAuth2Token, RefreshTokenResult } from './oauth2_token';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

/**
 * The server logs paths with the leading slash, while the client is given `SPACE.slice(1)`, a path
 * relative to its base address. Errors carry the relative form.
 */
const SPACE = '/api/v2/space';
const REFRESH = '/api/v1/Auth/RefreshToken';
const { success, expired, noToken, stillValid, serverUnavailable } = RefreshTokenResult;

/**
 * These helpers are functions so that `standIn.current` is read when a test calls them, not while
 * the file loads.
 */
const spaceRequests = () => standIn.current.log.to(SPACE, 'GET');
const refreshCalls = () => standIn.current.log.to(REFRESH, 'POST').length;
const answerSpace = () => standIn.current.script('GET', SPACE, { status: 200, body: { ok: true } });
const bearerOf = (token: OAuth2Token | undefined) => `Bearer ${token?.accessToken}`;

describe('OAuth2Token.isExpired', () => {
  it.each<[string, number | undefined, boolean]>([
    ['without expiry', undefined, true],
    ['two minutes before expiry', 120_000, false],
    ['30 seconds before expiry', 30_000, true],
    ['after expiry', -1_000, true],
  ])('%s: %s', (_name, fromNow, isExpired) => {
    // The offset is added to the clock when the case runs. With the 60,000 ms margin, 120,000 ms
    // ahead leaves 60,000 ms of use, while 30,000 ms ahead is already 30,000 ms past the limit.
    const expiresIn = fromNow === undefined ? undefined : Date.now() + fromNow;
    expect(new OAuth2Token({ accessToken: 'a', refreshToken: 'r', expiresIn }).isExpired).toBe(isExpired);
  });

  it('shows no token in its text form', () => {
    const text = String(new OAuth2Token({ accessToken: 'access.9', refreshToken: 'refresh.9', expiresIn: 1 }));
    expect(text).not.toMatch(/access\.9|refresh\.9/);
  });
});

describe('refreshing an expired token before requests', () => {
  it('sends one refresh for 50 requests started together, and every request carries the new token', async () => {
    const { client, results } = await api.create({ session: 'expired' });
    answerSpace();
    const answers = await Promise.all(Array.from({ length: 50 }, () => client.get(SPACE.slice(1))));
    expect(answers.map((a) => a.status)).toEqual(Array(50).fill(200));
    expect(refreshCalls()).toBe(1);
    // The set folds equal headers into one, so a single request sent with the old token would add
    // a second member and fail the comparison.
    expect(new Set(spaceRequests().map((r) => r.headers.authorization))).toEqual(new Set([bearerOf(client.tokenHolder.value)]));
    expect(results.filter((r) => r === success)).toHaveLength(1);
    // The number of `stillValid` results is left open. A request that waits for the unlock finds
    // the token renewed and asks for no refresh, while one that had already passed that check may
    // still call it and learn that nothing is due.
    expect(results.every((r) => r === success || r === stillValid)).toBe(true);
  });

  it('stores the rotated session as the new token', async () => {
    const { client, persist, session } = await api.create({ session: 'expired' });
    answerSpace();
    await client.get(SPACE.slice(1));
    expect(persist.state.refreshToken).not.toBe(session?.refresh_token);
    expect(persist.accessToken).toEqual(client.tokenHolder.value);
    expect(client.tokenHolder.value?.isExpired).toBe(false);
  });

  it('keeps a token in its last minute until it has expired', async () => {
    // A lifetime of 30,000 ms lies inside the 60,000 ms margin, so `isExpired` is true and the
    // interceptor does call the refresh. That answers `stillValid` without a server call, and the
    // request goes out with the token it had.
    const { client, results, session } = await api.create({ session: 'fresh', lifetimeMs: 30_000 });
    answerSpace();
    await client.get(SPACE.slice(1));
    expect(results).toEqual([stillValid]);
    expect(refreshCalls()).toBe(0);
    expect(spaceRequests()[0]?.headers.authorization).toBe(`Bearer ${session?.access_token}`);
  });

  it('refreshes a stored token without expiry before the first request', async () => {
    const { client, persist, results } = await api.create();
    const session = standIn.current.auth.issue();
    persist.setAccessToken(session.access_token);
    persist.setRefreshToken(session.refresh_token);
    // The interceptor reads the token from the holder, not from the store, so the stored session
    // has to be put there by hand. Its missing expiry makes `isExpired` true.
    client.tokenHolder.value = persist.accessToken;
    expect(client.tokenHolder.value?.expiresIn).toBeUndefined();
    answerSpace();
    await client.get(SPACE.slice(1));
    expect(results).toEqual([success]);
    expect(refreshCalls()).toBe(1);
  });

  it.each<[string, number, RefreshTokenResult]>([
    ['refused with 403', 403, expired],
    ['refused with 401', 401, expired],
    ['answered 502', 502, serverUnavailable],
  ])('gives the right result when the refresh is %s', async (_name, status, result) => {
    const { client, results } = await api.create({ session: 'expired' });
    standIn.current.script('POST', REFRESH, { status });
    expect(await client.refreshToken()).toBe(result);
    expect(results).toEqual([result]);
    // A mutex left locked would stall later requests, because `onRequest` waits for the unlock
    // before sending anything.
    expect(client.refreshMutex.isLocked()).toBe(false);
  });

  it('fails the request with the refresh failure on a 400 and frees the mutex', async () => {
    const { client, results } = await api.create({ session: 'expired' });
    // The script covers a single answer, so the second request below gets a working refresh. The
    // 400 makes the refresh throw instead of returning an outcome, which is why no result is
    // reported.
    standIn.current.script('POST', REFRESH, { status: 400, times: 1 });
    await expect(client.get(SPACE.slice(1))).rejects.toBeTruthy();
    expect(results).toEqual([]);
    expect(spaceRequests()).toHaveLength(0);
    answerSpace();
    expect((await client.get(SPACE.slice(1))).status).toBe(200);
  });

  it('refuses a refresh answer without a session and keeps the stored one', async () => {
    const { client, persist, session } = await api.create({ session: 'expired' });
    standIn.current.script('POST', REFRESH, { status: 200, body: { access_token: 'half' } });
    // The refresh is called directly here. Through a request the interceptor would catch this
    // error and throw an `UnknownException` made for that request instead.
    await expect(client.refreshToken()).rejects.toBeInstanceOf(TokenAnswerError);
    expect(persist.state.accessToken).toBe(session?.access_token);
    expect(client.refreshMutex.isLocked()).toBe(false);
  });
});

describe('without network', () => {
  it('counts an expired session as kept when the refresh gets no answer, and the request fails as no connection', async () => {
    const { client, persist, results, session } = await api.create({ session: 'expired', baseUrl: 'http://127.0.0.1:9/' });
    expect(await client.refreshToken()).toBe(serverUnavailable);
    const error = await client.get(SPACE.slice(1)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
    // One entry comes from the direct call and one from the request. The request takes its ticket
    // after the first refresh has failed, so it does not inherit that failure and tries a refresh
    // of its own.
    expect(results).toEqual([serverUnavailable, serverUnavailable]);
    expect(persist.state.accessToken).toBe(session?.access_token);
  });

  it('signs in from an unexpired stored session without asking the server', async () => {
    const { client, results } = await api.create({ session: 'fresh', baseUrl: 'http://127.0.0.1:9/' });
    // With the holder emptied, the token can come back only from the store. The base address
    // answers nothing, so asking the server would end in `serverUnavailable` rather than
    // `stillValid`.
    client.tokenHolder.value = undefined;
    expect(await client.refreshToken()).toBe(stillValid);
    expect(client.tokenHolder.value).toBeDefined();
    expect(results).toEqual([stillValid]);
  });
});

describe('answering a 401', () => {
  it('renews a token the server expired early and repeats the request once, without signing out', async () => {
    const { client, results, session } = await api.create({ session: 'fresh' });
    answerSpace();
    // Only the server's view changes: the client's copy still looks unexpired, so the request goes
    // out at once, gets a 401, and is repeated from `onError` with the renewed token.
    standIn.current.auth.expireAccessTokens();
    const answer = await client.get(SPACE.slice(1));
    expect(answer.data).toEqual({ ok: true });
    expect(results).toEqual([success]);
    expect(spaceRequests().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${session?.access_token}`,
      bearerOf(client.tokenHolder.value),
    ]);
  });

  it('shares one refresh among 50 requests refused together', async () => {
    const { client } = await api.create({ session: 'fresh' });
    answerSpace();
    standIn.current.auth.expireAccessTokens();
    const answers = await Promise.all(Array.from({ length: 50 }, () => client.get(SPACE.slice(1))));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(refreshCalls()).toBe(1);
    // The 50 refused requests and their 50 repetitions make 100.
    expect(spaceRequests()).toHaveLength(100);
  });

  it('ends a revoked session in one `expired`, without a loop, and sends nothing of it afterwards', async () => {
    const { client, persist, results } = await api.create({ session: 'fresh' });
    // A setting that differs from the session is switched on first, so the state comparison below
    // shows that signing out clears the session but leaves the settings.
    persist.setLoggerEnabled(true);
    standIn.current.auth.revokeAll();
    await expect(client.get(SPACE.slice(1))).rejects.toBeInstanceOf(UnauthorizedRequestException);
    expect(results).toEqual([expired]);
    expect(refreshCalls()).toBe(1);
    expect(spaceRequests()).toHaveLength(1);
    expect(persist.state).toEqual(new PersistState({ serverType: ServerType.dev, smartSplashShowed: false, loggerEnabled: true }));
    expect(client.tokenHolder.value).toBeUndefined();

    await client.get(SPACE.slice(1)).catch(() => undefined);
    expect(spaceRequests()[1]?.headers.authorization).toBeUndefined();
    // With no token in the holder nothing counts as expired, so the second request goes out
    // without the header and is refused. Its refresh finds `noToken`, and ending the session then
    // reports another `expired`.
    expect(results).toEqual([expired, noToken, expired]);
  });

  it('signs out once when the renewed token is refused too', async () => {
    const { client, persist, results } = await api.create({ session: 'fresh' });
    // This script answers the repetition with a 401 too. `retriedAfterRefresh` is set by then, so
    // the interceptor ends the session instead of refreshing a second time.
    standIn.current.script('GET', SPACE, { status: 401 });
    await expect(client.get(SPACE.slice(1))).rejects.toBeInstanceOf(UnauthorizedRequestException);
    expect(results).toEqual([success, expired]);
    expect(refreshCalls()).toBe(1);
    expect(spaceRequests()).toHaveLength(2);
    expect(persist.state.isAuthorized).toBe(false);
  });

  it('signs out once when 50 repetitions are refused with the renewed token', async () => {
    const { client, results } = await api.create({ session: 'fresh' });
    standIn.current.script('GET', SPACE, { status: 401 });
    const settled = await Promise.allSettled(Array.from({ length: 50 }, () => client.get(SPACE.slice(1))));
    expect(settled.every((s) => s.status === 'rejected' && s.reason instanceof UnauthorizedRequestException)).toBe(true);
    expect(refreshCalls()).toBe(1);
    // Each refused repetition calls `sessionOver` with the same refused token, yet the sign-out
    // must be reported once, not 50 times.
    expect(results.filter((r) => r === expired)).toHaveLength(1);
  });

  it('reports `expired` for a request refused without any session', async () => {
    const { client, results } = await api.create();
    await expect(client.get(SPACE.slice(1))).rejects.toBeInstanceOf(UnauthorizedRequestException);
    expect(spaceRequests()[0]?.headers.authorization).toBeUndefined();
    expect(results).toEqual([noToken, expired]);
  });

  it('lets a request that starts during a refresh wait for it and go out once, with the new token', async () => {
    const { client } = await api.create({ session: 'fresh' });
    answerSpace();
    standIn.current.auth.expireAccessTokens();
    // The new session is issued after `expireAccessTokens`, so its access token stays valid on the
    // server. The other order would expire it as well, and the repetition would be refused.
    standIn.current.script('POST', REFRESH, { status: 200, body: standIn.current.auth.issue(), delay: 300, times: 1 });
    const first = client.get(SPACE.slice(1));
    // At 100 ms the first request has had its 401 and its refresh is still held back by the 300 ms
    // delay, so the second request meets a locked mutex.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.refreshMutex.isLocked()).toBe(true);
    // The query sets this request apart from the first one in the server's log.
    const second = client.get(`${SPACE.slice(1)}?second=1`);
    await Promise.all([first, second]);
    const seconds = spaceRequests().filter((r) => r.query.second === '1');
    expect(seconds).toHaveLength(1);
    expect(seconds[0]?.headers.authorization).toBe(bearerOf(client.tokenHolder.value));
  });
});

describe('a refresh that does not renew the session', () => {
  const CONCURRENT = 50;
  const timeouts = { request: 1_500, refresh: 500 };
  // Every request has settled by then: the refresh's time-out, one request's, and room for a slow machine.
  const SETTLED_WITHIN_MS = timeouts.refresh + timeouts.request + 1_500;

  type Outcome = 'answered 503' | 'not answered' | 'refused with 401' | 'hung' | 'answered 400';
  // `drop` breaks the connection, so the client fails at once, whereas `hang` keeps it waiting
  // until the refresh's own time-out. Both leave the request without a response.
  const answers: Record<Outcome, ScriptedAnswer> = {
    'answered 503': { status: 503 },
    'answered 400': { status: 400, body: { title: 'Bad request' } },
    'not answered': { noAnswer: 'drop' },
    'refused with 401': { status: 401 },
    hung: { noAnswer: 'hang' },
  };
  // The refresh's transport failure, made for the waiting request: no answer, the request's own path.
  const unanswered = (error: unknown) => error instanceof AxiosError && !error.response && error.config?.url === SPACE.slice(1);
  // The path matters as much as the class: an exception built from the refresh request would have
  // the right class but name the refresh's path.
  const thrownAs = (kind: typeof ServerError) => (error: unknown) =>
    error instanceof kind && (error as ApiException).requestOptions?.path === SPACE.slice(1);
  // Being keyed by `Outcome`, this table and `answers` fail to compile when a new outcome is added
  // to one of them alone. Only a refusal of the refresh itself ends the session; the other
  // failures keep it for a later try.
  const expected: Record<Outcome, { failure: (error: unknown) => boolean; results: RefreshTokenResult[]; sessionKept: boolean }> = {
    'answered 503': { failure: thrownAs(ServerError), results: [serverUnavailable], sessionKept: true },
    // An answer the refresh does not know reports no result.
    'answered 400': { failure: thrownAs(UnknownException), results: [], sessionKept: true },
    // Node reports the dropped connection as ECONNRESET, where phones and browsers say ERR_NETWORK.
    'not answered': { failure: unanswered, results: [serverUnavailable], sessionKept: true },
    'refused with 401': { failure: thrownAs(UnauthorizedRequestException), results: [expired], sessionKept: false },
    hung: { failure: (e) => unanswered(e) && classifyError(e) instanceof AlertTimeoutState, results: [serverUnavailable], sessionKept: true },
  };
  const outcomes = Object.keys(answers) as Outcome[];
  // Five outcomes at two places give ten cases.
  const cases = outcomes.flatMap((outcome) => [
    [outcome, 'in the client'],
    [outcome, 'on the server'],
  ]) as [Outcome, 'in the client' | 'on the server'][];

  it.each(cases)('%s, with the token expired %s: one refresh, no request sent after it', async (outcome, where) => {
    const { client, persist, results, session } = await api.create({ session: where === 'in the client' ? 'expired' : 'fresh', timeouts });
    answerSpace();
    // The session is fresh for the client here, so the requests are sent and the refresh starts
    // from their 401s. In the other case it starts before anything is sent.
    if (where === 'on the server') standIn.current.auth.expireAccessTokens();
    // Without `times` the script answers any further refresh in the same way, so a surplus one
    // would show in the count below.
    standIn.current.script('POST', REFRESH, answers[outcome]);

    const started = Date.now();
    const settled = await Promise.allSettled(Array.from({ length: CONCURRENT }, () => client.get(SPACE.slice(1))));
    // Refreshes made one after another would be far too slow for this limit: 50 time-outs of 500
    // ms take 25,000 ms, against 3,500 ms allowed.
    expect(Date.now() - started).toBeLessThan(SETTLED_WITHIN_MS);

    expect(refreshCalls()).toBe(1);
    // A request that was answered becomes the text 'answered', which no matcher accepts, so an
    // unexpected success is listed among the wrong failures too.
    const failures = settled.map((s) => (s.status === 'rejected' ? s.reason : 'answered'));
    expect(failures.filter((f) => !expected[outcome].failure(f))).toEqual([]);
    // Only what went out before the refresh: nothing afterwards, nothing without the token.
    const sent = spaceRequests();
    expect(sent).toHaveLength(where === 'in the client' ? 0 : CONCURRENT);
    // For a token expired in the client the list is empty and this holds trivially; the check has
    // weight when the 50 refused requests were sent.
    expect(sent.every((r) => r.headers.authorization === `Bearer ${session?.access_token}`)).toBe(true);
    expect(results).toEqual(expected[outcome].results);
    expect(persist.state.isAuthorized).toBe(expected[outcome].sessionKept);
    expect(client.refreshMutex.isLocked()).toBe(false);
  });
});

describe('after a refresh that renewed nothing', () => {
  const timeouts = { request: 1_500, refresh: 300 };

  it('refreshes again for a request that starts later, and sends it once the refresh works', async () => {
    const { client, results } = await api.create({ session: 'expired', timeouts });
    answerSpace();
    standIn.current.script('POST', REFRESH, { status: 503, times: 1 });
    await expect(client.get(SPACE.slice(1))).rejects.toBeInstanceOf(ServerError);
    // This request's ticket is taken after the failed refresh was counted, so that failure is not
    // shared with it. The script is used up as well, and the new refresh succeeds.
    expect((await client.get(SPACE.slice(1))).status).toBe(200);
    expect(refreshCalls()).toBe(2);
    expect(spaceRequests()).toHaveLength(1);
    expect(results).toEqual([serverUnavailable, success]);
  });

  it('fails a request that started while the refresh hung, without sending it', async () => {
    const { client, persist, session } = await api.create({ session: 'fresh', timeouts });
    answerSpace();
    standIn.current.auth.expireAccessTokens();
    standIn.current.script('POST', REFRESH, { noAnswer: 'hang' });
    // The handler is attached at once because this promise may reject while the second request is
    // still awaited, which would otherwise count as an unhandled rejection.
    const first = client.get(SPACE.slice(1)).catch((e: unknown) => e);
    // The refresh times out after 300 ms, so at 100 ms it is still running and the second request
    // has to wait for it. After the unlock, `failedSince` hands it the same failure.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.refreshMutex.isLocked()).toBe(true);
    const second = await client.get(`${SPACE.slice(1)}?second=1`).catch((e: unknown) => e);
    expect(classifyError(second)).toBeInstanceOf(AlertTimeoutState);
    expect(classifyError(await first)).toBeInstanceOf(AlertTimeoutState);
    // The single empty query belongs to the first request, sent before its 401. The second would
    // have shown `second` in its query.
    expect(spaceRequests().map((r) => r.query)).toEqual([{}]);
    expect(refreshCalls()).toBe(1);
    expect(persist.state.accessToken).toBe(session?.access_token);
  });
});
