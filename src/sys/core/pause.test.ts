/*
 * Drives the wait with Jest's fake clock: the cases start it, some abort its signal, the clock
 * moves, and `settled` tells whether the promise has resolved.
 */
import { pause } from './pause';

describe('pause', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // Gives the `then` callback above its turn if the promise is already resolved; a pending one
    // leaves `done` false.
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it.each<[string, (controller: AbortController) => void, number, boolean]>([
    ['waits the whole time', () => undefined, 999, false],
    ['ends after the time', () => undefined, 1000, true],
    ['ends when the signal aborts', (c) => c.abort(), 0, true],
  ])('%s', async (_what, act, elapsed, over) => {
    const controller = new AbortController();
    const waiting = pause(1000, controller.signal);
    act(controller);
    jest.advanceTimersByTime(elapsed);
    expect(await settled(waiting)).toBe(over);
  });

  it('does not wait on a signal aborted before', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await settled(pause(1000, controller.signal))).toBe(true);
    // Zero shows that the early end cleared the timeout too.
    expect(jest.getTimerCount()).toBe(0);
  });
});
