/*
 * Drives DialogQueue against a fake screen and a fake clock, so order, dropped repeats and the 200
 * ms pause can be checked without drawing anything. The queue calls the harness's opener, which
 * hands back a handle; closing that handle settles its promise, and this is what moves the queue
 * on. Tests then compare the log of everything ever shown with what is on screen at that moment.
 * The clock must be advanced asynchronously, because the queue continues in promise callbacks
 * between timers.
 */
import { DialogQueue, type DialogHandle } from './dialog_queue';

/** A queue over a fake screen that records which dialogs were shown, in order. */
function harness() {
  // Dialogs open now, the last one on top; closing removes an entry here, while the shown log only
  // grows.
  const screen: { name: string; handle: DialogHandle }[] = [];
  const shown: string[] = [];
  const queue = new DialogQueue<string>((name) => {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    const handle: DialogHandle = {
      closed,
      close() {
        // Looking the handle up by identity makes a second close do nothing, as DialogHandle
        // requires. The delayed close of clearAll can arrive after the guest has already closed
        // the same dialog.
        const at = screen.findIndex((d) => d.handle === handle);
        if (at < 0) return;
        screen.splice(at, 1);
        resolve();
      },
    };
    screen.push({ name, handle });
    shown.push(name);
    return handle;
  });
  return {
    queue,
    shown,
    onScreen: () => screen.map((d) => d.name),
    /** The guest closes the dialog on top. */
    async closeTop() {
      screen[screen.length - 1]?.handle.close();
      // Advancing by zero lets the queue react to the settled promise and start its pause before
      // the test moves the clock again.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A step is a request "name:id" (":" alone for no id), or "close" (the guest closes the top one and
// the 200 ms pause passes).
test.each<[string, string[], string[]]>([
  ['a dialog without id shows at once on an empty queue', ['a:'], ['a']],
  ['a dialog with id shows at once on an empty queue', ['a:x'], ['a']],
  ['a dialog without id requested while another shows waits its turn', ['a:x', 'b:', 'close', 'close'], ['a', 'b']],
  ['two dialogs without id behind an error both show, in order', ['e:err', 'pay:', 'ok:', 'close', 'close', 'close'], ['e', 'pay', 'ok']],
  ['an error repeated behind a dialog without id shows again', ['e1:err', 'pay:', 'e2:err', 'close', 'close', 'close'], ['e1', 'pay', 'e2']],
  ['a repeat behind a dialog without id and its repeat shows once', ['pay:', 'e1:err', 'e2:err', 'close', 'close', 'close'], ['pay', 'e1']],
  ['three identical requests in a burst show once', ['e1:err', 'e2:err', 'e3:err', 'close', 'close'], ['e1']],
  ['ids A, B, A all show, in order', ['a:A', 'b:B', 'c:A', 'close', 'close', 'close'], ['a', 'b', 'c']],
  ['only the last queued id is compared', ['a:A', 'b:B', 'c:B', 'd:A', 'close', 'close', 'close'], ['a', 'b', 'd']],
  ['an id equal to the one on screen is dropped', ['a:A', 'b:A', 'close'], ['a']],
  ['after the queue drains, a dialog without id shows again', ['a:A', 'close', 'b:'], ['a', 'b']],
])('%s', async (_name, steps, expected) => {
  const { queue, shown, closeTop } = harness();
  for (const step of steps) {
    if (step === 'close') {
      await closeTop();
      await jest.advanceTimersByTimeAsync(200);
    } else {
      const [name, id] = step.split(':');
      // For "pay:" the split leaves an empty id, which is turned into undefined. Kept as an id, it
      // would make "pay:" and "ok:" look like repeats, and the second would be dropped.
      queue.enter(name, { idToCompare: id || undefined });
    }
  }
  // Comparing the whole log checks drops and order together. For a:A, b:B, c:B, d:A, the request c
  // is dropped because b is last in the queue, while d stays because its id differs from b's, even
  // though a with the same id is on screen.
  expect(shown).toEqual(expected);
});

it('shows the next dialog 200 ms after the previous one closed, not sooner', async () => {
  const { queue, onScreen, closeTop } = harness();
  queue.enter('no connection', { idToCompare: 'showApiErrorDialogОтсутствует интернет-соединение' });
  queue.enter('unknown', { idToCompare: 'showApiErrorDialogЧто-то пошло не так.' });
  await closeTop();
  await jest.advanceTimersByTimeAsync(199);
  expect(onScreen()).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(onScreen()).toEqual(['unknown']);
  // The shown dialog stays at the head of the queue until it closes, so it is counted.
  expect(queue.length).toBe(1);
});

describe('clearAll', () => {
  it('does nothing on an empty queue', async () => {
    const { queue, shown } = harness();
    queue.clearAll();
    await jest.advanceTimersByTimeAsync(1000);
    queue.enter('a');
    // No waiting is needed here: on an empty queue, enter calls the opener before it returns.
    expect(shown).toEqual(['a']);
  });

  it('closes the open dialog after 200 ms and discards the waiting ones', async () => {
    const { queue, onScreen, shown } = harness();
    queue.enter('a', { idToCompare: 'A' });
    queue.enter('b', { idToCompare: 'B' });
    queue.clearAll();
    await jest.advanceTimersByTimeAsync(199);
    expect(onScreen()).toEqual(['a']);
    await jest.advanceTimersByTimeAsync(1);
    expect(onScreen()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['a']);
    expect(queue.length).toBe(0);
  });

  it('in the pause between two dialogs discards the next one and closes nothing', async () => {
    const { queue, onScreen, shown, closeTop } = harness();
    queue.enter('a', { idToCompare: 'A' });
    queue.enter('b', { idToCompare: 'B' });
    await closeTop();
    // Halfway through the pause b is at the head but not yet started, and no dialog is on screen,
    // so clearAll schedules no close.
    await jest.advanceTimersByTimeAsync(100);
    queue.clearAll();
    // The queue is empty again, so c opens at once. When the old pause ends 100 ms later it finds
    // c at the head already started, and the started flag keeps it from opening twice.
    queue.enter('c');
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual(['a', 'c']);
    expect(onScreen()).toEqual(['c']);
  });

  it('leaves a dialog alone that opened after the one it meant to close was closed by the guest', async () => {
    const { queue, onScreen, closeTop } = harness();
    queue.enter('a', { idToCompare: 'A' });
    queue.clearAll();
    await closeTop();
    queue.enter('b');
    // The close scheduled by clearAll fires now, but it holds the handle of a, which is already
    // gone, so b is untouched.
    await jest.advanceTimersByTimeAsync(200);
    expect(onScreen()).toEqual(['b']);
  });

  it('lets the queue go on normally once the cleared dialog has closed', async () => {
    const { queue, shown, closeTop } = harness();
    queue.enter('a', { idToCompare: 'A' });
    queue.clearAll();
    // The cleared queue counts as empty although a is still visible, so b opens right away above
    // it and c waits behind b.
    queue.enter('b', { idToCompare: 'B' });
    queue.enter('c', { idToCompare: 'C' });
    // Now a closes. Its run finds b at the head instead of itself and stops, so it neither removes
    // b nor starts c; c follows only after b closes and the pause passes.
    await jest.advanceTimersByTimeAsync(200);
    await closeTop();
    await jest.advanceTimersByTimeAsync(200);
    expect(shown).toEqual(['a', 'b', 'c']);
  });
});

it('skips a request that nothing can show instead of blocking the queue', async () => {
  let canShow = false;
  const shown: string[] = [];
  const queue = new DialogQueue<string>((name) => {
    if (!canShow) return null;
    shown.push(name);
    return { closed: new Promise(() => undefined), close: () => undefined };
  });
  // The opener gives null, so the entry is removed within this same call, with no pause, and the
  // next request meets an empty queue.
  queue.enter('lost', { idToCompare: 'A' });
  canShow = true;
  queue.enter('next');
  expect(shown).toEqual(['next']);
});
