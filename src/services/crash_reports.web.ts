import { reportableError } from './crash_report_error';
import { redactText } from '../sys/utils/secrets';
import type { CrashRecordOptions, CrashReports } from './crash_reports';

/**
 * The web build and the units have no crash-report service: this twin keeps what the app recorded
 * in memory, in order, so tests can read what would have gone out.
 */
export interface RecordedCrash {
  /** The error as it would be sent: its text and stack masked. */
  readonly error: Error;
  readonly reason?: string;
  readonly stack?: string;
}

const recorded: RecordedCrash[] = [];
const keys = new Map<string, string>();
let collecting = false;

export const crashReports: CrashReports = {
  async enableCollection() {
    collecting = true;
  },
  async recordError(error: unknown, options: CrashRecordOptions = {}) {
    recorded.push({
      error: reportableError(error, options.stack),
      reason: options.reason === undefined ? undefined : redactText(options.reason),
      stack: options.stack === undefined ? undefined : redactText(options.stack),
    });
  },
  async setCustomKey(key: string, value: string) {
    keys.set(key, redactText(value));
  },
};

export const crashReportsTwin = {
  get recorded(): readonly RecordedCrash[] {
    return [...recorded];
  },
  get keys(): ReadonlyMap<string, string> {
    return new Map(keys);
  },
  get collecting(): boolean {
    return collecting;
  },
  reset(): void {
    recorded.length = 0;
    keys.clear();
    collecting = false;
  },
};
