import {
  getCrashlytics,
  recordError as recordNative,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  type Crashlytics,
} from '@react-native-firebase/crashlytics';
import { reportableCrash, reportableKeyValue } from './crash_report_error';

/** How one error is recorded: `reason` names where it came from, `stack` when the error has none. */
export interface CrashRecordOptions {
  readonly reason?: string;
  readonly stack?: string;
}

/** The crash-report service as the app uses it; every failure is recorded as a non-fatal error. */
export interface CrashReports {
  enableCollection(): Promise<void>;
  recordError(error: unknown, options?: CrashRecordOptions): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}

let instance: Crashlytics | undefined;

function crashlytics(): Crashlytics {
  if (!instance) {
    // The library takes over the global error handler when first created; the app's own guard
    // stays in place, so only what the guard decides to report (never "cancelled") is recorded.
    const guard = ErrorUtils.getGlobalHandler();
    instance = getCrashlytics();
    ErrorUtils.setGlobalHandler(guard);
  }
  return instance;
}

export const crashReports: CrashReports = {
  async enableCollection() {
    await setCrashlyticsCollectionEnabled(crashlytics(), true);
  },
  async recordError(error, options = {}) {
    const crash = reportableCrash(error, options);
    recordNative(crashlytics(), crash.error, crash.reason);
  },
  async setCustomKey(key, value) {
    await setAttribute(crashlytics(), key, reportableKeyValue(value));
  },
};
