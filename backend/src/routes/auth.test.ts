import { startStandInForFile } from '../../../test/stand_in';

/**
 * A code other than the default of the command-line start, so the sign-in below proves that the
 * option is used.
 */
const standIn = startStandInForFile({ smsCode: '4321' });

/**
 * The authorization argument is the whole header value, not just the token, so a test can also
 * send a malformed one.
 */
async function call(method: string, path: string, body?: unknown, authorization?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (authorization) headers.authorization = authorization;
  const response = await fetch(new URL(path, standIn.current.url), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const isJson = response.headers.get('content-type')?.includes('json');
  // A 204 has no body to parse, so json stays undefined for it.
  return { status: response.status, json: isJson && text ? JSON.parse(text) : undefined };
}

const bearer = (token: string) => `Bearer ${token}`;

describe('stand-in sign-in', () => {
  it.each([
    [{ phoneNumber: '79991234567' }, 204],
    [{ phoneNumber: '' }, 400],
    [{}, 400],
  ])('SendOtp %j answers %i', async (body, status) => {
    expect((await call('POST', 'api/v1/Auth/SendOtp', body)).status).toBe(status);
  });

  it('signs in with the configured code and answers the token pair with an absolute expiry', async () => {
    const before = Date.now();
    const { status, json } = await call('POST', 'api/v1/Auth/SignInBySmsCode', { phoneNumber: '7999', code: '4321' });
    expect(status).toBe(200);
    expect(json).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String) });
    // The expiry is an instant in ms since the epoch, not a duration: 3600 would fail here. The
    // bound is a minute short of the default one-hour lifetime.
    expect(json.expires_in).toBeGreaterThan(before + 59 * 60 * 1000);
    expect((await call('GET', 'api/v2/space', undefined, bearer(json.access_token))).status).toBe(200);
  });

  // The second body has the right code but no phone number, so it gets the general title and not
  // the one for a wrong code.
  it.each([
    [{ phoneNumber: '7999', code: '0000' }, 'Неверный код'],
    [{ code: '4321' }, 'Ошибка'],
  ])('refuses %j with an explained 400', async (body, title) => {
    const { status, json } = await call('POST', 'api/v1/Auth/SignInBySmsCode', body);
    expect(status).toBe(400);
    expect(json).toMatchObject({ title, message: expect.any(String) });
  });
});

describe('stand-in bearer gate', () => {
  it('keeps the liveness probe and the sign-in paths open and guards every other path', async () => {
    expect((await call('GET', 'health/liveness')).status).toBe(200);
    expect((await call('GET', 'api/v2/space')).status).toBe(401);
    expect((await call('POST', 'api/v1/Auth/Logout')).status).toBe(401);
    expect((await call('GET', 'api/v2/space', undefined, 'Bearer made-up')).status).toBe(401);
    // A live token sent without the "Bearer " prefix is refused, because the header has to match
    // the whole scheme.
    expect((await call('GET', 'api/v2/space', undefined, standIn.current.auth.issue().access_token)).status).toBe(401);
  });

  it('refuses an access token issued already expired, and every token after expiry or revocation', async () => {
    const auth = standIn.current.auth;
    // A lifetime of -1000 puts the expiry one second in the past at the moment of issue.
    expect((await call('GET', 'api/v2/space', undefined, bearer(auth.issue('7', -1000).access_token))).status).toBe(401);

    const live = auth.issue();
    auth.expireAccessTokens();
    expect((await call('GET', 'api/v2/space', undefined, bearer(live.access_token))).status).toBe(401);
    // Expired access tokens still refresh.
    expect((await call('POST', 'api/v1/Auth/RefreshToken', { refreshToken: live.refresh_token })).status).toBe(200);

    // A fresh session is needed: the refresh above used up the previous refresh token, which would
    // be refused even without the revocation.
    const other = auth.issue();
    auth.revokeAll();
    expect((await call('POST', 'api/v1/Auth/RefreshToken', { refreshToken: other.refresh_token })).status).toBe(401);
  });

  it('is scriptable over HTTP for tests that run the stand-in in another process', async () => {
    const session = (await call('POST', '__standin/auth/session', { lifetimeMs: 5000 })).json;
    // The expiry was computed before this line reads the same clock, so it cannot exceed the
    // current time plus 5000.
    expect(session.expires_in).toBeLessThanOrEqual(Date.now() + 5000);
    expect((await call('GET', 'api/v2/space', undefined, bearer(session.access_token))).status).toBe(200);
    await call('POST', '__standin/auth/expire');
    expect((await call('GET', 'api/v2/space', undefined, bearer(session.access_token))).status).toBe(401);
    const refreshed = (await call('POST', 'api/v1/Auth/RefreshToken', { refreshToken: session.refresh_token })).json;
    await call('POST', '__standin/auth/revoke');
    // Uses the refreshed token, since the first one was already refused by the expiry and would
    // say nothing about the revocation.
    expect((await call('GET', 'api/v2/space', undefined, bearer(refreshed.access_token))).status).toBe(401);
  });
});

describe('stand-in refresh and sign-out', () => {
  it('rotates: the new pair works, the old access and refresh tokens are refused', async () => {
    const first = standIn.current.auth.issue();
    const rotated = await call('POST', 'api/v1/Auth/RefreshToken', { refreshToken: first.refresh_token }, bearer(first.access_token));
    expect(rotated.status).toBe(200);
    expect(rotated.json.access_token).not.toBe(first.access_token);
    expect(rotated.json.refresh_token).not.toBe(first.refresh_token);
    expect((await call('GET', 'api/v2/space', undefined, bearer(first.access_token))).status).toBe(401);
    expect((await call('GET', 'api/v2/space', undefined, bearer(rotated.json.access_token))).status).toBe(200);
    // Rotation removes the old session from both lookups before issuing the new pair, so a refresh
    // token works once.
    expect((await call('POST', 'api/v1/Auth/RefreshToken', { refreshToken: first.refresh_token })).status).toBe(401);
  });

  // A missing refresh token is answered like an unknown one, with 401, whereas incomplete sign-in
  // bodies get 400.
  it.each([[{}], [{ refreshToken: 'refresh.unknown' }]])('refuses the refresh %j with 401', async (body) => {
    expect((await call('POST', 'api/v1/Auth/RefreshToken', body)).status).toBe(401);
  });

  it('signs out with 204 and refuses both tokens afterwards', async () => {
    const session = standIn.current.auth.issue();
    // The session is found by its access token, yet ending it drops the refresh token too, so the
    // client cannot renew it afterwards.
    expect((await call('POST', 'api/v1/Auth/Logout', undefined, bearer(session.access_token))).status).toBe(204);
    expect((await call('GET', 'api/v2/space', undefined, bearer(session.access_token))).status).toBe(401);
    expect((await call('POST', 'api/v1/Auth/RefreshToken', { refreshToken: session.refresh_token })).status).toBe(401);
  });
});
