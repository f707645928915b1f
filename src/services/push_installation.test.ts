/*
 * Runs managePushToken through an InstallationsApiProvider against a scripted server and checks
 * both ends: the PUTs the server logged, and the id and token left in the persisted state. setUp
 * binds the function to one test client; the cases then vary the session, the server's answer or
 * the timing of the calls. The last case lets MessagingService and the push twin supply the
 * tokens, and the twin's shared state is reset after each test.
 */
import { apiClientsForFile, type TestClient } from '../../test/api_client';
import { startStandInForFile } from '../../test/stand_in';
import { InstallationsApiProvider } from '../data/network/api_providers/installations_api_provider';
import { ServerError } from '../data/network/api_exceptions';
import { MessagingService } from './messaging_service';
import { pushPlatform, pushTwin } from './messaging.web';
import { managePushToken } from './push_installation';

const standIn = startStandInForFile();
const api = apiClientsForFile(standIn);
const PUT_PATH = '/api/v2/notifications/installations';
/**
 * The 4 that opens the third group is the UUID version and the 8, 9, a or b that opens the fourth
 * is its variant, so an id of another version fails.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setUp(test: TestClient) {
  const alerts = { alertError: jest.fn() };
  const provider = new InstallationsApiProvider(test.client);
  const register = (token: string) => managePushToken(alerts, token, provider, test.persist);
  const puts = () => standIn.current.log.to(PUT_PATH, 'PUT');
  return { alerts, register, puts, persist: test.persist };
}

afterEach(() => pushTwin.reset());

describe('push installation', () => {
  it('registers a new token of a signed-in guest under a persisted random id, platform "android"', async () => {
    const { register, puts, persist, alerts } = setUp(await api.create({ session: 'fresh' }));
    await register('token-1');
    const [put] = puts();
    expect(put.body).toEqual({ platform: 'android', push_channel: 'token-1', installation_id: persist.state.installationId });
    expect(persist.state.installationId).toMatch(UUID_V4);
    expect(persist.state.firebaseMessageToken).toBe('token-1');

    const id = persist.state.installationId;
    // The stored token-1 differs from token-2, so a second PUT goes out; the id is already stored,
    // so no new one is made.
    await register('token-2');
    expect(puts().map((p) => p.body)).toEqual([put.body, { platform: 'android', push_channel: 'token-2', installation_id: id }]);
    expect(persist.state.installationId).toBe(id);
    expect(alerts.alertError).not.toHaveBeenCalled();
  });

  it.each([
    ['no guest is signed in', 'none', undefined],
    ['the back end already has the token', 'fresh', 'token-1'],
  ] as const)('sends nothing and stores nothing when %s', async (_case, session, registered) => {
    const { register, puts, persist } = setUp(await api.create({ session }));
    if (registered) persist.setFirebaseMessageToken(registered);
    // Taken after the second row's token is stored, because that write belongs to the setup and
    // toBe compares identity.
    const before = persist.state;
    await register('token-1');
    expect(puts()).toEqual([]);
    expect(persist.state).toBe(before);
  });

  it('reports a failed registration, keeps the token unregistered and sends it again on the next call', async () => {
    const { register, puts, persist, alerts } = setUp(await api.create({ session: 'fresh' }));
    standIn.current.script('PUT', PUT_PATH, { status: 500, times: 1 });
    await register('token-1');
    expect(alerts.alertError).toHaveBeenCalledTimes(1);
    expect(alerts.alertError.mock.calls[0][0]).toBeInstanceOf(ServerError);
    expect(persist.state.firebaseMessageToken).toBeUndefined();
    // The id was stored before the failing PUT, so it is there although the token is not, and the
    // retry has to send the same one.
    const id = persist.state.installationId;

    await register('token-1');
    expect(puts().map((p) => p.body)).toEqual([
      { platform: 'android', push_channel: 'token-1', installation_id: id },
      { platform: 'android', push_channel: 'token-1', installation_id: id },
    ]);
    expect(persist.state.firebaseMessageToken).toBe('token-1');
  });

  it('does not mark the token registered when the guest signed out while the request ran', async () => {
    const { register, persist } = setUp(await api.create({ session: 'fresh' }));
    standIn.current.script('PUT', PUT_PATH, { status: 204, delay: 100 });
    const running = register('token-1');
    // 30 ms falls inside the 100 ms the answer is held back, so clearAll lands while the PUT is
    // pending. Afterwards the state no longer holds the id the request was sent with, and the
    // token write is skipped.
    await new Promise((resolve) => setTimeout(resolve, 30));
    persist.clearAll();
    await running;
    expect(persist.state.firebaseMessageToken).toBeUndefined();
    expect(persist.state.installationId).toBeUndefined();
  });

  it('sends one request for calls that overlap with the same token', async () => {
    const { register, puts } = setUp(await api.create({ session: 'fresh' }));
    standIn.current.script('PUT', PUT_PATH, { status: 204, delay: 50 });
    // The second call waits for the lock while the first PUT takes its 50 ms; by then token-1 is
    // stored, so it returns without a request.
    await Promise.all([register('token-1'), register('token-1')]);
    expect(puts()).toHaveLength(1);
  });

  it('follows a token the platform renews during the run', async () => {
    const { register, puts, persist } = setUp(await api.create({ session: 'fresh' }));
    const registered: Promise<void>[] = [];
    const service = new MessagingService(pushPlatform, { i: () => undefined });
    pushTwin.setToken('token-1');
    await service.init({
      // push returns the array's new length, so the service gets no promise to wait for; the
      // registrations are collected here instead.
      onToken: (token) => registered.push(register(token)),
      onNoToken: () => undefined,
      onOpenedApp: () => undefined,
      onMessage: () => undefined,
    });
    pushTwin.refreshToken('token-2');
    // Promise.all reads the array once, so both tokens must have been delivered by now.
    await Promise.all(registered);
    expect(puts().map((p) => (p.body as { push_channel: string }).push_channel)).toEqual(['token-1', 'token-2']);
    expect(persist.state.firebaseMessageToken).toBe('token-2');
  });
});
