import { Observable, Subject } from '../../sys/core/streams';
import { valueEquals } from '../../sys/core/equality';
import { Blocs } from './observer';

export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What `Bloc` and `Cubit` share: the current state, its stream, equality-suppressed emits, close. */
export abstract class BlocBase<S> {
  private _state: S;
  private readonly _states = new Subject<S>();
  private _closed = false;

  protected constructor(initialState: S) {
    this._state = initialState;
    Blocs.observer.onCreate(this);
  }

  get state(): S {
    return this._state;
  }

  /** Every state emitted after subscription; the current state is not replayed. */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Name used for crash reports and logs; override where minification would lose it. */
  get typeName(): string {
    return this.constructor.name;
  }

  /** Subscribes a plain listener; returns the unsubscribe function (what React bindings use). */
  subscribe(listener: (state: S) => void): () => void {
    const sub = this._states.subscribe(listener);
    return () => sub.unsubscribe();
  }

  protected emit(state: S): void {
    if (this._closed) throw new StateError(`Cannot emit new states after ${this.typeName} was closed`);
    if (valueEquals(state, this._state)) return;
    const change = { currentState: this._state, nextState: state };
    this.onChange(change);
    this._state = state;
    this._states.next(state);
  }

  protected onChange(change: { currentState: S; nextState: S }): void {
    Blocs.observer.onChange(this, change);
  }

  /** Reports an error to the observer without changing the state. */
  addError(error: unknown, stack: string | undefined = stackOf(error)): void {
    this.onError(error, stack);
  }

  protected onError(error: unknown, stack: string | undefined): void {
    Blocs.observer.onError(this, error, stack);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    Blocs.observer.onClose(this);
    this._states.complete();
  }
}
