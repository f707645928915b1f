/** A running scroll animation; `done` settles when it ends or is cancelled. */
export interface ScrollTween {
  readonly done: Promise<void>;
  cancel(): void;
}

/** Progress in time (0 to 1) to progress in distance (0 to 1). */
export type Easing = (t: number) => number;

export const easeInOut: Easing = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
export const linear: Easing = (t) => t;

/**
 * Moves a scroll position from `from` to `to` over `durationMs`, one step a frame: the lists' own
 * animated scrolls take the platform's duration, and the shop's lists ask for their own.
 */
export function tweenScroll(from: number, to: number, durationMs: number, apply: (offset: number) => void, easing: Easing = easeInOut): ScrollTween {
  let frame: number | undefined;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const started = Date.now();
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
    apply(from + (to - from) * easing(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  step();
  return {
    done,
    cancel: () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      finish();
    },
  };
}
