import { TolvaneInspectorLogger } from '../debug_tools/inspector_logger';
import { crashReports } from './crash_reports';

/** The one thrown text that is not a failure: a step the guest or the platform cancelled. */
const CANCELLED = 'cancelled';

/** Reports whatever reached the app's guard: to crash reports and to the inspector's log. */
export function reportZoneError(error: unknown, stack: string | undefined): void {
  if (error === CANCELLED) return;
  report(crashReports.recordError(error, { stack }));
  TolvaneInspectorLogger.e('onZoneError', error, stack);
}

/** Reports an element that failed to build, with the elements it was built in. */
export function reportUiError(error: unknown, componentStack: string | undefined): void {
  const stack = error instanceof Error ? error.stack : undefined;
  report(crashReports.recordError(error, { reason: 'UI error', stack }));
  TolvaneInspectorLogger.e('onFlutterError', componentStack ? `${String(error)}\n${componentStack}` : String(error), stack);
}

// A crash report that cannot be written is lost; reporting that failure could only loop.
function report(sent: Promise<void>): void {
  sent.catch(() => undefined);
}
