/*
 * Feeds ShakeDetector readings from the accelerometer twin under a hand-set clock and compares the
 * times at which its action ran. The last case checks the sampling interval and the release of the
 * listener instead.
 */
import { accelerometerTwin } from './accelerometer.web';
import { ShakeDetector } from './shake_detector';

/**
 * 25 / 9.80665 is about 2.55 g, above the threshold of 2 g.
 */
const STRONG = { x: 25, y: 0, z: 0 };
/**
 * The two axes combine to about 1.41 g.
 */
const GENTLE = { x: 9.8, y: 9.8, z: 0 };

afterEach(() => accelerometerTwin.reset());

/** Starts a detector at time 0 and moves the phone at the given times; gives the times at which it fired. */
function shakeAt(times: readonly number[], reading = STRONG): number[] {
  let now = 0;
  const fired: number[] = [];
  const detector = ShakeDetector.autoStart(() => fired.push(now), undefined, () => now);
  for (const time of times) {
    now = time;
    accelerometerTwin.deliver(reading);
  }
  detector.stopListening();
  return fired;
}

describe('ShakeDetector', () => {
  // In the third row 600 counts one, 900 is ignored, 1200 is measured from 600 and counts two,
  // 1800 three. Firing does not clear the count, so in the fourth row 2500 makes four and fires at
  // once.
  it.each([
    ['three strong shakes 600 ms apart fire on the third', [600, 1200, 1800], [1800]],
    ['shakes 1200 ms apart never fire: each starts a new count', [1200, 2400, 3600, 4800], []],
    ['a shake within 500 ms of the last counted one is ignored and moves nothing', [600, 900, 1200, 1800], [1800]],
    ['a fourth shake 700 ms after the third fires again', [600, 1200, 1800, 2500], [1800, 2500]],
    ['the first shake within 500 ms of the start is ignored', [300, 900, 1500], []],
  ])('%s', (_case, times, fired) => {
    expect(shakeAt(times)).toEqual(fired);
  });

  it('ignores movements of 2 g or less', () => {
    expect(shakeAt([600, 1200, 1800], GENTLE)).toEqual([]);
  });

  it('samples every 200 ms while listening and lets go of the sensor when stopped', () => {
    const detector = ShakeDetector.autoStart(() => undefined);
    expect(accelerometerTwin.interval).toBe(200);
    expect(accelerometerTwin.listenerCount).toBe(1);
    detector.stopListening();
    expect(accelerometerTwin.listenerCount).toBe(0);
  });
});
