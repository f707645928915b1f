/*
 * Pins how the sign-in records travel: the JSON the requests write, the fields they cannot be
 * built without, what their text form hides, and how the token answer is read. Requests are built
 * through `of` or a builder callback and then written or printed. The answer goes the other way,
 * from a JSON object through `fromJson` to plain fields or a `WireReadError`. Every test builds
 * its own records, so none depends on another.
 */
import { NotificationInstallRequest } from './notification_install_request';
import { SignInPhoneCodeRequest } from './sign_in_phone_code_request';
import { SignInPhoneRequest } from './sign_in_phone_request';
import { SignRefreshRequest } from './sign_refresh_request';
import { SignResponse } from './sign_response';
import { MissingFieldError, WireReadError, type JsonObject } from './wire';

describe('sign-in requests', () => {
  it('write their camel-case keys, required fields first, empty ones left out', () => {
    expect(SignInPhoneRequest.of({}).toJson()).toEqual({});
    // Comparing JSON text pins the key order as well, which `toEqual` on objects would ignore.
    expect(JSON.stringify(SignInPhoneRequest.of({ phone: '79991234567' }))).toBe('{"phoneNumber":"79991234567"}');
    expect(JSON.stringify(SignInPhoneCodeRequest.of({ phone: '7999', code: '1234' }))).toBe('{"phoneNumber":"7999","code":"1234"}');
    expect(JSON.stringify(SignRefreshRequest.of({ refreshToken: 'r' }))).toBe('{"refreshToken":"r"}');
    // The two longer keys here are snake case, unlike `phoneNumber` and `refreshToken`.
    expect(JSON.stringify(NotificationInstallRequest.of({ platform: 'android', pushChannel: 'p', installationId: 'i' }))).toBe(
      '{"platform":"android","push_channel":"p","installation_id":"i"}',
    );
    expect(NotificationInstallRequest.of({ platform: 'android' }).toJson()).toEqual({ platform: 'android' });
  });

  // Each build is wrapped in a function so that its error is thrown inside `expect` and not while
  // the table is set up.
  it.each<[string, () => unknown, string]>([
    ['the code request without phone', () => new SignInPhoneCodeRequest((b) => void (b.code = '1')), 'phone'],
    ['the code request without code', () => new SignInPhoneCodeRequest((b) => void (b.phone = '7')), 'code'],
    ['the refresh request without token', () => new SignRefreshRequest(() => undefined), 'refreshToken'],
  ])('refuse to build %s', (_name, build, fieldName) => {
    expect(build).toThrow(MissingFieldError);
    // A string given to `toThrow` matches as a part of the message, so the wording around the
    // field name may change freely.
    expect(build).toThrow(fieldName);
  });

  it('never show the phone, the SMS code or a token in their text form', () => {
    // The alternation fails the test if either value leaks, not just when both do.
    expect(String(SignInPhoneCodeRequest.of({ phone: '79991112233', code: '4321' }))).not.toMatch(/4321|79991112233/);
    expect(String(SignInPhoneRequest.of({ phone: '79991112233' }))).not.toContain('79991112233');
    expect(String(SignRefreshRequest.of({ refreshToken: 'refresh.9' }))).not.toContain('refresh.9');
    expect(String(NotificationInstallRequest.of({ pushChannel: 'push.9' }))).not.toContain('push.9');
  });
});

describe('SignResponse', () => {
  it('reads the token answer with the expiry instant unchanged', () => {
    const answer = SignResponse.fromJson({
      created: '2026-12-21T10:00:00Z',
      expires_in: 1_800_000_000_000,
      access_token: 'a',
      refresh_token: 'r',
      roles: ['guest'],
    });
    // The number must come back as sent: scaling it as if it were seconds would change it.
    expect([answer.expiresIn, answer.accessToken, answer.refreshToken, answer.roles]).toEqual([1_800_000_000_000, 'a', 'r', ['guest']]);
    expect(String(answer)).toContain('accessToken=***');
    expect(String(answer)).toContain('refreshToken=***');
  });

  // `null` and a missing key both read as `undefined`, while an empty list stays a list, so
  // callers can tell "no roles" from "not told".
  it.each<[string, JsonObject, unknown]>([
    ['an empty answer with every field absent', {}, undefined],
    ['"roles": null as absent', { roles: null }, undefined],
    ['"roles": [] as the empty list', { roles: [] }, []],
  ])('reads %s', (_name, json, roles) => {
    const answer = SignResponse.fromJson(json);
    expect(answer.roles).toEqual(roles);
    expect(answer.accessToken).toBeUndefined();
  });

  // One bad element fails the whole answer: `['guest', null]` is not shortened to `['guest']`.
  it.each<[string, JsonObject]>([
    ['"expires_in" as text', { expires_in: '1800000000000' }],
    ['"expires_in" with a fraction', { expires_in: 1.5 }],
    ['a null role', { roles: ['guest', null] }],
    ['a "created" that is no date-time', { created: 'вчера' }],
  ])('fails to read %s', (_name, json) => {
    expect(() => SignResponse.fromJson(json)).toThrow(WireReadError);
  });
});
