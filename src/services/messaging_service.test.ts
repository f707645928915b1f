/*
 * Runs the messaging service against the in-memory push twin and checks the start, the routing of
 * messages and the handling of tokens. `recorder` turns each callback into a line of text in one
 * list, so a single comparison covers both what was called and in which order. The twin's state is
 * shared by the whole module, so it is reset after each test; otherwise listeners and tokens would
 * carry over into the next one.
 */
import { MessagingService, type MessagingCallbacks } from './messaging_service';
import { pushPlatform, pushTwin } from './messaging.web';

function recorder() {
  const calls: string[] = [];
  const callbacks: MessagingCallbacks = {
    onToken: (token) => calls.push(`token ${token}`),
    onNoToken: () => calls.push('no token'),
    onOpenedApp: (m) => calls.push(`opened ${m.data.type}`),
    onMessage: (m) => calls.push(`message ${m.data.type}`),
    onBackgroundMessage: async (m) => void calls.push(`background ${m.data.type}`),
  };
  const log: string[] = [];
  const service = new MessagingService(pushPlatform, { i: (message) => log.push(message) });
  return { calls, callbacks, log, service };
}

/**
 * `init` does not wait for the message that started the app. A zero timer runs after the pending
 * promise callbacks, so by then that message has been handed over.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => pushTwin.reset());

describe('MessagingService', () => {
  it('asks for permission, hands over the token and routes every kind of message', async () => {
    const { calls, callbacks, service } = recorder();
    pushTwin.setToken('t-1');
    pushTwin.setInitialMessage({ data: { type: 'space' } });
    await service.init(callbacks);
    await settle();
    pushTwin.deliver({ data: { type: 'chat' } });
    pushTwin.open({ data: { type: 'myOrders' } });
    await pushTwin.deliverInBackground({ data: { type: 'booking' } });
    expect(pushTwin.permissionRequests).toBe(1);
    expect(service.token).toBe('t-1');
    expect(service.isReady).toBe(true);
    expect(calls).toEqual(['token t-1', 'opened space', 'message chat', 'opened myOrders', 'background booking']);
  });

  it.each([
    ['push messaging is not supported', () => pushTwin.setSupported(false)],
    ['the device has no token', () => pushTwin.setToken(undefined)],
  ])('calls the no-token callback and connects nothing when %s; a later call tries again', async (_case, arrange) => {
    const { calls, callbacks, service } = recorder();
    arrange();
    await service.init(callbacks);
    expect(calls).toEqual(['no token']);
    expect(pushTwin.listenerCounts).toEqual({ refresh: 0, foreground: 0, opened: 0, background: 0 });

    // The same service is used again: the failed start left it not ready and cleared the shared
    // start promise, so this `init` runs in full.
    pushTwin.reset();
    pushTwin.setToken('t-2');
    await service.init(callbacks);
    expect(calls).toEqual(['no token', 'token t-2']);
    expect(service.isReady).toBe(true);
  });

  it('connects the message sources once, however often and however close together it is called', async () => {
    const { calls, callbacks, service } = recorder();
    // The second call arrives while the first is still pending and gets its promise; the third,
    // below, finds the service ready and returns at once.
    await Promise.all([service.init(callbacks), service.init(callbacks)]);
    await service.init(callbacks);
    expect(pushTwin.listenerCounts).toEqual({ refresh: 1, foreground: 1, opened: 1, background: 1 });
    expect(pushTwin.permissionRequests).toBe(1);
    pushTwin.deliver({ data: { type: 'chat' } });
    expect(calls.filter((c) => c.startsWith('message'))).toEqual(['message chat']);
  });

  it('hands a renewed token over at once and never logs a token', async () => {
    const { calls, callbacks, log, service } = recorder();
    pushTwin.setToken('secret-token-1');
    await service.init(callbacks);
    // The twin calls its listeners synchronously, so the result can be checked without waiting.
    pushTwin.refreshToken('secret-token-2');
    expect(calls).toEqual(['token secret-token-1', 'token secret-token-2']);
    expect(service.token).toBe('secret-token-2');
    // Exactly one line, from the start; this also keeps the next check from passing on an empty
    // log.
    expect(log).toHaveLength(1);
    expect(log.join()).not.toContain('secret-token');
  });
});
