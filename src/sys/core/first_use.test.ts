/*
 * Exercises the two lazy-loading helpers: `firstUse`, which shares one load among its callers, and
 * `oneOpeningAtATime`, which drops calls made during a load. Failures matter in both, because a
 * kept rejection or a guard left set would block every later call.
 */
import { firstUse, oneOpeningAtATime } from './first_use';

describe('firstUse', () => {
  it('loads once for every ask, and again after a load that failed', async () => {
    let loads = 0;
    const load = jest.fn(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return `value ${loads}`;
    });
    const value = firstUse(load);

    // Both calls get the same promise, so one failed load rejects both; the failure also clears
    // the stored promise, which lets the next ask load again.
    await expect(Promise.all([value(), value()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([value(), value()])).resolves.toEqual(['value 2', 'value 2']);
    await expect(value()).resolves.toBe('value 2');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('oneOpeningAtATime', () => {
  // A promise settled by hand, so the test decides when the load ends and when the sheet closes.
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  it('drops a call while the part loads, opens again once the sheet is shown, and settles with the sheet', async () => {
    const part = deferred<string>();
    const open = oneOpeningAtATime(() => part.promise);
    const sheet = deferred<void>();
    const shown: string[] = [];

    let firstSettled = false;
    const first = open(async (name) => {
      shown.push(`first ${name}`);
      await sheet.promise;
    }).then(() => (firstSettled = true));
    // The first call is still awaiting the part, so this one resolves at once and its callback
    // never runs.
    await expect(open(async (name) => void shown.push(`second ${name}`))).resolves.toBeUndefined();
    part.resolve('sheets');
    // Resolving the part only queues the continuation that calls `show`; these awaits let it run
    // before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown).toEqual(['first sheets']);

    // The sheet is up: the guard is free, and the first call waits for its sheet to go.
    await open(async (name) => void shown.push(`third ${name}`));
    expect(shown).toEqual(['first sheets', 'third sheets']);
    expect(firstSettled).toBe(false);
    sheet.resolve();
    await first;
    expect(firstSettled).toBe(true);
  });

  it.each([
    ['the load', () => Promise.reject(new Error('offline')), () => Promise.resolve()],
    ['the sheet as it opens', () => Promise.resolve('sheets'), (): Promise<void> => {
      // Thrown synchronously, before any promise is returned, so it leaves through the same
      // `finally` that resets the guard after a failed load.
      throw new Error('no sheet');
    }],
  ])('passes on a failure of %s and frees the next call', async (_name, load, show) => {
    const loads = jest.fn(load);
    const open = oneOpeningAtATime<unknown>(loads);
    await expect(open(show)).rejects.toThrow();
    const shown = jest.fn(async () => undefined);
    // Were the guard still set, the next `open` would return without calling `shown`, and the last
    // expectation would fail.
    loads.mockImplementation(() => Promise.resolve('sheets'));
    await open(shown);
    expect(shown).toHaveBeenCalledWith('sheets');
  });
});
