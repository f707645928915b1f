import { redactText } from '../sys/utils/secrets';
import { BoundedLog } from './bounded_log';

/** One line of the inspector's log; secrets in its texts and stack are masked. */
export interface InspectorLogEntry {
  readonly level: 'Error' | 'Info' | 'Debug';
  readonly message: string;
  /**
   * The error as text. The error object itself is not kept: a request failure carries the request
   * with its authorization header, which must never reach the log.
   */
  readonly error: string;
  readonly stackTrace: string;
  readonly time: Date;
}

const log = new BoundedLog<InspectorLogEntry>(1000);
const append = (entry: InspectorLogEntry) => log.add(entry);

function textOf(error: unknown): string {
  if (error === undefined || error === null) return '';
  try {
    return redactText(String(error));
  } catch {
    return Object.prototype.toString.call(error);
  }
}

// A stack begins with the error's own text.
function stackText(stackTrace: string | undefined): string {
  return stackTrace ? redactText(stackTrace) : '';
}

/** The inspector's in-memory log of errors and notes, oldest first, bounded to the latest 1000. */
export const TolvaneInspectorLogger = {
  e(message: string, error?: unknown, stackTrace?: string): void {
    append({ level: 'Error', message: redactText(message), error: textOf(error), stackTrace: stackText(stackTrace), time: new Date() });
  },

  i(message: string, stackTrace?: string): void {
    append({ level: 'Info', message: redactText(message), error: '', stackTrace: stackText(stackTrace), time: new Date() });
  },

  d(message: string, stackTrace?: string): void {
    append({ level: 'Debug', message: redactText(message), error: '', stackTrace: stackText(stackTrace), time: new Date() });
  },

  get entries(): readonly InspectorLogEntry[] {
    return log.entries;
  },

  /** Calls `listener` after every new entry; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return log.subscribe(listener);
  },

  clear(): void {
    log.clear();
  },
};
