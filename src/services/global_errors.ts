/** Receives every error nothing else caught: thrown outside React and rejected without a handler. */
export type GlobalErrorHandler = (error: unknown, stack: string | undefined) => void;

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * Makes `handler` the app's guard: uncaught errors and unhandled promise rejections go to it
 * instead of ending the app. Development builds still show them on screen. Returns the function
 * that puts the previous handler back.
 */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error: unknown) => {
    handler(error, stackOf(error));
    if (__DEV__) previous(error, false);
  });
  (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      handler(rejection, stackOf(rejection));
      if (__DEV__) previous(rejection instanceof Error ? rejection : new Error(`Unhandled rejection: ${String(rejection)}`), false);
    },
    onHandled: () => undefined,
  });
  return () => ErrorUtils.setGlobalHandler(previous);
}
