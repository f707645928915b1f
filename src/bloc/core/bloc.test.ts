/*
 * Checks how event-driven containers order, drop, replace and end the work of their handlers, and
 * how a plain cubit emits. Small containers defined here log when handlers start and end, while a
 * recorder installed as the global observer notes events, changes and errors. Overlap is made by
 * giving events different waits. The groups on resets and debouncing run on a fake clock, so their
 * tests must advance it for waiting handlers to go on.
 */
import { Bloc, BlocObserver, Blocs, Cubit, Equatable, coalescing, debounced, droppable, restartable, sequential } from '.';
import type { AnyBloc, Change } from './observer';

/**
 * Equality rests on both count and label, so a new object with the same two values counts as no
 * change.
 */
class Counter extends Equatable {
  constructor(readonly count: number, readonly label = '') {
    super();
  }
  get props() {
    return [this.count, this.label];
  }
}

abstract class CounterEvent {}
class Increment extends CounterEvent {
  /**
   * `wait` is how many milliseconds the handler pauses before it emits; with 0 it does not pause
   * at all.
   */
  constructor(readonly by = 1, readonly wait = 0) {
    super();
  }
}
class Relabel extends CounterEvent {
  constructor(readonly label: string) {
    super();
  }
}
class Fail extends CounterEvent {}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Mode = 'concurrent' | 'sequential' | 'droppable' | 'restartable' | 'coalescing';
const transformers = { sequential, droppable, restartable, coalescing } as const;

class CounterBloc extends Bloc<CounterEvent, Counter> {
  readonly handled: string[] = [];
  constructor(mode: Mode = 'concurrent') {
    super(new Counter(0));
    // Only this registration takes the mode under test. The two below stay concurrent, as does
    // this one when `undefined` lets the default of `on` apply.
    this.on(
      Increment,
      async (event, emit) => {
        this.handled.push(`start ${event.by}`);
        if (event.wait) await delay(event.wait);
        // The state is read after the pause, not before it, so overlapping handlers add to each
        // other's results: +3, +2 and +1 ending in that order give 3, 5 and 6.
        emit(new Counter(this.state.count + event.by, this.state.label));
        // This is logged even when the emit above was ignored, because an emit on an aborted
        // signal returns without throwing.
        this.handled.push(`end ${event.by}`);
      },
      mode === 'concurrent' ? undefined : transformers[mode],
    );
    this.on(Relabel, (event, emit) => emit(new Counter(this.state.count, event.label)));
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }

  reset() {
    // The label marks states of the new session; later increments carry it on, so a test can tell
    // them from states built on the old one.
    this.resetTo(new Counter(0, 'reset'));
  }
}

class Recorder extends BlocObserver {
  readonly calls: string[] = [];
  override onEvent(bloc: AnyBloc, event: unknown) {
    this.calls.push(`event ${bloc.typeName} ${(event as object).constructor.name}`);
  }
  override onChange(bloc: AnyBloc, change: Change<unknown>) {
    this.calls.push(`change ${bloc.typeName} ${(change.nextState as Counter).count}`);
  }
  override onError(bloc: AnyBloc, error: unknown) {
    this.calls.push(`error ${bloc.typeName} ${(error as Error).message}`);
  }
}

/**
 * The list begins with the first state emitted after subscribing; the initial state is not in it.
 */
function collect<S>(bloc: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

let recorder: Recorder;
beforeEach(() => {
  // A fresh recorder for each test keeps calls noted in one test out of the expectations of the
  // next.
  recorder = new Recorder();
  Blocs.observer = recorder;
});
afterAll(() => {
  // The observer is shared by all containers, so a plain one takes the recorder's place at the
  // end.
  Blocs.observer = new BlocObserver();
});

describe('Bloc', () => {
  it('hands events to the handler of their class and emits the new states in order', async () => {
    const bloc = new CounterBloc();
    const states = collect(bloc);
    bloc.add(new Increment(1));
    bloc.add(new Relabel('a'));
    bloc.add(new Increment(2));
    await bloc.whenIdle();
    expect(states.map((s) => [s.count, s.label])).toEqual([
      [1, ''],
      [1, 'a'],
      [3, 'a'],
    ]);
  });

  it('drops a state equal to the current one', async () => {
    const bloc = new CounterBloc();
    const states = collect(bloc);
    // The empty label equals the initial state, and the second 'x' equals the first, so just one
    // of the three events changes anything.
    bloc.add(new Relabel(''));
    bloc.add(new Relabel('x'));
    bloc.add(new Relabel('x'));
    await bloc.whenIdle();
    expect(states).toHaveLength(1);
    expect(recorder.calls.filter((c) => c.startsWith('change'))).toHaveLength(1);
  });

  test.each<[Mode, string[], number]>([
    ['concurrent', ['start 1', 'start 2', 'start 3', 'end 3', 'end 2', 'end 1'], 6],
    ['sequential', ['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3'], 6],
    ['droppable', ['start 1', 'end 1'], 1],
    ['restartable', ['start 1', 'start 2', 'start 3', 'end 3'], 3],
    // +2 waited behind +1 and was replaced by +3 before its turn came.
    ['coalescing', ['start 1', 'end 1', 'start 3', 'end 3'], 4],
  ])('%s handlers treat overlapping events as their transformer says', async (mode, order, finalCount) => {
    const bloc = new CounterBloc(mode);
    // The waits shrink from 30 to 10 ms, so handlers that run side by side end in the reverse of
    // their starting order, which tells concurrent from sequential.
    bloc.add(new Increment(1, 30));
    bloc.add(new Increment(2, 20));
    bloc.add(new Increment(3, 10));
    await bloc.whenIdle();
    // A superseded handler is not stopped, only its emits are, so it may still log its end after
    // its wait. For `restartable` those ends are left out and just the starts and the last end are
    // compared.
    expect(bloc.handled.filter((h) => mode !== 'restartable' || h.startsWith('start') || h === 'end 3')).toEqual(order);
    expect(bloc.state.count).toBe(finalCount);
  });

  it('reports a failing handler to the observer with its type name and stays usable', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Increment(5));
    await bloc.whenIdle();
    expect(recorder.calls).toContain('error CounterBloc boom');
    expect(bloc.state.count).toBe(5);
  });

  it('tells the observer of each event before it is handled', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment(1));
    await bloc.whenIdle();
    // The exact list also shows that one event brings one change and no further calls.
    expect(recorder.calls).toEqual(['event CounterBloc Increment', 'change CounterBloc 1']);
  });

  it('ignores events after close and drops the emits of handlers still running', async () => {
    const bloc = new CounterBloc();
    const states = collect(bloc);
    bloc.add(new Increment(1, 20));
    await bloc.close();
    bloc.add(new Increment(2));
    // 40 ms outlasts the handler's 20 ms wait, so it reaches its emit after the close; that emit
    // must neither change the state nor report an error.
    await delay(40);
    expect(states).toEqual([]);
    expect(bloc.state.count).toBe(0);
    expect(recorder.calls.some((c) => c.startsWith('error'))).toBe(false);
  });

  it('aborts the signal of a handler superseded by a restart', async () => {
    const signals: AbortSignal[] = [];
    class Search extends Bloc<Relabel, string> {
      constructor() {
        super('');
        this.on(
          Relabel,
          async (e, emit) => {
            // The signal is kept before the pause, so the one of the superseded handler is caught
            // too. The second handler ends normally, which leaves its signal unaborted.
            signals.push(emit.signal);
            await delay(10);
            emit(e.label);
          },
          restartable,
        );
      }
    }
    const bloc = new Search();
    bloc.add(new Relabel('a'));
    bloc.add(new Relabel('ab'));
    await bloc.whenIdle();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    expect(bloc.state).toBe('ab');
  });

  it('refuses an event class without a handler and a second registration of one', () => {
    class Other extends CounterEvent {}
    const bloc = new CounterBloc();
    bloc.add(new Other());
    // `add` does not throw here: the error goes to the observer, whose entry puts the type name
    // before a message that itself begins with it.
    expect(recorder.calls).toContain('error CounterBloc CounterBloc has no handler for Other');
    class Twice extends Bloc<Relabel, number> {
      constructor() {
        super(0);
        this.on(Relabel, () => {});
        this.on(Relabel, () => {});
      }
    }
    // `on` throws inside the constructor, so a double registration shows as soon as the container
    // is built.
    expect(() => new Twice()).toThrow('more than once');
  });
});

describe('a reset for the next guest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // +1 and +10 are in flight or queued when the reset comes; +100 is the next guest's.
  it.each<[Mode, string[]]>([
    ['concurrent', ['start 1', 'start 10', 'start 100']],
    ['sequential', ['start 1', 'start 100']],
    ['droppable', ['start 1', 'start 100']],
    ['restartable', ['start 1', 'start 10', 'start 100']],
    ['coalescing', ['start 1', 'start 100']],
  ])('%s: lands nothing of the old session, and handles the next event at once', async (mode, started) => {
    const bloc = new CounterBloc(mode);
    const states = collect(bloc);
    bloc.add(new Increment(1, 30));
    bloc.add(new Increment(10, 30));
    // After 5 ms +1 is still in its 30 ms wait. By then +10 is running under `concurrent` and
    // `restartable`, queued under `sequential` and `coalescing`, and already dropped under
    // `droppable`.
    await jest.advanceTimersByTimeAsync(5);
    bloc.reset();
    bloc.add(new Increment(100));
    // Advancing by 0 lets pending promise callbacks run while the clock stands still, so +100 can
    // be done by now only if it did not wait for the old handlers.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(new Counter(100, 'reset'));
    // This passes the end of the old waits. A queued +10 may now get its turn, but its session
    // number no longer matches, so its handler does not start.
    await jest.advanceTimersByTimeAsync(100);
    expect(states).toEqual([new Counter(0, 'reset'), new Counter(100, 'reset')]);
    expect(bloc.handled.filter((h) => h.startsWith('start'))).toEqual(started);
    expect(recorder.calls.some((c) => c.startsWith('error'))).toBe(false);
  });

  it('aborts the signals of the handlers it ends', async () => {
    const signals: AbortSignal[] = [];
    class Loader extends Bloc<Relabel, string> {
      constructor() {
        super('');
        this.on(Relabel, async (e, emit) => {
          signals.push(emit.signal);
          await delay(10);
          // Without the `isDone` check the old handler would add a new event after the reset,
          // which would count as work of the new session; the single signal expected below shows
          // that it does not.
          if (!emit.isDone) this.add(new Relabel(`${e.label}!`));
        });
      }
      reset() {
        this.resetTo('');
      }
    }
    const bloc = new Loader();
    bloc.add(new Relabel('a'));
    bloc.reset();
    await jest.advanceTimersByTimeAsync(30);
    expect(signals.map((s) => s.aborted)).toEqual([true]);
    expect(bloc.state).toBe('');
  });
});

describe('debounced handlers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Each event takes `wait` ms; the log says when each one started and ended. */
  class Debounced extends Bloc<Increment, Counter> {
    readonly log: string[] = [];
    private readonly started = Date.now();
    constructor() {
      super(new Counter(0));
      this.on(
        Increment,
        async (event, emit) => {
          // Times are counted from the container's creation on the fake clock, which makes them
          // exact.
          this.log.push(`start ${event.by} at ${Date.now() - this.started}`);
          if (event.wait) await delay(event.wait);
          emit(new Counter(this.state.count + event.by));
          this.log.push(`end ${event.by} at ${Date.now() - this.started}`);
        },
        debounced(100),
      );
    }
    reset() {
      this.resetTo(new Counter(0, 'reset'));
    }
  }

  // [when each event is added (ms), how long its handler takes] -> what ran, and when.
  it.each<[string, [number, number][], string[]]>([
    ['a lone event waits out the quiet time', [[0, 0]], ['start 1 at 100', 'end 1 at 100']],
    ['of a burst only the last runs, after the quiet time', [[0, 0], [40, 0], [80, 0]], ['start 3 at 180', 'end 3 at 180']],
    ['events further apart each run', [[0, 0], [150, 0]], ['start 1 at 100', 'end 1 at 100', 'start 2 at 250', 'end 2 at 250']],
    [
      'one that passes while another runs waits for it',
      [[0, 200], [150, 0]],
      ['start 1 at 100', 'end 1 at 300', 'start 2 at 300', 'end 2 at 300'],
    ],
  ])('%s', async (_name, arrivals, log) => {
    const bloc = new Debounced();
    let at = 0;
    for (const [index, [when, wait]] of arrivals.entries()) {
      // Arrivals are given as times from the start, so the clock moves by the difference: for 0,
      // 40 and 80 it advances 0, 40 and 40 ms. The last event then starts at 80 + 100 = 180.
      await jest.advanceTimersByTimeAsync(when - at);
      at = when;
      bloc.add(new Increment(index + 1, wait));
    }
    // The promise is taken first and awaited after the clock has moved; awaiting it at once would
    // hang, since nothing else advances the fake timers.
    const idle = bloc.whenIdle();
    await jest.advanceTimersByTimeAsync(1000);
    await idle;
    expect(bloc.log).toEqual(log);
  });

  it('drops an event still waiting when the session ends', async () => {
    const bloc = new Debounced();
    bloc.add(new Increment(1));
    // 50 ms is half the quiet time, so +1 has not started when the reset comes. +10 is added at 50
    // and starts at 150.
    await jest.advanceTimersByTimeAsync(50);
    bloc.reset();
    bloc.add(new Increment(10));
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.log).toEqual(['start 10 at 150', 'end 10 at 150']);
    // The label is empty again because this handler builds its state from the count alone.
    expect(bloc.state).toEqual(new Counter(10));
  });
});

describe('Cubit', () => {
  class Toggle extends Cubit<boolean> {
    constructor() {
      super(false);
    }
    set(value: boolean) {
      this.emit(value);
    }
  }

  it('emits only changes and refuses to emit after close', async () => {
    const cubit = new Toggle();
    const states = collect(cubit);
    // The cubit starts at false, so this emits nothing, and of the two calls with true only the
    // first does.
    cubit.set(false);
    cubit.set(true);
    cubit.set(true);
    expect(states).toEqual([true]);
    await cubit.close();
    // A direct emit on a closed cubit throws, unlike the `emit` handed to an event handler, which
    // does nothing once its container is closed.
    expect(() => cubit.set(false)).toThrow('after Toggle was closed');
    expect(cubit.isClosed).toBe(true);
  });
});
