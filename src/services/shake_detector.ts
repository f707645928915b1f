import { accelerometer, type AccelerometerSource } from './accelerometer';

const STANDARD_GRAVITY = 9.80665;
/** Acceleration above this many g counts as a shake. */
const SHAKE_THRESHOLD_G = 2.0;
/** A shake sooner than this after the last counted one is ignored. */
const SHAKE_SLOP_MS = 500;
/** A shake later than this after the last counted one starts a new count. */
const SHAKE_COUNT_RESET_MS = 1000;
const SHAKES_NEEDED = 3;
const SAMPLING_PERIOD_MS = 200;

/** Calls its action when the phone is shaken hard three times in quick succession. */
export class ShakeDetector {
  private _lastShake: number;
  private _count = 0;
  private _stop?: () => void;

  private constructor(
    private readonly _onShake: () => void,
    private readonly _source: AccelerometerSource,
    private readonly _now: () => number,
  ) {
    this._lastShake = _now();
  }

  static autoStart(onShake: () => void, source: AccelerometerSource = accelerometer, now: () => number = Date.now): ShakeDetector {
    const detector = new ShakeDetector(onShake, source, now);
    detector.startListening();
    return detector;
  }

  startListening(): void {
    this._stop ??= this._source.listen(SAMPLING_PERIOD_MS, ({ x, y, z }) => this._onReading(x, y, z));
  }

  stopListening(): void {
    this._stop?.();
    this._stop = undefined;
  }

  private _onReading(x: number, y: number, z: number): void {
    const g = Math.hypot(x / STANDARD_GRAVITY, y / STANDARD_GRAVITY, z / STANDARD_GRAVITY);
    if (g <= SHAKE_THRESHOLD_G) return;
    const now = this._now();
    if (now < this._lastShake + SHAKE_SLOP_MS) return;
    if (this._lastShake + SHAKE_COUNT_RESET_MS < now) this._count = 0;
    this._lastShake = now;
    this._count += 1;
    if (this._count >= SHAKES_NEEDED) this._onShake();
  }
}
