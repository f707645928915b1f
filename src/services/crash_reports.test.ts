/*
 * Records errors and keys through the in-memory twin and reads back what it kept. The twin masks
 * with the same functions as the native service, so these expectations cover both.
 */
import { crashReports, crashReportsTwin } from './crash_reports.web';

// The twin's list is shared by the tests; emptying it keeps `recorded[0]` the current test's own
// error.
afterEach(() => crashReportsTwin.reset());

// The units and the web build send through the twin what the native service would send.
describe('what crash reports carry', () => {
  it('masks secrets in the reason and in custom keys, as in the error itself', async () => {
    await crashReports.recordError(new Error('handshake failed'), { reason: 'Error: wss://h.ru/chatHub?access_token=eyJ.hub' });
    // Two spellings of the key: the bare value is masked up to the comma, the quoted one together
    // with its quotes.
    await crashReports.setCustomKey('SessionCubit_state', 'Session(refreshToken: r.7, "refresh_token":"r.8")');
    expect(crashReportsTwin.recorded[0]!.reason).toBe('Error: wss://h.ru/chatHub?access_token=<redacted>');
    expect(crashReportsTwin.keys.get('SessionCubit_state')).toBe('Session(refreshToken: <redacted>, "refresh_token":<redacted>)');
  });

  it.each<[string, unknown, string | undefined, RegExp]>([
    ['an error keeps its own stack', new Error('own'), 'at given', /^Error: own\n/],
    ['a thrown text takes the given stack', 'thrown text', 'at given', /^at given$/],
    ['an error without a stack takes the given one', Object.assign(new Error('bare'), { stack: undefined }), 'at given', /^at given$/],
  ])('%s', async (_case, error, stack, expected) => {
    // The given stack is only a fallback, used when the thrown value has none.
    await crashReports.recordError(error, { stack });
    expect(crashReportsTwin.recorded[0]!.error.stack).toMatch(expected);
  });
});
