/*
 * Holds the one observer that containers report to. `BlocBase` reads `Blocs.observer` afresh at
 * each report, so a replaced observer hears the next one, even from containers that already exist.
 */
import type { BlocBase } from './bloc_base';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = BlocBase<any>;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** App-wide hooks called for every container; the default does nothing. */
export class BlocObserver {
  onCreate(_bloc: AnyBloc): void {}
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onChange(_bloc: AnyBloc, _change: Change<unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown, _stack: string | undefined): void {}
  onClose(_bloc: AnyBloc): void {}
}

let current: BlocObserver = new BlocObserver();

export const Blocs = {
  get observer(): BlocObserver {
    return current;
  },
  // Containers made before this have already sent `onCreate` to the previous observer.
  set observer(value: BlocObserver) {
    current = value;
  },
};
