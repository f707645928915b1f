/*
 * Checks how the persisted cubit restores its record, writes it back and reports errors. Two kinds
 * of store are used: the real store opened over in-memory twins, where encryption and failing
 * writes matter, and a counting store, where the exact text or number of writes matters. Building
 * a cubit over a stored record already writes once, so the write counts below start from one.
 * Errors reach the assertions through a shared static observer, which is replaced before each test
 * and put back at the end.
 */
import { BlocObserver, Blocs, type AnyBloc } from '../core/observer';
import { OAuth2Token } from '../../data/network/oauth2_token';
import { KEY_ITEM, STORE_ID, openPersistStore, type PersistStore } from '../../services/persist_store';
import { mmkvTwin } from '../../../test/twins/mmkv';
import { secureStoreTwin } from '../../../test/twins/secure_store';
import { PERSIST_KEY, PersistCubit } from './persist_cubit';
import { ServerType } from '../../sys/utils/base_urls';
import { PersistRecordError, PersistState } from './persist_state';

/**
 * Collects what reaches the global observer, so a test can assert both that an error was reported
 * and that nothing was.
 */
class RecordingObserver extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: AnyBloc, error: unknown): void {
    this.errors.push(error);
  }
}

/** A store that keeps every write, to count them. */
function countingStore(stored?: string): PersistStore & { writes: string[] } {
  // Values only; the key passed to a write is not recorded.
  const writes: string[] = [];
  return {
    writes,
    // The latest write wins over the seeded text, so a read after a write sees the new record;
    // other keys read as absent.
    read: (key) => (key === PERSIST_KEY ? (writes.at(-1) ?? stored) : undefined),
    // The body of an async arrow without an await runs during the call, so the value is in the
    // list before the promise is returned and tests can count writes without awaiting.
    write: async (_key, value) => void writes.push(value),
  };
}

/**
 * Each field differs from its initial value (stage against prod, true against false, text against
 * nothing), so a field lost on the way through the record shows up in a comparison.
 */
const full = new PersistState({
  serverType: ServerType.stage,
  accessToken: 'access.1',
  refreshToken: 'refresh.1',
  installationId: 'd1e6c3a0-2f0b-4c57-9f43-1f6d1b0e8a11',
  expiresIn: 1_700_000_000_000,
  lastPaymentMethod: 'sbp',
  smartSplashShowed: true,
  firebaseMessageToken: 'push.1',
  loggerEnabled: true,
});

let observer: RecordingObserver;
// The twins and the observer are shared by the whole file. One test turns failing writes on, so
// the switch is set back here, and a new observer starts with an empty error list.
beforeEach(() => {
  mmkvTwin.reset();
  mmkvTwin.failWrites = false;
  secureStoreTwin.reset();
  observer = new RecordingObserver();
  Blocs.observer = observer;
});
afterAll(() => {
  Blocs.observer = new BlocObserver();
});

describe('PersistCubit on the encrypted device store', () => {
  it('survives a restart with every field, stored encrypted with the key from secure storage', async () => {
    const first = new PersistCubit(await openPersistStore());
    first.setServer(ServerType.stage);
    first.accessToken = new OAuth2Token({ accessToken: 'access.1', refreshToken: 'refresh.1', expiresIn: 1_700_000_000_000 });
    first.setInstallationId(full.installationId);
    first.setFirebaseMessageToken('push.1');
    first.setSmartSplashAsShowed();
    first.setLoggerEnabled(true);

    // Opening the store again without resetting the twins stands for an app restart: the second
    // cubit can know only what the first one stored.
    const restarted = new PersistCubit(await openPersistStore());
    expect(restarted.state).toEqual(first.state);
    expect(restarted.state.isAuthorized).toBe(true);
    const key = secureStoreTwin.item(KEY_ITEM);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(mmkvTwin.file(STORE_ID)?.key).toBe(key);
    expect(observer.errors).toEqual([]);
  });

  it('still reads a record stored unencrypted and keeps it encrypted from then on', async () => {
    // Seeded without a key, as plain text; opening the store must read it and leave the file under
    // the key held in secure storage.
    mmkvTwin.seed(STORE_ID, { [PERSIST_KEY]: JSON.stringify({ server_type: 'test', access_token: 'a', refresh_token: 'r' }) });
    const cubit = new PersistCubit(await openPersistStore());
    expect(cubit.state).toMatchObject({ serverType: ServerType.test, accessToken: 'a', refreshToken: 'r' });
    expect(mmkvTwin.file(STORE_ID)?.key).toBe(secureStoreTwin.item(KEY_ITEM));
    // A further opening proves the record is still readable after the file has changed to the
    // encrypted form.
    expect((await openPersistStore()).read(PERSIST_KEY)).toContain('"access_token":"a"');
  });
});

describe('the stored record', () => {
  it('is written in the fixed key order with absent values as null', () => {
    const cubit = new PersistCubit(countingStore());
    expect(cubit.state).toEqual(PersistState.initial);
    const store = countingStore(JSON.stringify(full.toJson()));
    // No setter is called: restoring alone writes the record back, which is the single write
    // expected below.
    new PersistCubit(store);
    expect(store.writes).toEqual([
      '{"server_type":"stage","access_token":"access.1","refresh_token":"refresh.1",' +
        '"installation_id":"d1e6c3a0-2f0b-4c57-9f43-1f6d1b0e8a11","token_expires_in":1700000000000,' +
        '"last_payment_method":"sbp","smart_splash_showed":true,"firebase_message_token":"push.1","logger_enabled":true}',
    ]);
    expect(JSON.stringify(PersistState.initial.toJson())).toBe(
      '{"server_type":"prod","access_token":null,"refresh_token":null,"installation_id":null,"token_expires_in":null,' +
        '"last_payment_method":null,"smart_splash_showed":false,"firebase_message_token":null,"logger_enabled":false}',
    );
  });

  // Variants that are accepted without a reported error. A fractional expiry is cut, not rounded:
  // 1700000000000.9 becomes 1700000000000, not 1700000000001. A missing server type stays
  // undefined and does not fall back to the initial prod.
  it.each<[string, string, Partial<PersistState>]>([
    ['without "server_type"', '{"access_token":"a"}', { serverType: undefined, accessToken: 'a', loggerEnabled: false }],
    ['with nulls and unknown keys', '{"server_type":"dev","smart_splash_showed":null,"logger_enabled":null,"x":1}', { serverType: ServerType.dev, smartSplashShowed: false }],
    ['with a fractional expiry', '{"token_expires_in":1700000000000.9}', { expiresIn: 1_700_000_000_000 }],
    ['with the expiry written as a real', '{"token_expires_in":1700000000000.0}', { expiresIn: 1_700_000_000_000 }],
  ])('restores a record %s', (_name, stored, expected) => {
    const store = countingStore(stored);
    const cubit = new PersistCubit(store);
    expect(cubit.state).toMatchObject(expected);
    expect(observer.errors).toEqual([]);
    // The text written back comes from the restored state, not from the input, so an unknown key
    // such as "x" is gone after the first start.
    expect(store.writes).toEqual([JSON.stringify(cubit.state.toJson())]);
  });

  it('writes a record without server type back without that key', () => {
    const store = countingStore('{"logger_enabled":true}');
    new PersistCubit(store);
    // Other absent values are written as null, but this key is left out, so the next restore again
    // finds no server type.
    expect(JSON.parse(store.writes[0]!)).not.toHaveProperty('server_type');
  });

  it.each([
    ['an unknown server type', '{"server_type":"qa"}'],
    ['text where a token is expected', '{"access_token":5}'],
    ['text for the expiry', '{"token_expires_in":"1700000000000"}'],
    ['text for a flag', '{"logger_enabled":"true"}'],
    ['an array', '[]'],
    ['damaged text holding a token', '{"access_token":"access.secret"'],
  ])('replaces a record with %s by the initial state and reports it', (_name, stored) => {
    // One bad field discards the whole record, and the initial state overwrites it at once, so the
    // next start no longer meets the bad text.
    const store = countingStore(stored);
    const cubit = new PersistCubit(store);
    expect(cubit.state).toEqual(PersistState.initial);
    expect(store.writes).toEqual([JSON.stringify(PersistState.initial.toJson())]);
    expect(observer.errors).toHaveLength(1);
    expect(observer.errors[0]).toBeInstanceOf(PersistRecordError);
    // The message of a JSON syntax error can quote its input, so the reported error must not carry
    // the token from the damaged record.
    expect(String(observer.errors[0])).not.toContain('access.secret');
  });
});

describe('PersistCubit operations', () => {
  const signedIn = () => new PersistCubit(countingStore(JSON.stringify(full.toJson())));

  it.each<[string, Partial<ConstructorParameters<typeof PersistState>[0]>, boolean]>([
    ['both tokens', {}, true],
    ['an empty access token', { accessToken: '' }, false],
    ['an empty refresh token', { refreshToken: '' }, false],
    ['no refresh token', { refreshToken: undefined }, false],
  ])('with %s is authorized: %s', (_name, change, authorized) => {
    // The change is spread last, so an explicit undefined removes the refresh token taken from the
    // full state. Going through a stored record is needed because the setters ignore undefined.
    const state = new PersistState({ ...full, ...change });
    const cubit = new PersistCubit(countingStore(JSON.stringify(state.toJson())));
    expect(cubit.state.isAuthorized).toBe(authorized);
    expect(cubit.accessToken).toEqual(
      authorized ? new OAuth2Token({ accessToken: 'access.1', refreshToken: 'refresh.1', expiresIn: 1_700_000_000_000 }) : undefined,
    );
  });

  it('stores a new token as one state and one write', () => {
    const store = countingStore(JSON.stringify(full.toJson()));
    const cubit = new PersistCubit(store);
    const states: PersistState[] = [];
    cubit.subscribe((s) => states.push(s));
    cubit.accessToken = new OAuth2Token({ accessToken: 'access.2', refreshToken: 'refresh.2', expiresIn: 1_800_000_000_000 });
    // Subscribing does not replay the current state, and the three token fields change together,
    // so no listener sees a new access token beside an old refresh token.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ accessToken: 'access.2', refreshToken: 'refresh.2', expiresIn: 1_800_000_000_000 });
    // One write from construction and one for the token.
    expect(store.writes).toHaveLength(2);
  });

  it('leaves every field as it is for null, and writes nothing for an unchanged state', () => {
    const store = countingStore(JSON.stringify(full.toJson()));
    const cubit = new PersistCubit(store);
    cubit.setAccessToken(null);
    cubit.setRefreshToken(undefined);
    cubit.setTokenExpiresIn(null);
    cubit.setInstallationId(null);
    cubit.setFirebaseMessageToken(null);
    cubit.setServer(null);
    cubit.setLoggerEnabled(null);
    // The flag is already true in the full state, so this yields an equal state and no write.
    cubit.setSmartSplashAsShowed();
    expect(cubit.state).toEqual(full);
    // Only the write from construction.
    expect(store.writes).toHaveLength(1);
  });

  it('clears the session and push registration at sign-out, keeping server, splash flag and logger switch', () => {
    const cubit = signedIn();
    cubit.clearAll();
    // The payment method is dropped here too, unlike in the environment switch below.
    expect(cubit.state).toEqual(new PersistState({ serverType: ServerType.stage, smartSplashShowed: true, loggerEnabled: true }));
  });

  it('clears the session and push registration before a switch of environment, keeping the payment method', () => {
    const cubit = signedIn();
    cubit.setServer(ServerType.dev);
    // Clearing token data after the switch must leave the newly chosen server in place.
    cubit.clearAllTokenData();
    expect(cubit.state).toEqual(
      new PersistState({ serverType: ServerType.dev, lastPaymentMethod: 'sbp', smartSplashShowed: true, loggerEnabled: true }),
    );
  });

  it('keeps a new state in memory when its write fails, and reports the failure', async () => {
    const cubit = new PersistCubit(await openPersistStore());
    // Set only after construction, whose own write has to succeed for exactly one error to be
    // counted.
    mmkvTwin.failWrites = true;
    cubit.setLoggerEnabled(true);
    expect(cubit.state.loggerEnabled).toBe(true);
    // The write fails asynchronously; a zero timer lets the pending promise callbacks run before
    // the errors are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(observer.errors).toHaveLength(1);
  });

  it('shows only whether secrets are set in its text form', () => {
    const text = String(signedIn().state);
    expect(text).toContain('accessToken: <set>');
    expect(text).toContain('serverType: stage');
    for (const secret of ['access.1', 'refresh.1', 'push.1']) expect(text).not.toContain(secret);
  });
});
