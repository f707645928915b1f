import type { AlertBloc } from '../src/bloc/alert/alert_bloc';
import type { Bloc } from '../src/bloc/core';
import type { ApiClient } from '../src/data/network/api_client';
import { recordingAlerts } from './alerts';

/** Adds each event in turn, waiting until the container is idle after each; the state at the end. */
export async function runEvents<E extends object, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S> {
  for (const event of events) {
    bloc.add(event);
    await bloc.whenIdle();
  }
  return bloc.state;
}

/** Waits in real time (the clock may be fake) until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error('The condition did not come true');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** A container under test, the failures it handed to its alert bus, and every state it emitted. */
export interface ContainerUnderTest<B, S> {
  readonly bloc: B;
  readonly errors: unknown[];
  readonly states: S[];
}

/**
 * Makes one container per call for a test file, each on a fresh signed-in client with an alert bus
 * of its own whose failures are collected (and still shown as dialogs when `showFailures`). Every
 * container made is closed after its test.
 */
export function containersForFile<S, B extends Bloc<object, S>>(
  api: { create(options: { session: 'fresh' }): Promise<{ client: ApiClient }> },
  make: (alerts: AlertBloc, client: ApiClient) => B,
  { showFailures = false } = {},
): () => Promise<ContainerUnderTest<B, S>> {
  const made: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    await Promise.all(made.splice(0).map((bloc) => bloc.close()));
  });
  return async () => {
    const { client } = await api.create({ session: 'fresh' });
    const { alerts, errors } = recordingAlerts({ show: showFailures });
    const bloc = make(alerts, client);
    made.push(bloc, alerts);
    const states: S[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, errors, states };
  };
}
