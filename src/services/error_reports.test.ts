import { TolvaneInspectorLogger } from '../debug_tools/inspector_logger';
import { crashReportsTwin } from './crash_reports.web';
import { installGlobalErrorHandler } from './global_errors';
import { reportZoneError } from './error_reports';

type Handler = (error: unknown, isFatal?: boolean) => void;

/** The React Native runtime's global handler slot, which Jest does not have. */
function runtimeErrorUtils() {
  let current: Handler = jest.fn();
  const errorUtils = { getGlobalHandler: () => current, setGlobalHandler: (h: Handler) => void (current = h) };
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = errorUtils;
  // The throw reads the slot when it is called and so reaches whichever handler is installed then,
  // while "original" keeps the first one for comparison.
  return { throwUncaught: (error: unknown) => current(error, true), original: current };
}

afterEach(() => {
  crashReportsTwin.reset();
  TolvaneInspectorLogger.clear();
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

describe('the app guard', () => {
  // Only the bare text "cancelled" is dropped; an Error with that message is still reported. Crash
  // reports hold a thrown text or object as an Error, hence "Error: timeout", while the log keeps
  // the plain text "timeout".
  it.each([
    ['the text "cancelled"', false, 'cancelled', ''],
    ['another text', true, 'timeout', 'Error: timeout'],
    ['an error whose message is "cancelled"', true, new Error('cancelled'), 'Error: cancelled'],
    ['a thrown object', true, { code: 7 }, 'Error: [object Object]'],
  ])('%s is reported: %p', (_case, reported, error, crashText) => {
    reportZoneError(error, 'at step');
    expect(crashReportsTwin.recorded.map((r) => [String(r.error), r.reason, r.stack])).toEqual(reported ? [[crashText, undefined, 'at step']] : []);
    expect(TolvaneInspectorLogger.entries.map((l) => [l.level, l.message, l.error])).toEqual(reported ? [['Error', 'onZoneError', String(error)]] : []);
  });

  it.each([
    ['a token in an address', () => new TypeError('fetch wss://h.ru/chatHub?id=1&access_token=eyJ.secret failed'), 'TypeError', 'eyJ.secret'],
    ['a refresh token in a body text', () => new Error('bad answer {"refresh_token":"r.secret"}'), 'Error', 'r.secret'],
    ['a bearer token in a thrown text', () => 'sent with Bearer b.secret', 'Error', 'b.secret'],
  ])('sends %s to crash reports and the log masked, in the text and the stack', (_case, make, name, secret) => {
    // The secret can sit in the message, in the error's own stack, which repeats the message, and
    // in the stack passed beside it, so all of these are checked in both records.
    reportZoneError(make(), 'Error: at step with Bearer b.secret');
    const [crash] = crashReportsTwin.recorded;
    const [line] = TolvaneInspectorLogger.entries;
    expect(crash!.error.name).toBe(name);
    expect(crash!.error.message).toContain('<redacted>');
    for (const text of [crash!.error.message, crash!.error.stack, crash!.stack, line!.error, line!.stackTrace]) expect(text).not.toContain(secret);
  });

  it('receives what nothing else caught, keeps the app running and gives the handler back', () => {
    const runtime = runtimeErrorUtils();
    const uninstall = installGlobalErrorHandler(reportZoneError);
    const boom = new Error('boom');
    runtime.throwUncaught(boom);
    // This goes through the same handler but leaves no record, so the list below holds only the
    // first error.
    runtime.throwUncaught('cancelled');
    expect(crashReportsTwin.recorded.map((r) => r.error)).toEqual([boom]);
    expect(crashReportsTwin.recorded[0]!.stack).toBe(boom.stack);
    // The stack is handed over from the error itself, and the recorded error keeps it too.
    expect(crashReportsTwin.recorded[0]!.error.stack).toBe(boom.stack);
    // Development builds still show it on screen, never as a crash.
    expect(runtime.original).toHaveBeenCalledWith(boom, false);
    // Uninstalling must put back the very handler that was there before, not an equivalent one.
    uninstall();
    expect((globalThis as unknown as { ErrorUtils: { getGlobalHandler(): Handler } }).ErrorUtils.getGlobalHandler()).toBe(runtime.original);
  });
});
