/**
 * How a handler treats an event that arrives while earlier ones of the same registration run.
 * A job receives an AbortController that the transformer aborts when the job is superseded.
 * The scheduler returns the job's completion, or undefined when it dropped the job at once.
 */
export type Job = (controller: AbortController) => Promise<void>;
export type Scheduler = (job: Job) => Promise<void> | undefined;
export type EventTransformer = () => Scheduler;

const start = (job: Job, controller = new AbortController()): Promise<void> => job(controller);

/** Every event is handled as it arrives; handlers run side by side (the default). */
export const concurrent: EventTransformer = () => (job) => start(job);

/** One at a time, in arrival order. */
export const sequential: EventTransformer = () => {
  let tail: Promise<void> = Promise.resolve();
  return (job) => {
    tail = tail.then(() => start(job));
    return tail;
  };
};

/**
 * One at a time, and of the events that arrive while one is handled only the latest waits: it
 * replaces the one waiting before it, which settles at once, unrun (a write-back of the latest data).
 */
export const coalescing: EventTransformer = () => {
  let busy = false;
  let waiting: { readonly job: Job; readonly settle: () => void } | undefined;
  const run = async (job: Job): Promise<void> => {
    busy = true;
    try {
      await start(job);
    } finally {
      const next = waiting;
      waiting = undefined;
      if (next) void run(next.job).finally(next.settle);
      else busy = false;
    }
  };
  return (job) => {
    if (!busy) return run(job);
    waiting?.settle();
    return new Promise<void>((settle) => {
      waiting = { job, settle };
    });
  };
};

/** Events that arrive while one is handled are dropped (a submit pressed twice). */
export const droppable: EventTransformer = () => {
  let busy = false;
  return (job) => {
    if (busy) return undefined;
    busy = true;
    return start(job).finally(() => {
      busy = false;
    });
  };
};

/** A new event cancels the handler still running for the previous one (search as you type). */
export const restartable: EventTransformer = () => {
  let running: AbortController | undefined;
  return (job) => {
    running?.abort();
    const controller = new AbortController();
    running = controller;
    return start(job, controller);
  };
};

/**
 * An event is handled only once `ms` pass without another: of a burst only the last is handled,
 * `ms` after it came, and those that pass go on through `then` (one at a time by default). A job
 * superseded while it waits settles at once, unrun.
 */
export const debounced =
  (ms: number, then: EventTransformer = sequential): EventTransformer =>
  () => {
    const next = then();
    let waiting: { readonly timer: ReturnType<typeof setTimeout>; readonly settle: () => void } | undefined;
    return (job) =>
      new Promise<void>((settle) => {
        if (waiting) {
          clearTimeout(waiting.timer);
          waiting.settle();
        }
        const timer = setTimeout(() => {
          waiting = undefined;
          (next(job) ?? Promise.resolve()).then(settle, settle);
        }, ms);
        waiting = { timer, settle };
      });
  };
