import { redactText } from '../sys/utils/secrets';

/**
 * A thrown value as the `Error` a crash report carries: its text and stack with secrets masked,
 * the given stack where the value had none.
 */
export function reportableError(error: unknown, stack?: string): Error {
  const original = error instanceof Error ? error : undefined;
  const reported = new Error(redactText(original ? original.message : typeof error === 'string' ? error : String(error)));
  if (original) reported.name = original.name;
  const trace = original?.stack || stack;
  if (trace) reported.stack = redactText(trace);
  return reported;
}
