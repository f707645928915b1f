import { apiClientsForFile } from '../../test/api_client';
import type { ApiClient } from '../data/network/api_client';
import { startStandInForFile } from '../../test/stand_in';
import { TolvaneInspectorLogger } from './inspector_logger';
import { paymentLogAddress, paymentLogHeaders, paymentLogText, TolvaneInspectorPaymentLogger } from './payment_log';

const SMS_CODE = '482915';
const standIn = startStandInForFile({ smsCode: SMS_CODE });
const api = apiClientsForFile(standIn);

const SECRETS = {
  token: 'tok-5f2a9c',
  smsCode: SMS_CODE,
  cookie: 'sid-77e1b0',
  pushToken: 'fcm-c41d8e',
  phone: '+79035550142',
  email: 'anna.petrova@mail.example',
  wifiPassword: 'wifi-Xk92pq',
};
type Secret = keyof typeof SECRETS;

beforeEach(() => {
  TolvaneInspectorLogger.clear();
  TolvaneInspectorPaymentLogger.clear();
});

/** Ways a secret reaches the app log: an error's text, a pushed message written out, a note. */
const APP_LOG_CASES: [string, Secret, () => void][] = [
  ['a bearer header in an error text', 'token', () => TolvaneInspectorLogger.e('Chat Error', new Error(`401 for Authorization: Bearer ${SECRETS.token}`))],
  ['a token field in a stack', 'token', () => TolvaneInspectorLogger.e('onZoneError', 'x', `Error\n  at {"refresh_token":"${SECRETS.token}"}`)],
  ['a token in an address', 'token', () => TolvaneInspectorLogger.d(`opened https://hotel.example/pay?token=${SECRETS.token}`)],
  ['a token field written with "=" alone', 'token', () => TolvaneInspectorLogger.d(`refresh_token=${SECRETS.token}`)],
  ['a token in a relative address', 'token', () => TolvaneInspectorLogger.d(`opened /pay?session=1&token=${SECRETS.token}`)],
  ['a code in an address fragment', 'smsCode', () => TolvaneInspectorLogger.d(`opened /sign-in#code=${SECRETS.smsCode}`)],
  ['a bare e-mail address', 'email', () => TolvaneInspectorLogger.d(`sent to ${SECRETS.email}`)],
  ['a cookie header in an error text', 'cookie', () => TolvaneInspectorLogger.e('x', `headers: {Cookie: ${SECRETS.cookie}}`)],
  ['a set-cookie header as JSON', 'cookie', () => TolvaneInspectorLogger.e('x', `{"set-cookie":"${SECRETS.cookie}"}`)],
  ['the push token in a pushed message', 'pushToken', () => TolvaneInspectorLogger.d(`Received new onMessage: {"data":{"push_channel":"${SECRETS.pushToken}"}}`)],
  ['the push token as a plain token field', 'pushToken', () => TolvaneInspectorLogger.d(`Received new onMessage: {"token":"${SECRETS.pushToken}","type":"chat"}`)],
  ['the stored push token in a state text', 'pushToken', () => TolvaneInspectorLogger.i(`{"firebase_message_token":"${SECRETS.pushToken}"}`)],
  ['a phone field in a pushed message', 'phone', () => TolvaneInspectorLogger.d(`Received new onMessage: {"data":{"phone":"${SECRETS.phone}"}}`)],
  ['a phone field written as map text', 'phone', () => TolvaneInspectorLogger.d(`Received new onMessage: {guest_phone: ${SECRETS.phone}, type: chat}`)],
  ['an e-mail field in a pushed message', 'email', () => TolvaneInspectorLogger.d(`Received new onMessage: {"email":"${SECRETS.email}"}`)],
  ['an e-mail address in a message text', 'email', () => TolvaneInspectorLogger.d(`Received new onMessage: {"body":"Чек отправлен на ${SECRETS.email}"}`)],
  ['the Wi-Fi password in an error text', 'wifiPassword', () => TolvaneInspectorLogger.e('x', `{"net_name":"Tolvane","net_password":"${SECRETS.wifiPassword}"}`)],
];

/** Ways a secret reaches the payment log: the gateway page's addresses, headers and texts. */
const PAYMENT_LOG_CASES: [string, Secret, () => void][] = [
  ['a token in the gateway address', 'token', () => TolvaneInspectorPaymentLogger.add('onPageStarted', paymentLogAddress(`https://pay.example/form?session=${SECRETS.token}`))],
  ['a bearer in a console line', 'token', () => TolvaneInspectorPaymentLogger.add('onConsoleMessage', paymentLogText(`auth Bearer ${SECRETS.token}`))],
  ['a cookie among the answer headers', 'cookie', () => TolvaneInspectorPaymentLogger.add('onHttpError', paymentLogHeaders({ 'Set-Cookie': `sid=${SECRETS.cookie}` }))],
  ['an e-mail typed into the gateway page', 'email', () => TolvaneInspectorPaymentLogger.add('onConsoleMessage', paymentLogText(`receipt to ${SECRETS.email}`))],
  ['a phone field of the gateway page', 'phone', () => TolvaneInspectorPaymentLogger.add('onConsoleMessage', paymentLogText(`{"phone":"${SECRETS.phone}"}`))],
  ['a message given unmasked', 'token', () => TolvaneInspectorPaymentLogger.add('CurrentUrl', `_webViewController.currentUrl() ::: https://pay.example/?access_token=${SECRETS.token}`)],
];

describe('the app log and the payment log', () => {
  it.each(APP_LOG_CASES)('the app log keeps no secret from %s', (_way, secret, log) => {
    log();
    expect(TolvaneInspectorLogger.entries).toHaveLength(1);
    expect(JSON.stringify(TolvaneInspectorLogger.entries)).not.toContain(SECRETS[secret]);
  });

  it.each(PAYMENT_LOG_CASES)('the payment log keeps no secret from %s', (_way, secret, log) => {
    log();
    expect(TolvaneInspectorPaymentLogger.entries).toHaveLength(1);
    expect(JSON.stringify(TolvaneInspectorPaymentLogger.entries)).not.toContain(SECRETS[secret]);
  });
});

/** Ways a secret hides in what the network log keeps: a body's text or string value, a name spelt otherwise, an address's fragment. */
const NETWORK_LOG_CASES: [string, Secret[], (client: ApiClient) => Promise<unknown>][] = [
  ['a text body of form fields', ['token', 'pushToken'], (c) => c.post('api/v2/notes', { data: `token=${SECRETS.token}&push_channel=${SECRETS.pushToken}`, contentType: 'text/plain' })],
  ['a bearer token in a string value', ['token'], (c) => c.post('api/v2/notes', { data: { note: `Bearer ${SECRETS.token}.def` } })],
  ['a token field inside a string value of the answer', ['token'], (c) => answered(c, { payload: JSON.stringify({ refresh_token: SECRETS.token }) })],
  ['a token field inside a body that is a JSON string', ['token'], (c) => c.post('api/v2/notes', { data: JSON.stringify(JSON.stringify({ refresh_token: SECRETS.token })) })],
  ['a "Token" field', ['token'], (c) => c.post('api/v2/notes', { data: { Token: SECRETS.token } })],
  ['an "AccessToken" field of the answer', ['token'], (c) => answered(c, { AccessToken: SECRETS.token, Phone: SECRETS.phone })],
  ['a token in the fragment of the chat hub\'s address', ['token'], (c) => answered(c, {}, `chatHub/#access_token=${SECRETS.token}`)],
];

function answered(client: ApiClient, body: unknown, path = 'api/v2/notes'): Promise<unknown> {
  standIn.current.script('GET', `/${path.split('#')[0]}`, { status: 200, body, headers: { 'content-type': 'application/json' }, times: 1 });
  return client.get(path);
}

describe('the network log', () => {
  it.each(NETWORK_LOG_CASES)('keeps no secret from %s', async (_way, secrets, send) => {
    const { client, networkLog } = await api.create({ session: 'fresh' });
    standIn.current.script('POST', '/api/v2/notes', { status: 204 });
    await send(client);
    expect(networkLog.entries).toHaveLength(1);
    const text = JSON.stringify(networkLog.entries);
    for (const secret of secrets) expect(text).not.toContain(SECRETS[secret]);
  });

  it('keeps none of the secrets that travel in requests, answers and headers', async () => {
    const { client, networkLog } = await api.create();
    const json = (body: unknown) => ({ status: 200, body });
    standIn.current.script('GET', '/api/v2/hotel/wifi', json({ net_name: 'Tolvane', net_password: SECRETS.wifiPassword }));
    standIn.current.script('GET', '/api/v2/profile', { ...json({ phone: SECRETS.phone, email: SECRETS.email }), headers: { 'set-cookie': `sid=${SECRETS.cookie}` } });
    standIn.current.script('PUT', '/api/v2/notifications/installations', json({}));
    standIn.current.script('POST', '/api/v2/guests', json({ guest_phones: [SECRETS.phone] }));

    await client.sendSmsCode(SECRETS.phone);
    await client.loginByPhoneAndSMS(SECRETS.phone, SMS_CODE);
    await client.get('api/v2/hotel/wifi');
    await client.get('api/v2/profile');
    await client.put('api/v2/notifications/installations', { data: { push_channel: SECRETS.pushToken, installation_id: 'i-1' } });
    await client.post('api/v2/guests', { data: { phone: SECRETS.phone, contact: SECRETS.email } });
    await client.get('api/v2/space', { params: { token: SECRETS.token } }).catch(() => undefined);

    const tokens = standIn.current.log.entries.map((e) => e.headers.authorization?.toString().replace('Bearer ', '')).filter((t): t is string => !!t);
    expect(tokens.length).toBeGreaterThan(0);
    expect(networkLog.entries).toHaveLength(7);
    const text = JSON.stringify(networkLog.entries);
    for (const secret of [...Object.values(SECRETS), SECRETS.phone.slice(1), ...tokens]) expect(text).not.toContain(secret);
  });
});
