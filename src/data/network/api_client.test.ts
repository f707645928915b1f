/*
 * Sends real HTTP requests from an `ApiClient` to a local test server and checks what arrives
 * there, how answers and failures come back, and how signing in and out changes the session.
 * `api.create` gives the client with its persisted state and, on request, a live session; `script`
 * sets the server's answer for one method and path, and the log keeps the requests as received.
 * The session is held twice, in the client's token holder and in the persisted state, and the
 * sign-in tests check that the two stay in step. Network changes come from a shared twin, reset
 * before each test.
 */
import axios from 'axios';
import { apiClientsForFile } from '../../../test/api_client';
import { netInfoTwin, NetInfoStateType } from '../../../test/twins/netinfo';
import { startStandInForFile } from '../../../test/stand_in';
import { classifyError } from '../../bloc/alert/alert_bloc';
import { AlertTimeoutState } from '../../bloc/alert/alert_state';
import { FailedRequestException, ServerError } from './api_exceptions';
import { TokenAnswerError } from './api_client';
import { HTTP_TIMEOUTS } from './http_timeouts';
import { RefreshTokenResult } from './oauth2_token';

/**
 * The code the server accepts: `5555` signs in, while `0000` is refused below.
 */
const standIn = startStandInForFile({ smsCode: '5555' });
const api = apiClientsForFile(standIn);
const log = () => standIn.current.log;
/**
 * Needs at least one logged request; on an empty log the property reads in the tests would throw.
 */
const lastRequest = () => log().entries.at(-1)!;

beforeEach(() => netInfoTwin.reset());

describe('request headers', () => {
  it.each(['get', 'post', 'put', 'delete'] as const)('%s carries the common headers and the bearer token', async (verb) => {
    const { client, session } = await api.create({ session: 'fresh' });
    // The answer does not matter here, so a refusal is swallowed and the logged headers can still
    // be read.
    await client[verb]('api/v2/anything').catch(() => undefined);
    // A partial match, since the HTTP library may add headers of its own.
    expect(lastRequest().headers).toMatchObject({
      'time-zone-offset': '03:00:00',
      'x-client-version': '2.4.0',
      'x-client-build-number': '240',
      'user-agent': 'Android/mock (mock mock)',
      'accept-language': 'en_US',
      authorization: `Bearer ${session?.access_token}`,
    });
  });

  it('sends no authorization without a session', async () => {
    const { client } = await api.create();
    await client.sendSmsCode('79990000000');
    expect(lastRequest().headers).not.toHaveProperty('authorization');
    expect(lastRequest().headers['x-client-version']).toBe('2.4.0');
  });
});

describe('bodies and answers', () => {
  // A row gives the data, the caller's content type, the content type received and the body
  // received. In the text row the server reads `{"raw":true}` as an object; had the client encoded
  // the string a second time, a string would have arrived instead.
  it.each<[string, unknown, string | undefined, string | undefined, unknown]>([
    ['a map as JSON', { id: 7, name: 'Анна' }, undefined, 'application/json', { id: 7, name: 'Анна' }],
    ['text unchanged', '{"raw":true}', undefined, 'application/json', { raw: true }],
    ['a map with the content type named by the caller', { a: 1 }, 'application/json; charset=utf-8', 'application/json; charset=utf-8', { a: 1 }],
    ['nothing without a content type', undefined, undefined, undefined, undefined],
  ])('posts %s', async (_name, data, contentType, sentType, received) => {
    const { client } = await api.create({ session: 'fresh' });
    standIn.current.script('POST', '/api/v2/echo', { status: 200, body: { ok: true } });
    const answer = await client.post('api/v2/echo', { data, contentType });
    expect(answer.data).toEqual({ ok: true });
    expect(lastRequest().headers['content-type']).toBe(sentType);
    expect(lastRequest().body).toEqual(received);
  });

  it('sends the query parameters of a GET', async () => {
    const { client } = await api.create({ session: 'fresh' });
    await client.get('api/v2/hotels', { params: { cityId: 3, q: 'мост' } }).catch(() => undefined);
    // Query values travel as text, so the number 3 arrives as `'3'`, and the Cyrillic word must
    // survive the encoding.
    expect(lastRequest().query).toEqual({ cityId: '3', q: 'мост' });
  });

  it('sends a DELETE with its body and gives no body for a 204', async () => {
    const { client } = await api.create({ session: 'fresh' });
    standIn.current.script('DELETE', '/api/v2/shop/orders/5', { status: 204 });
    const answer = await client.delete('api/v2/shop/orders/5', { data: { reason: 'x' } });
    expect(answer.status).toBe(204);
    // Callers can test for `undefined` alone: an empty string or null would fail here.
    expect(answer.data).toBeUndefined();
    expect(lastRequest().body).toEqual({ reason: 'x' });
  });

  it('uploads a multipart form', async () => {
    const { client } = await api.create({ session: 'fresh' });
    standIn.current.script('POST', '/content-service/api/v1/File/Upload', { status: 200, body: { id: 1 } });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'photo.png');
    await client.post('content-service/api/v1/File/Upload', { data: form });
    // The boundary has to come from the form's encoder; a content type without it would leave the
    // server unable to split the parts.
    expect(lastRequest().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(lastRequest().body)).toContain('filename="photo.png"');
  });

  it('gives an empty 200 body as none', async () => {
    const { client } = await api.create({ session: 'fresh' });
    standIn.current.script('PUT', '/api/v2/notifications/installations', { status: 200 });
    expect((await client.put('api/v2/notifications/installations', { data: { platform: 'android' } })).data).toBeUndefined();
  });
});

describe('sign-in calls', () => {
  it.each<[string, boolean, number | undefined]>([
    ['204', true, undefined],
    ['200', false, 200],
  ])('sendSmsCode answered %s gives %s', async (_name, sent, status) => {
    const { client } = await api.create();
    // Only the 200 row is scripted; the other uses the server's regular answer.
    if (status) standIn.current.script('POST', '/api/v1/Auth/SendOtp', { status, body: {} });
    // Any success is not enough: a 200 gives false.
    expect(await client.sendSmsCode('79991234567')).toBe(sent);
    expect(lastRequest().body).toEqual({ phoneNumber: '79991234567' });
    expect(lastRequest().headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('signs in with phone and code and keeps the session in the holder and the persisted state', async () => {
    const { client, persist } = await api.create();
    expect(await client.loginByPhoneAndSMS('79991234567', '5555')).toBe(RefreshTokenResult.success);
    expect(lastRequest().body).toEqual({ phoneNumber: '79991234567', code: '5555' });
    expect(persist.state.isAuthorized).toBe(true);
    // Both copies of the session must match, and the server must know the token in the holder as
    // belonging to this phone.
    expect(persist.accessToken).toEqual(client.tokenHolder.value);
    expect(standIn.current.auth.sessionOf(client.tokenHolder.value?.authorization)).toMatchObject({ phone: '79991234567' });
  });

  it('shows the server’s own refusal of a wrong code', async () => {
    const { client } = await api.create();
    await expect(client.loginByPhoneAndSMS('79991234567', '0000')).rejects.toMatchObject({
      constructor: FailedRequestException,
      title: 'Неверный код',
    });
  });

  // In the last row an access token alone is not enough; without a refresh token the whole answer
  // is refused.
  it.each<[string, unknown]>([
    ['an empty body', undefined],
    ['a body without tokens', { roles: ['guest'] }],
    ['a body without refresh token', { access_token: 'a', expires_in: 1 }],
  ])('refuses a sign-in answered with %s and changes nothing', async (_name, body) => {
    // Starts with a live session, so that a half-done sign-in would show as a changed token in
    // either place.
    const { client, persist, session } = await api.create({ session: 'fresh' });
    standIn.current.script('POST', '/api/v1/Auth/SignInBySmsCode', { status: 200, body });
    await expect(client.loginByPhoneAndSMS('79991234567', '5555')).rejects.toBeInstanceOf(TokenAnswerError);
    expect(persist.state.accessToken).toBe(session?.access_token);
    expect(client.tokenHolder.value?.accessToken).toBe(session?.access_token);
  });

  it('signs out: the session is gone on the server, in the store and in the holder', async () => {
    const { client, persist, session } = await api.create({ session: 'fresh' });
    expect(await client.logout()).toBe(true);
    expect(persist.state.isAuthorized).toBe(false);
    expect(client.tokenHolder.value).toBeUndefined();
    expect(standIn.current.auth.sessionOf(`Bearer ${session?.access_token}`)).toBeUndefined();
    // One more request shows that the client really stops sending the old token, beyond the holder
    // being empty.
    await client.get('api/v2/space').catch(() => undefined);
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  it('clears the session on a sign-out answered 200, and keeps it when the sign-out fails', async () => {
    const { client, persist } = await api.create({ session: 'fresh' });
    standIn.current.script('POST', '/api/v1/Auth/Logout', { status: 500, times: 1 });
    // A failed sign-out rejects before anything is cleared, so the user stays signed in and can
    // try again.
    await expect(client.logout()).rejects.toBeInstanceOf(ServerError);
    expect(persist.state.isAuthorized).toBe(true);
    standIn.current.script('POST', '/api/v1/Auth/Logout', { status: 200, times: 1 });
    // The result is false although the session is cleared, so it must not be read as "still signed
    // in".
    expect(await client.logout()).toBe(false);
    expect(persist.state.isAuthorized).toBe(false);
  });

  it('empties the holder whenever the stored session is cleared', async () => {
    const { client, persist } = await api.create({ session: 'fresh' });
    // Nothing is awaited before the check: the holder has to follow the persisted state at once,
    // without a call to `logout`.
    persist.clearAllTokenData();
    expect(client.tokenHolder.value).toBeUndefined();
  });
});

describe('time-outs', () => {
  // Short limits in milliseconds that keep the tests quick, with a wide gap between the two for a
  // slow answer to fall into.
  const timeouts = { request: 300, upload: 3_000 };
  const UPLOAD = 'content-service/api/v1/File/Upload';
  const photo = () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'photo.png');
    return form;
  };

  it('ends a request the server never answers as no connection, once its time-out has passed', async () => {
    const { client } = await api.create({ session: 'fresh', timeouts });
    standIn.current.script('GET', '/api/v2/space', { noAnswer: 'hang' });
    const started = Date.now();
    const error = await client.get('api/v2/space').catch((e: unknown) => e);
    // The 20 ms allow for timer and clock rounding; the 1,500 ms above leave room for a slow
    // machine.
    expect(Date.now() - started).toBeGreaterThanOrEqual(timeouts.request - 20);
    expect(Date.now() - started).toBeLessThan(timeouts.request + 1_500);
    expect(classifyError(error)).toBeInstanceOf(AlertTimeoutState);
  });

  it('gives a multipart upload longer than an ordinary call', async () => {
    const { client } = await api.create({ session: 'fresh', timeouts });
    // 600 ms is past the 300 ms of an ordinary call and well under the 3,000 ms of an upload, so
    // one delay must pass for the form and fail for the JSON.
    const slow = { status: 200, body: { id: 1 }, delay: timeouts.request * 2 };
    standIn.current.script('POST', `/${UPLOAD}`, slow);
    standIn.current.script('POST', '/api/v2/echo', slow);
    expect((await client.post(UPLOAD, { data: photo() })).data).toEqual({ id: 1 });
    expect(classifyError(await client.post('api/v2/echo', { data: { a: 1 } }).catch((e: unknown) => e))).toBeInstanceOf(AlertTimeoutState);
  });

  it('takes the app’s time-outs unless given others', async () => {
    const { client } = await api.create();
    // No `timeouts` are passed here, so the HTTP client must carry the app's ordinary limit as its
    // default.
    expect(client.httpClient?.defaults.timeout).toBe(HTTP_TIMEOUTS.request);
  });
});

describe('network streams', () => {
  it('probes the environment’s liveness address with a 4 s time-out', async () => {
    // Creating the client is what sets up the reachability probe; the twin keeps the configuration
    // for reading.
    await api.create();
    const config = netInfoTwin.configuration as { reachabilityUrl: string; reachabilityRequestTimeout: number };
    expect(config.reachabilityUrl).toBe(`${standIn.current.url}health/liveness`);
    expect(config.reachabilityRequestTimeout).toBe(4000);
    // Asks the configured address for real, so a wrong path would fail even though the text
    // matched.
    expect((await axios.get(config.reachabilityUrl)).status).toBe(200);
  });

  it('puts each VPN state and each change of reachability on its stream until closed', async () => {
    const { client } = await api.create();
    const vpn: boolean[] = [];
    const connection: boolean[] = [];
    client.vpnStream.subscribe((v) => vpn.push(v));
    client.connectionStream.subscribe((c) => connection.push(c));
    netInfoTwin.deliver({ type: NetInfoStateType.vpn, isInternetReachable: true });
    netInfoTwin.deliver({ type: NetInfoStateType.vpn, isInternetReachable: true });
    netInfoTwin.deliver({ type: NetInfoStateType.wifi, isInternetReachable: null });
    netInfoTwin.deliver({ type: NetInfoStateType.wifi, isInternetReachable: false });
    // Every delivery puts a value on the VPN stream, repeats included: vpn, vpn, wifi, wifi give
    // true, true, false, false.
    expect(vpn).toEqual([true, true, false, false]);
    // Reachability is passed on only when known and changed: of true, true, null, false the second
    // true and the null are dropped.
    expect(connection).toEqual([true, false]);
    client.close();
    // Closing must take the client's listener off the shared network module, or it would go on
    // hearing changes.
    expect(netInfoTwin.listenerCount).toBe(0);
  });
});
