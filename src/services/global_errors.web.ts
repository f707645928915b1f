/*
 * Routes the browser window's uncaught errors and unhandled promise rejections to one handler, and
 * returns a function that stops it.
 */
import type { GlobalErrorHandler } from './global_errors';

export type { GlobalErrorHandler } from './global_errors';

/** The browser's uncaught errors and unhandled rejections go to `handler`; the console still shows them. */
export function installGlobalErrorHandler(handler: GlobalErrorHandler): () => void {
  // Some error events carry no error object; the handler then gets the message text and no stack.
  const onError = (event: ErrorEvent) => handler(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
  const onRejection = (event: PromiseRejectionEvent) =>
    handler(event.reason, event.reason instanceof Error ? event.reason.stack : undefined);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  // Removal works only with the same function objects that were added, hence the two constants.
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
