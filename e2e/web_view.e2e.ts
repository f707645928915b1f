import { channelScript, readChannelMessage } from '../src/services/web_view_channels';
import { backendUrl, openBrowserForFile } from './browser';

const browser = openBrowserForFile();

describe('web view channel names in a real page', () => {
  it('defines only the names that are plain identifiers and not yet on the window', async () => {
    const { page } = browser;
    await page.goto(new URL('payment-gateway/success', backendUrl()).href);
    const names = ['Close', 'ReactNativeWebView', 'location', 'parent', 'top', 'a-b', '', '__proto__', 'constructor', 'toString', 'fetch', 'onload', 'localStorage', 'status', 'closed', 'alert', 'Pay'];
    const outcome = await page.evaluate(
      ({ script, names }) => {
        const w = window as unknown as Record<string, unknown>;
        const bridged: string[] = [];
        w.ReactNativeWebView = { postMessage: (data: string) => bridged.push(data) };
        const before = new Map(names.map((n) => [n, w[n]]));
        const address = location.href;
        (0, eval)(script);
        const defined = names.filter((n) => w[n] !== before.get(n));
        (w.Close as { postMessage(m: string): void }).postMessage('done');
        return { defined, bridged, moved: location.href !== address };
      },
      { script: channelScript(names), names },
    );
    expect(outcome.defined).toEqual(['Close', 'Pay']);
    expect(outcome.moved).toBe(false);
    expect(outcome.bridged.map(readChannelMessage)).toEqual([{ channel: 'Close', text: 'done' }]);
  });
});
