import type { Bloc } from '../src/bloc/core';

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
