/*
 * Exercises `firstUse` with a loader that fails at its first run, to show that asks share a load
 * and that a failure is not kept.
 */
import { firstUse } from './first_use';

describe('firstUse', () => {
  it('loads once for every ask, and again after a load that failed', async () => {
    let loads = 0;
    const load = jest.fn(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return `value ${loads}`;
    });
    const value = firstUse(load);

    // Both asks get the same pending promise, so one load rejects for both.
    await expect(Promise.all([value(), value()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all([value(), value()])).resolves.toEqual(['value 2', 'value 2']);
    await expect(value()).resolves.toBe('value 2');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
