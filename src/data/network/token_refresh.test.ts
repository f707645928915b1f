import { AxiosError } from 'axios';
import { apiClientsForFile } from '../../../test/api_client';
import { startStandInForFile } from '../../../test/stand_in';
import { PersistState, ServerType } from '../../bloc/persist/persist_state';
import { UnauthorizedRequestException } from './api_exceptions';
import { TokenAnswerError } from './api_client';
import { OAuth2Token, RefreshTokenResult } from './oauth2_token';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const SPACE = '/api/v2/space';
const REFRESH = '/api/v1/Auth/RefreshToken';
const { success, expired, noToken, stillValid, serverUnavailable } = RefreshTokenResult;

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
    expect(new Set(spaceRequests().map((r) => r.headers.authorization))).toEqual(new Set([bearerOf(client.tokenHolder.value)]));
    expect(results.filter((r) => r === success)).toHaveLength(1);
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
    expect(client.refreshMutex.isLocked()).toBe(false);
  });

  it('fails the request with the refresh failure on a 400 and frees the mutex', async () => {
    const { client, results } = await api.create({ session: 'expired' });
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
    expect(results).toEqual([serverUnavailable, serverUnavailable]);
    expect(persist.state.accessToken).toBe(session?.access_token);
  });

  it('signs in from an unexpired stored session without asking the server', async () => {
    const { client, results } = await api.create({ session: 'fresh', baseUrl: 'http://127.0.0.1:9/' });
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
    expect(spaceRequests()).toHaveLength(100);
  });

  it('ends a revoked session in one `expired`, without a loop, and sends nothing of it afterwards', async () => {
    const { client, persist, results } = await api.create({ session: 'fresh' });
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
    expect(results).toEqual([expired, noToken, expired]);
  });

  it('signs out once when the renewed token is refused too', async () => {
    const { client, persist, results } = await api.create({ session: 'fresh' });
    standIn.current.script('GET', SPACE, { status: 401 });
    await expect(client.get(SPACE.slice(1))).rejects.toBeInstanceOf(UnauthorizedRequestException);
    expect(results).toEqual([success, expired]);
    expect(refreshCalls()).toBe(1);
    expect(spaceRequests()).toHaveLength(2);
    expect(persist.state.isAuthorized).toBe(false);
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
    standIn.current.script('POST', REFRESH, { status: 200, body: standIn.current.auth.issue(), delay: 300, times: 1 });
    const first = client.get(SPACE.slice(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(client.refreshMutex.isLocked()).toBe(true);
    const second = client.get(`${SPACE.slice(1)}?second=1`);
    await Promise.all([first, second]);
    const seconds = spaceRequests().filter((r) => r.query.second === '1');
    expect(seconds).toHaveLength(1);
    expect(seconds[0]?.headers.authorization).toBe(bearerOf(client.tokenHolder.value));
  });
});
