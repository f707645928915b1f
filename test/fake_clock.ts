/**
 * The fake clock for containers that wait before they send, over real HTTP: timers and `Date` are
 * fake, while the sockets, `setImmediate` and `performance` stay real.
 */
export function fakeClockForFile(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance'] }));
  afterEach(() => jest.useRealTimers());
}

/** Lets real time pass (the clock may be fake), long enough for a request that was sent to land. */
export async function settle(ms = 60): Promise<void> {
  const end = performance.now() + ms;
  while (performance.now() < end) await new Promise((resolve) => setImmediate(resolve));
}
