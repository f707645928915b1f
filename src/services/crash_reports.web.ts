import { reportableCrash, reportableKeyValue, type ReportableCrash } from './crash_report_error';
import type { CrashRecordOptions, CrashReports } from './crash_reports';

/**
 * The web build and the units have no crash-report service: this twin keeps what the app recorded
 * in memory, in order, so tests can read what would have gone out.
 */
const recorded: ReportableCrash[] = [];
const keys = new Map<string, string>();
let collecting = false;

export const crashReports: CrashReports = {
  async enableCollection() {
    collecting = true;
  },
  async recordError(error: unknown, options: CrashRecordOptions = {}) {
    recorded.push(reportableCrash(error, options));
  },
  async setCustomKey(key: string, value: string) {
    keys.set(key, reportableKeyValue(value));
  },
};

export const crashReportsTwin = {
  get recorded(): readonly ReportableCrash[] {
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
