import { redactText } from '../sys/utils/secrets';
import type { CrashRecordOptions } from './crash_reports';

/** A recorded error as it goes out: every text masked. */
export interface ReportableCrash {
  readonly error: Error;
  readonly reason?: string;
  readonly stack?: string;
}

/**
 * A thrown value as the crash report carries it, for the service and its twin alike: an `Error`
 * whose text and stack have secrets masked (the given stack where the value had none), and the
 * reason and stack masked too.
 */
export function reportableCrash(error: unknown, { reason, stack }: CrashRecordOptions = {}): ReportableCrash {
  const original = error instanceof Error ? error : undefined;
  const reported = new Error(redactText(original ? original.message : typeof error === 'string' ? error : String(error)));
  if (original) reported.name = original.name;
  const trace = original?.stack || stack;
  if (trace) reported.stack = redactText(trace);
  return {
    error: reported,
    reason: reason === undefined ? undefined : redactText(reason),
    stack: stack === undefined ? undefined : redactText(stack),
  };
}

/** A custom key's value as it goes out. */
export const reportableKeyValue = redactText;
