/*
 * Runs the injected page-output script against fake page objects and reads back what it posted, so
 * the writing and the parsing side are checked as a pair. `pageWithScript` collects three logs:
 * bridge posts, dialogs the guest saw and lines the original console wrote. The tests compare
 * these logs with the answers the page received.
 */
import { pageOutputScript, readPageReport } from './web_view_channels';

/** Runs the script in a stand-in window whose bridge keeps what it was given, with dialogs the guest answers. */
function pageWithScript(answers: { confirm: boolean; prompt: string | null }) {
  const bridged: string[] = [];
  const shown: string[] = [];
  const written: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => bridged.push(data) },
    alert: (m: string) => void shown.push(`alert ${m}`),
    confirm: (m: string) => (shown.push(`confirm ${m}`), answers.confirm),
    prompt: (m: string, d: string) => (shown.push(`prompt ${m} ${d}`), answers.prompt),
  };
  // Only `log` exists here, yet the script wraps five levels; its `o&&` check lets a wrapper
  // report even where there is no original to call.
  const console = { log: (...parts: unknown[]) => void written.push(parts.join(' ')) } as Record<string, (...parts: unknown[]) => unknown>;
  const location = { href: 'https://pay.gw.ru/form?paymentId=p1' };
  new Function('window', 'console', 'location', pageOutputScript())(window, console, location);
  return { window: window as Record<string, (...args: unknown[]) => unknown>, console, bridged, shown, written };
}

describe("the page's console lines and dialogs", () => {
  it('are reported over the bridge, and the dialogs still go to the guest, whose answer the page gets', () => {
    const page = pageWithScript({ confirm: false, prompt: 'typed' });
    page.console.log!('card', { last4: '4242' });
    expect(page.window.confirm!('Оплатить 1 500 ₽?')).toBe(false);
    expect(page.window.prompt!('Код из SMS', '0000')).toBe('typed');
    page.window.alert!('Готово');

    // The original console gets the untouched arguments, hence `[object Object]`, while the
    // bridged copy below has the object as JSON.
    expect(page.written).toEqual(['card [object Object]']);
    expect(page.shown).toEqual(['confirm Оплатить 1 500 ₽?', 'prompt Код из SMS 0000', 'alert Готово']);
    expect(page.bridged.map(readPageReport)).toEqual([
      { kind: 'console', level: 'log', message: 'card {"last4":"4242"}' },
      { kind: 'dialog', dialog: 'confirm', message: 'Оплатить 1 500 ₽?', url: 'https://pay.gw.ru/form?paymentId=p1' },
      { kind: 'dialog', dialog: 'prompt', message: 'Код из SMS', url: 'https://pay.gw.ru/form?paymentId=p1', defaultText: '0000' },
      { kind: 'dialog', dialog: 'alert', message: 'Готово', url: 'https://pay.gw.ru/form?paymentId=p1' },
    ]);
  });

  it('carry at most 1000 characters, and anything else on the bridge is no report', () => {
    const page = pageWithScript({ confirm: true, prompt: null });
    page.console.log!('x'.repeat(5000));
    expect((readPageReport(page.bridged[0]!) as { message: string }).message).toHaveLength(1000);
    expect(readPageReport(JSON.stringify({ channel: 'Close', text: 'close' }))).toBeNull();
    // `open` is none of the three accepted dialog names, so a well-formed message is still
    // rejected.
    expect(readPageReport(JSON.stringify({ webViewReport: { kind: 'dialog', dialog: 'open', message: 'x' } }))).toBeNull();
    expect(readPageReport('not json')).toBeNull();
  });
});
