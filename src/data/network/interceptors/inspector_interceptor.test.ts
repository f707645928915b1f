import { apiClientsForFile } from '../../../../test/api_client';
import { startStandInForFile } from '../../../../test/stand_in';
import { redactAddress, redactBodyText, redactHeaders } from '../../../sys/utils/secrets';

/**
 * The code is fixed so that the session test can search the log for exactly this text.
 */
const standIn = startStandInForFile({ smsCode: '731904' });
const api = apiClientsForFile(standIn);

describe('the network log', () => {
  it('records each answered request with its details, newest first', async () => {
    const { client, networkLog } = await api.create({ session: 'fresh' });
    standIn.current.script('POST', '/api/v2/echo', { status: 201, body: { id: 3 }, headers: { 'x-trace': 't1' } });
    await client.post('api/v2/echo', { data: { name: 'Анна' } });
    // A 404 rejects the call but is still an answer, so it is recorded through the interceptor's
    // `onError`.
    await client.get('api/v2/missing').catch(() => undefined);
    // A refused connection has no response, and only answered requests are recorded, so the log
    // below still holds two entries.
    await api.create({ baseUrl: 'http://127.0.0.1:9/' }).then(({ client: offline }) => offline.get('x').catch(() => undefined));

    const [missing, echo] = networkLog.entries;
    expect(networkLog.entries).toHaveLength(2);
    expect(missing).toMatchObject({ statusCode: 404, method: 'GET', url: `${standIn.current.url}api/v2/missing` });
    expect(echo).toMatchObject({
      statusCode: 201,
      method: 'POST',
      requestData: '{"name":"Анна"}',
      responseBody: '{"id":3}',
    });
    expect(echo?.responseHeaders['x-trace']).toBe('t1');
    expect(echo?.requestHeaders['X-Client-Version']).toBe('2.4.0');
    // The time has no zone suffix, and its fraction may have three to six digits.
    expect(echo?.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3,6}$/);
  });

  // Each kind of secret takes its real route: the code and phone in bodies, a cookie in a response
  // header, tokens in headers, a query and the refresh body, and the e-mail in the profile answer.
  // The log is then searched as a single text.
  it('never holds a token, the SMS code, a cookie, the phone or the e-mail, through sign-in, refresh, requests and sign-out', async () => {
    const { client, networkLog } = await api.create();
    standIn.current.script('GET', '/api/v2/space', { status: 200, body: { ok: 1 }, headers: { 'set-cookie': 'sid=cookie-secret' } });
    standIn.current.script('PUT', '/api/v2/notifications/installations', { status: 200, body: {} });
    await client.sendSmsCode('79991234567');
    await client.loginByPhoneAndSMS('79991234567', '731904');
    const profile = (await client.get<{ phone: string; email: string }>('api/v2/profile')).data;
    await client.get('api/v2/space', { params: { access_token: 'query-secret', page: 2 } });
    await client.put('api/v2/notifications/installations', { data: { platform: 'android', push_channel: 'push-secret' } });
    standIn.current.auth.expireAccessTokens();
    await client.get('api/v2/space');
    await client.logout();

    // Every token the server saw, sent as bearer or as the refresh body.
    const tokens = standIn.current.log.entries.flatMap((e) => [
      e.headers.authorization?.toString().replace('Bearer ', ''),
      (e.body as { refreshToken?: string } | undefined)?.refreshToken,
    ]);
    expect(standIn.current.log.to('/api/v1/Auth/RefreshToken')).toHaveLength(1);
    // At least three different tokens are expected: the first access token, the refresh token and
    // the renewed access token. Without this check an empty list would let the search below pass
    // while proving nothing.
    expect(new Set(tokens.filter(Boolean)).size).toBeGreaterThanOrEqual(3);
    const text = JSON.stringify(networkLog.entries);
    expect(networkLog.entries.length).toBeGreaterThanOrEqual(8);
    // The phone and e-mail must really have been in the answer, or their absence from the log
    // would mean nothing.
    expect(profile.phone).toContain('79991234567');
    expect(profile.email).toContain('@');
    expect(networkLog.entries.map((e) => e.url)).toContain(`${standIn.current.url}api/v2/space?access_token=<redacted>&page=2`);
    // The address without a query picks the request sent after the expiry. Header names are
    // compared in lower case, and exactly one authorization header may remain, so a second,
    // unmasked spelling would fail.
    const authorised = networkLog.entries.find((e) => e.url === `${standIn.current.url}api/v2/space`)!;
    expect(Object.entries(authorised.requestHeaders).filter(([name]) => name.toLowerCase() === 'authorization')).toEqual([[expect.any(String), '<redacted>']]);
    // Fixed fragments are searched along with the tokens the server really saw, so a token logged
    // in part can be caught too.
    for (const secret of ['731904', 'access.', 'refresh.', 'Bearer', 'cookie-secret', 'push-secret', 'query-secret', '79991234567', profile.email, ...tokens.filter(Boolean)]) {
      expect(text).not.toContain(secret);
    }
  });

  it('keeps no answer to a request sent before the log was emptied', async () => {
    const { client, networkLog } = await api.create({ session: 'fresh' });
    // The answer takes 200 ms and the log is emptied after about 50, so the request leaves under
    // the old generation and its answer arrives under the new one.
    standIn.current.script('GET', '/api/v2/profile', { status: 200, body: { phone: '+79991234567' }, delay: 200, times: 1 });
    const late = client.get('api/v2/profile');
    await new Promise((resolve) => setTimeout(resolve, 50));
    networkLog.clear();
    await client.get('api/v2/space');
    // The late answer must have arrived before the check, otherwise its absence would only show
    // that it was still on its way.
    await late;
    expect(networkLog.entries.map((e) => e.url)).toEqual([`${standIn.current.url}api/v2/space`]);
  });
});

describe('masking', () => {
  // Each row gives a name, the body, whether the path is a sign-in one, and the expected text.
  // That flag decides about `code`: "1234" is masked on a sign-in path, while the reason code
  // 110002 stays readable elsewhere. Names match whole, so `tokens_left` and `email_confirmed`
  // keep their values, and a list under a secret name is replaced as a whole.
  it.each<[string, unknown, boolean, string]>([
    ['tokens at any depth', { a: { access_token: 'x', list: [{ refreshToken: 'y' }] } }, false, '{"a":{"access_token":"<redacted>","list":[{"refreshToken":"<redacted>"}]}}'],
    ['the code and the phone on the sign-in paths', '{"phoneNumber":"+79991234567","code":"1234"}', true, '{"phoneNumber":"<redacted>","code":"<redacted>"}'],
    ['the profile\'s phone and e-mail', { id: 'p1', first_name: 'Анна', phone: '+79991234567', email: 'a@b.ru', email_confirmed: false }, false, '{"id":"p1","first_name":"Анна","phone":"<redacted>","email":"<redacted>","email_confirmed":false}'],
    ['the phones of a booking and its guests', '{"guest_phone":"+7916","guest_phones":["+7903","+7916"],"guests":[{"contact":"+7903","role":"owner"}]}', false, '{"guest_phone":"<redacted>","guest_phones":"<redacted>","guests":[{"contact":"<redacted>","role":"owner"}]}'],
    ['a token in an address in a body', { payment_url: 'https://pay.example.ru/form?order=7&token=t.1' }, false, '{"payment_url":"https://pay.example.ru/form?order=7&token=<redacted>"}'],
    ['a token in an address as a text body', 'see https://x.ru/a?access_token=t.1', false, 'see https://x.ru/a?access_token=<redacted>'],
    ['a reason code elsewhere', { code: 110002, title: 't' }, false, '{"code":110002,"title":"t"}'],
    ['the Wi-Fi password and the push token', { net_password: 'p', push_channel: 'c' }, false, '{"net_password":"<redacted>","push_channel":"<redacted>"}'],
    ['token fields by any of their names', { token: 't', pushToken: 'p', push_token: 'q', pushChannel: 'c', tokens_left: 2 }, false, '{"token":"<redacted>","pushToken":"<redacted>","push_token":"<redacted>","pushChannel":"<redacted>","tokens_left":2}'],
    ['text that is not JSON on the sign-in paths', 'code=1234', true, '<redacted>'],
    ['text that is not JSON elsewhere', 'Healthy', false, 'Healthy'],
    ['absent secrets', { access_token: null }, true, '{"access_token":null}'],
  ])('masks %s', (_name, body, authPath, text) => {
    expect(redactBodyText(body, { authPath })).toBe(text);
  });

  it('masks the authorization header, cookies and tokens in addresses', () => {
    // The list under `Set-Cookie` becomes one marker, not a list of them. `Location` is treated as
    // an address: `code` is masked and `step` stays readable.
    expect(
      redactHeaders({ Authorization: 'Bearer x', Cookie: 'a=b', 'Set-Cookie': ['c=d'], Accept: 'application/json', Location: '/next?code=4711&step=2' }),
    ).toEqual({
      Authorization: '<redacted>',
      Cookie: '<redacted>',
      'Set-Cookie': '<redacted>',
      Accept: 'application/json',
      Location: '/next?code=<redacted>&step=2',
    });
  });

  // Parameter names match whole and in any case: `Token` is masked, `promo_code` and `tokens` are
  // not. Parameters after `#` follow the same rule as those in the query, while an empty value, a
  // path segment and a bare anchor stay as they are.
  it.each([
    ['the chat hub\'s connection token', 'https://h.ru/chatHub?id=c1&access_token=eyJ.a.b', 'https://h.ru/chatHub?id=c1&access_token=<redacted>'],
    ['any token, code or refresh token, whatever the case', 'https://h.ru/x?Token=1&code=2&refresh_token=3#top', 'https://h.ru/x?Token=<redacted>&code=<redacted>&refresh_token=<redacted>#top'],
    ['a phone or e-mail in a query', 'https://h.ru/find?phone=%2B7999&email=a%40b.ru&page=2', 'https://h.ru/find?phone=<redacted>&email=<redacted>&page=2'],
    ['nothing in names that only contain a secret one', 'https://h.ru/x?promo_code=SUMMER&tokens=2', 'https://h.ru/x?promo_code=SUMMER&tokens=2'],
    ['nothing in an empty value or a path', 'https://h.ru/token/code=1?token=', 'https://h.ru/token/code=1?token='],
    ['the chat hub\'s token in a fragment', 'https://h.ru/chatHub/#access_token=eyJ.a.b', 'https://h.ru/chatHub/#access_token=<redacted>'],
    ['fragment parameters after a query', 'https://h.ru/x?page=2#Token=1&id=c1&phone=%2B7999&view=list', 'https://h.ru/x?page=2#Token=<redacted>&id=c1&phone=<redacted>&view=list'],
    ['a relative address with a fragment only', '/pay#code=4711', '/pay#code=<redacted>'],
    ['nothing in a fragment of other names, empty or not a parameter', 'https://h.ru/x#promo_code=SUMMER&tokens=2&token=', 'https://h.ru/x#promo_code=SUMMER&tokens=2&token='],
    ['nothing in an anchor', 'https://h.ru/help#token', 'https://h.ru/help#token'],
  ])('masks %s in an address', (_name, address, masked) => {
    expect(redactAddress(address)).toBe(masked);
    // Masking a masked address must change nothing, so an address that passes through twice keeps
    // its form.
    expect(redactAddress(masked)).toBe(masked);
  });
});
