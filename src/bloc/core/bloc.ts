import { BlocBase, StateError, stackOf } from './bloc_base';
import { Blocs } from './observer';
import { concurrent, type EventTransformer, type Scheduler } from './transformers';

/** The `emit` handed to a handler; after the handler ends, is superseded or the bloc closes it does nothing. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
  /** Aborted when the handler is superseded or the container closes; pass it to requests. */
  readonly signal: AbortSignal;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

interface Registration<E, S> {
  readonly type: EventClass<E>;
  readonly handler: EventHandler<E, S>;
  readonly transformer: EventTransformer;
  schedule: Scheduler;
  /** The current session's events of this class that are queued or running. */
  queued: Queued;
}

interface Queued {
  count: number;
  readonly waiters: (() => void)[];
}

const noneQueued = (): Queued => ({ count: 0, waiters: [] });

/** An event-driven container: handlers are registered per event class with `on`. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly _registrations: Registration<E, S>[] = [];
  private readonly _running = new Set<AbortController>();
  private _session = 0;
  private _pending = 0;
  private readonly _idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent,
  ): void {
    if (this._registrations.some((r) => r.type === type)) {
      throw new StateError(`on(${type.name}) was called more than once in ${this.typeName}`);
    }
    this._registrations.push({
      type: type as EventClass<E>,
      handler: handler as EventHandler<E, S>,
      transformer,
      schedule: transformer(),
      queued: noneQueued(),
    });
  }

  /** Queues an event; ignored once the container is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    const matching = this._registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      this.addError(new StateError(`${this.typeName} has no handler for ${event.constructor.name}`));
      return;
    }
    try {
      this.onEvent(event);
    } catch (error) {
      this.addError(error);
    }
    const session = this._session;
    for (const registration of matching) {
      const done = registration.schedule((controller) => this._run(registration, event, controller, session));
      if (!done) continue;
      this._pending++;
      const queued = registration.queued;
      queued.count++;
      void done.finally(() => {
        if (--queued.count === 0) queued.waiters.splice(0).forEach((resolve) => resolve());
        if (--this._pending === 0) this._idleWaiters.splice(0).forEach((resolve) => resolve());
      });
    }
  }

  protected onEvent(event: E): void {
    Blocs.observer.onEvent(this, event);
  }

  private async _run(registration: Registration<E, S>, event: E, controller: AbortController, session: number): Promise<void> {
    // An event of an ended session still waiting in a queue is not handled.
    if (this.isClosed || session !== this._session) return;
    let finished = false;
    const emit = ((state: S) => {
      if (controller.signal.aborted || this.isClosed) return;
      if (finished) {
        this.addError(new StateError(`${this.typeName}: emit was called after the handler of ${event.constructor.name} ended`));
        return;
      }
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperties(emit, {
      isDone: { get: () => finished || controller.signal.aborted || this.isClosed },
      signal: { value: controller.signal },
    });
    this._running.add(controller);
    try {
      await registration.handler(event, emit);
    } catch (error) {
      if (!controller.signal.aborted || !isAbort(error)) this.onError(error, stackOf(error));
    } finally {
      finished = true;
      this._running.delete(controller);
    }
  }

  /**
   * Ends the session of every running handler: what they emit from now on lands nowhere, their
   * signals abort (a request given the signal is cancelled) and `emit.isDone` turns true; the
   * overlap rules start afresh, so a handler of the old session neither holds up nor drops the
   * events that come after. A container that holds a guest's data calls this in `resetState`.
   */
  protected endSession(): void {
    this._session++;
    this._running.forEach((c) => c.abort());
    this._running.clear();
    for (const registration of this._registrations) {
      registration.schedule = registration.transformer();
      // Whoever waits for the old session's events stops waiting; it checks `emit.isDone` next.
      registration.queued.waiters.splice(0).forEach((resolve) => resolve());
      registration.queued = noneQueued();
    }
  }

  /** `endSession`, then `state`: back to the start for the next guest. */
  protected resetTo(state: S): void {
    this.endSession();
    this.emit(state);
  }

  /** Resolves once no handler is running (tests and orderly shutdown). */
  whenIdle(): Promise<void> {
    if (this._pending === 0) return Promise.resolve();
    return new Promise((resolve) => this._idleWaiters.push(resolve));
  }

  /**
   * Resolves once no event of this class of the current session is queued or running, or when the
   * session ends; a handler waits with it for another handler's work (a pay step for the write-backs).
   */
  protected whenSettled(type: EventClass<E>): Promise<void> {
    const queued = this._registrations.find((r) => r.type === type)?.queued;
    if (!queued || queued.count === 0) return Promise.resolve();
    return new Promise((resolve) => queued.waiters.push(resolve));
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.endSession();
    await super.close();
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || error.name === 'CanceledError');
}
