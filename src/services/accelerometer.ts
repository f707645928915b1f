import { Accelerometer } from 'expo-sensors';

/** One reading of the accelerometer, in m/s² along each axis. */
export interface Acceleration {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface AccelerometerSource {
  /** Starts delivering readings about every `intervalMs`; returns the function that stops them. */
  listen(intervalMs: number, onReading: (reading: Acceleration) => void): () => void;
}

const STANDARD_GRAVITY = 9.80665;

/** The device's accelerometer; the platform reports in units of g. */
export const accelerometer: AccelerometerSource = {
  listen(intervalMs, onReading) {
    Accelerometer.setUpdateInterval(intervalMs);
    const subscription = Accelerometer.addListener(({ x, y, z }) =>
      onReading({ x: x * STANDARD_GRAVITY, y: y * STANDARD_GRAVITY, z: z * STANDARD_GRAVITY }),
    );
    return () => subscription.remove();
  },
};
