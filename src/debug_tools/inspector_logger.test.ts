import { TolvaneInspectorLogger } from './inspector_logger';

beforeEach(() => TolvaneInspectorLogger.clear());

it('keeps entries in order with their level, texts and time', () => {
  TolvaneInspectorLogger.e('NotFoundException(title: Ошибка, message: Не найдено)', new Error('boom'), 'at x');
  TolvaneInspectorLogger.i('started', 'at y');
  TolvaneInspectorLogger.d('detail');
  const [error, info, debug] = TolvaneInspectorLogger.entries;
  expect(error).toMatchObject({ level: 'Error', message: 'NotFoundException(title: Ошибка, message: Не найдено)', error: 'Error: boom', stackTrace: 'at x' });
  expect(info).toMatchObject({ level: 'Info', message: 'started', error: '', stackTrace: 'at y' });
  expect(debug.level).toBe('Debug');
  expect(error.time).toBeInstanceOf(Date);
});

test.each([
  ['a JSON token field', 'read failed: {"access_token":"eyJhbGciOi.x.y","token_type":"Bearer"}', 'eyJhbGciOi'],
  ['a refresh token assignment', 'refresh_token=abc123; expires', 'abc123'],
  ['an authorization header', 'headers: Authorization: Bearer s3cr3t.t0ken', 's3cr3t'],
  ['a bare bearer token', 'sent Bearer qwe.rty.uio', 'qwe.rty'],
  ['a token in the query of an address', 'WebSocket failed to connect: wss://h.ru/chatHub?id=c1&access_token=eyJ.hub', 'eyJ.hub'],
  ['a code in the query of an address', 'Failed to open https://pay.ru/return?code=918273&state=2', '918273'],
])('masks %s in messages, error texts and stacks', (_name, text, secret) => {
  const error = new Error(text);
  TolvaneInspectorLogger.e(text, error, error.stack);
  TolvaneInspectorLogger.d(text, error.stack);
  for (const entry of TolvaneInspectorLogger.entries) {
    expect(entry.message).not.toContain(secret);
    expect(entry.error).not.toContain(secret);
    expect(entry.stackTrace).toMatch(/^Error: .*<redacted>/);
    expect(entry.stackTrace).not.toContain(secret);
    expect(entry.message).toContain('<redacted>');
  }
});

it('keeps only the latest thousand entries and tells listeners of each new one', () => {
  const listener = jest.fn();
  const unsubscribe = TolvaneInspectorLogger.subscribe(listener);
  for (let i = 0; i < 1005; i++) TolvaneInspectorLogger.i(`line ${i}`);
  unsubscribe();
  TolvaneInspectorLogger.i('after');
  expect(listener).toHaveBeenCalledTimes(1005);
  expect(TolvaneInspectorLogger.entries).toHaveLength(1000);
  expect(TolvaneInspectorLogger.entries[0].message).toBe('line 6');
});
