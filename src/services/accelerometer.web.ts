import type { Acceleration, AccelerometerSource } from './accelerometer';

export type { Acceleration, AccelerometerSource } from './accelerometer';

/**
 * The accelerometer twin: browsers and the units have no motion sensor the app can rely on, so a
 * test (or, on the web build, `globalThis.tolvaneAccelerometerTwin`) plays the phone being moved.
 */
const listeners = new Set<(reading: Acceleration) => void>();
let interval: number | undefined;

export const accelerometer: AccelerometerSource = {
  listen(intervalMs, onReading) {
    interval = intervalMs;
    listeners.add(onReading);
    return () => listeners.delete(onReading);
  },
};

export const accelerometerTwin = {
  /** A reading arrives, in m/s². */
  deliver(reading: Acceleration): void {
    listeners.forEach((l) => l(reading));
  },
  get listenerCount(): number {
    return listeners.size;
  },
  /** The sampling period the last listener asked for. */
  get interval(): number | undefined {
    return interval;
  },
  reset(): void {
    listeners.clear();
    interval = undefined;
  },
};

(globalThis as { tolvaneAccelerometerTwin?: typeof accelerometerTwin }).tolvaneAccelerometerTwin = accelerometerTwin;
