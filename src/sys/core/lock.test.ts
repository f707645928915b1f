/*
 * Queues three overlapping calls on one `Lock`, the first of which fails, and checks from the
 * recorded order that none starts before the previous one ends.
 */
import { Lock } from './lock';

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('Lock', () => {
  it('runs overlapping calls one after the other and releases on failure', async () => {
    const lock = new Lock();
    const order: string[] = [];
    const first = lock.synchronized(async () => {
      order.push('a start');
      await delay(20);
      order.push('a end');
      throw new Error('a failed');
    });
    const second = lock.synchronized(async () => {
      order.push('b start');
      await delay(5);
      order.push('b end');
      return 'b';
    });
    // Waits on the same promise as the second call; that one wakes first and takes the lock, so
    // this callback loops and waits again.
    const third = lock.synchronized(() => {
      order.push('c');
      return 'c';
    });
    await expect(first).rejects.toThrow('a failed');
    await expect(second).resolves.toBe('b');
    await expect(third).resolves.toBe('c');
    expect(order).toEqual(['a start', 'a end', 'b start', 'b end', 'c']);
    expect(lock.locked).toBe(false);
  });
});
