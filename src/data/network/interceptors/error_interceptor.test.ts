import { inspect } from 'node:util';
import { AxiosError } from 'axios';
import { apiClientsForFile } from '../../../../test/api_client';
import { startStandInForFile } from '../../../../test/stand_in';
import {
  ApiException,
  FailedRequestException,
  ForbiddenRequestException,
  NotFoundException,
  ServerError,
  UnauthorizedRequestException,
  UnknownException,
} from '../api_exceptions';
import type { CrashReporter } from './error_interceptor';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);

const PATH = '/api/v2/reservations/42/checkout';
/**
 * These texts differ from the fixed ones, so a case shows whether the body was used or ignored.
 */
const explained = { title: 'Свой заголовок', message: 'Свой текст' };
const SERVER_ERROR_TEXT = 'Произошла ошибка, просьба обратиться в техподдержку';

/**
 * Resolves with the error instead of rejecting. If the request unexpectedly succeeds the result is
 * undefined, which then fails the `toBeInstanceOf` checks.
 */
async function failureOf(status: number, body?: unknown, headers?: Record<string, string>): Promise<unknown> {
  const { client } = await api.create({ session: 'fresh' });
  standIn.current.script('GET', PATH, { status, body, headers });
  return client.get(PATH.slice(1)).then(
    () => undefined,
    (error: unknown) => error,
  );
}

describe('error mapping', () => {
  // The rows mark the edges of the mapping: 403 and 404 ignore even a readable body, an array or a
  // code of 1.5 counts as no explanation, and 600 is still a server error because the mapping has
  // no upper limit.
  it.each<[string, number, unknown, new (...args: never[]) => ApiException, string]>([
    ['403 with its own texts', 403, explained, ForbiddenRequestException, 'У вас недостаточно прав для доступа к этой странице'],
    ['404 with its own texts', 404, explained, NotFoundException, 'Не найдено'],
    ['422 with an array body', 422, [1, 2], UnknownException, 'Неизвестная ошибка'],
    ['400 with a body of the wrong kinds', 400, { code: 'x' }, UnknownException, 'Неизвестная ошибка'],
    ['400 with a fractional code', 400, { code: 1.5 }, UnknownException, 'Неизвестная ошибка'],
    ['500', 500, explained, ServerError, SERVER_ERROR_TEXT],
    ['503', 503, undefined, ServerError, SERVER_ERROR_TEXT],
    ['599', 599, undefined, ServerError, SERVER_ERROR_TEXT],
    ['600', 600, undefined, ServerError, SERVER_ERROR_TEXT],
  ])('maps %s to its exception with the fixed texts', async (_name, status, body, kind, message) => {
    const error = await failureOf(status, body);
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ title: 'Ошибка', message });
    expect((error as ApiException).requestOptions).toEqual({ method: 'GET', path: PATH.slice(1) });
  });

  // One row for each exception the mapping can throw: 409 with texts gives the explained refusal,
  // 422 with an array the unknown one, and the rest go by status.
  it.each([
    [401, undefined],
    [403, undefined],
    [404, undefined],
    [409, explained],
    [422, [1]],
    [500, undefined],
  ])('keeps only the method and path of a request refused with %i, never its token, query or body', async (status, body) => {
    const { client, session } = await api.create({ session: 'fresh' });
    standIn.current.script('POST', PATH, { status, body });
    // The phone is placed in both the query and the body, so a leak through either one would show
    // in the texts checked below.
    const error = await client.post(`${PATH.slice(1)}?phone=79995550011`, { data: { phoneNumber: '79995550011' } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).requestOptions).toEqual({ method: 'POST', path: PATH.slice(1) });
    // The two forms reveal different things: `JSON.stringify` gives what serialising the error
    // would write out, while `inspect` also prints the stack and nested objects, here down to ten
    // levels.
    for (const text of [JSON.stringify(error), inspect(error, { depth: 10 })]) {
      expect(text).not.toMatch(/Bearer|authorization|79995550011/i);
      expect(text).not.toContain(session!.access_token);
    }
  });

  it('maps a text body on 422 to UnknownException', async () => {
    // The body stays a string, so there is no object to read an explanation from.
    const error = await failureOf(422, 'не JSON', { 'content-type': 'text/plain' });
    expect(error).toBeInstanceOf(UnknownException);
  });

  it('maps an explained refusal to FailedRequestException with every field of the body', async () => {
    const error = await failureOf(409, {
      ...explained,
      code: 110002,
      trace_id: 'abc',
      show_help_phone: true,
      okTitle: 'Оплатить',
      cancelTitle: 'Отменить заказ',
      image_url: 'https://img.example/x.png',
      order_id: 77,
    });
    expect(error).toBeInstanceOf(FailedRequestException);
    expect(error).toMatchObject({
      ...explained,
      code: 110002,
      showHelpPhone: true,
      okTitle: 'Оплатить',
      cancelTitle: 'Отменить заказ',
      imageUrl: 'https://img.example/x.png',
      orderId: 77,
    });
    // The string form carries the title and message and leaves out the other fields.
    expect(String(error)).toBe('FailedRequestException(title: Свой заголовок, message: Свой текст)');
  });

  // An object without usable keys is still a readable refusal, so it does not become
  // `UnknownException`; null counts as absent and unknown keys are ignored.
  it.each([[{}], [{ unknown: 1, other: [true] }], [{ title: null, code: null }]])(
    'maps 400 with %j to FailedRequestException with every field absent',
    async (body) => {
      const error = (await failureOf(400, body)) as FailedRequestException;
      expect(error).toBeInstanceOf(FailedRequestException);
      expect([error.title, error.code, error.showHelpPhone, error.okTitle, error.cancelTitle, error.imageUrl, error.orderId]).toEqual(
        Array(7).fill(undefined),
      );
    },
  );

  it('maps 401 on the sign-in call to UnauthorizedRequestException, ignoring the body texts', async () => {
    const { client, results } = await api.create();
    standIn.current.script('POST', '/api/v1/Auth/SignInBySmsCode', { status: 401, body: explained });
    const error = await client.loginByPhoneAndSMS('79990000000', '123456').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedRequestException);
    expect(error).toMatchObject({ title: 'Ошибка', message: 'Доступ запрещен. Неверный токен запроса' });
    expect(String(error)).toBe('UnauthorizedRequestException(title: Ошибка, message: Доступ запрещен. Неверный токен запроса)');
    expect(results).toEqual([]);
    // A 401 here means the code was refused, not that a token ran out, so no refresh may be
    // attempted.
    expect(standIn.current.log.to('/api/v1/Auth/RefreshToken')).toHaveLength(0);
  });

  it('passes a connection failure on as the HTTP client’s own error', async () => {
    // Nothing is expected to listen on this port, so the connection is refused and the error has
    // no response to map.
    const { client } = await api.create({ baseUrl: 'http://127.0.0.1:9/' });
    const error = await client.get('api/v2/space').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as AxiosError).code).toBe('ECONNREFUSED');
  });

  it('records a failure of the secure connection in crash reports and passes it on', async () => {
    const recorded: { error: unknown; reason?: string }[] = [];
    const crashReports: CrashReporter = {
      setCustomKey: () => undefined,
      recordError: (error, { reason }) => void recorded.push({ error, reason }),
    };
    // TLS spoken to a plain HTTP server fails the handshake.
    const { client } = await api.create({ baseUrl: standIn.current.url.replace('http:', 'https:'), crashReports });
    const error = await client.get('api/v2/space').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]?.reason).toMatch(/SSL|TLS|wrong version/i);
  });
});
