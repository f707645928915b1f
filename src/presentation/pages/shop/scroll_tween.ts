/** A running scroll animation; `done` settles when it ends or is cancelled. */
export interface ScrollTween {
  readonly done: Promise<void>;
  cancel(): void;
}

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Moves a scroll position from `from` to `to` over `durationMs`, one step a frame: the lists' own
 * animated scrolls take the platform's duration, and the shop's lists ask for their own.
 */
export function tweenScroll(from: number, to: number, durationMs: number, apply: (offset: number) => void): ScrollTween {
  let frame: number | undefined;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const started = Date.now();
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
    apply(from + (to - from) * easeInOut(t));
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
