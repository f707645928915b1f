import type { FrameLocator, Page } from 'playwright-core';
import { channelScript, readChannelMessage } from '../src/services/web_view_channels';
import { backendUrl, byTestId, openBrowserForFile, screenshot, standIn, webUrl } from './browser';

const browser = openBrowserForFile();

const ORDER = 77305;

interface Started {
  readonly paymentUrl: string;
  readonly successUrl: string;
  readonly failUrl: string;
}

interface HostRecord {
  readonly addresses: string[];
  readonly navigations: string[];
}

/**
 * `webViewTestHost` is optional because there may be no record yet: `addressesReach` counts that
 * as zero addresses, while `record` relies on a host having been opened.
 */
interface Hooks {
  openWebViewTestHost(url: string): Promise<void>;
  webViewTestHost?: HostRecord;
}

/** Starts the payment of an order on the stand-in, as the payment page will. */
async function startPayment(): Promise<Started> {
  // The session's token authorises the payment request below.
  const session = (await standIn('auth/session', {})) as { access_token: string };
  const response = await fetch(new URL('payment-service/api/v2/Payment/InitPayment', backendUrl()), {
    method: 'POST',
    headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: ORDER }),
  });
  return (await response.json()) as Started;
}

/** Opens the app with the test host's web view of `url` over it. */
async function host(page: Page, url: string): Promise<FrameLocator> {
  await page.goto(webUrl());
  // The app's own script sets the hooks, so they may not exist yet when the page has loaded;
  // calling them at once could fail.
  await page.waitForFunction(() => (globalThis as { tolvaneTestHooks?: unknown }).tolvaneTestHooks !== undefined);
  await page.evaluate((address) => (globalThis as unknown as { tolvaneTestHooks: Hooks }).tolvaneTestHooks.openWebViewTestHost(address), url);
  await byTestId(page, 'webViewTestHost').waitFor();
  // A frame locator looks the frame up again at each use, so it keeps working after the frame
  // moves to another page.
  return page.frameLocator('[data-testid="webViewTestHost"]');
}

/**
 * The record crosses from the browser as a copy, so a result does not grow later: wait first, then
 * read.
 */
const record = (page: Page) => page.evaluate(() => (globalThis as unknown as { tolvaneTestHooks: Hooks }).tolvaneTestHooks.webViewTestHost!);

/**
 * Passes at `count` or more; the exact comparison after it is what catches surplus addresses.
 */
const addressesReach = (page: Page, count: number) =>
  page.waitForFunction((n) => ((globalThis as unknown as { tolvaneTestHooks: Hooks }).tolvaneTestHooks.webViewTestHost?.addresses.length ?? 0) >= n, count);

describe('where the web view went, on the gateway', () => {
  // The addresses are known only once a payment has started, so each row builds its expected end
  // from `started`: the success address followed by ?orderId=77305, for example.
  test.each<[string, 'pay' | 'decline', (started: Started) => string]>([
    ['paying ends on the success address', 'pay', (s) => `${s.successUrl}?orderId=${ORDER}`],
    ['declining ends on the fail address', 'decline', (s) => `${s.failUrl}?orderId=${ORDER}`],
  ])('%s, told after the gateway page', async (_name, button, ended) => {
    const { page } = browser;
    const started = await startPayment();
    const frame = await host(page, started.paymentUrl);
    // The gateway page must have reported itself before the button is pressed, which makes it the
    // first of the two addresses.
    await addressesReach(page, 1);
    await screenshot(page, 'web-view-gateway');

    await frame.locator(`#${button}`).click();
    await addressesReach(page, 2);
    await frame.locator('h1').waitFor();
    expect(await record(page)).toEqual({ addresses: [started.paymentUrl, ended(started)], navigations: [] });
  });

  it('puts the bank link of SBP to the navigation rule and stays on the bank choice', async () => {
    const { page } = browser;
    const started = await startPayment();
    const frame = await host(page, started.paymentUrl);
    await frame.locator('#sbp').click();
    await addressesReach(page, 2);
    await frame.locator('#bank100000000111').click();
    // A bank link brings no new address to count, so the wait is on the navigations instead.
    await page.waitForFunction(() => ((globalThis as unknown as { tolvaneTestHooks: Hooks }).tolvaneTestHooks.webViewTestHost?.navigations.length ?? 0) > 0);
    await screenshot(page, 'web-view-sbp');

    const paymentId = new URL(started.paymentUrl).searchParams.get('paymentId')!;
    // Two addresses and one navigation: the link reached the rule, and no page was reported after
    // the bank choice.
    expect(await record(page)).toEqual({
      addresses: [started.paymentUrl, new URL(`payment-gateway/sbp?paymentId=${paymentId}`, backendUrl()).href],
      navigations: [`bank100000000111://qr.nspk.ru/${paymentId}`],
    });
    await frame.getByText('Выберите банк').waitFor();
  });

  it('hears no address from the app itself, from another frame of the same origin or from its frame on another origin', async () => {
    const { page } = browser;
    const started = await startPayment();
    await host(page, started.paymentUrl);
    await addressesReach(page, 1);

    // First sender: the app's window posts to itself, in the same message shape but not from the
    // hosted frame.
    await page.evaluate(() => window.postMessage({ webViewAddress: 'http://127.0.0.1:1/forged' }, '*'));
    // The stand-in's pages post their address to whatever holds them.
    await page.evaluate(
      (url) =>
        new Promise<void>((loaded) => {
          // Second sender: a frame outside the host showing a page of the gateway's origin, so the
          // origin alone cannot tell it from the hosted one.
          const other = document.createElement('iframe');
          other.src = url;
          other.onload = () => loaded();
          document.body.append(other);
        }),
      started.successUrl,
    );
    // The hosted frame is found by the payment address it still shows. The Frame object stays
    // valid through the navigations below, though its address changes.
    const inFrame = page.frames().find((f) => f.url() === started.paymentUrl)!;
    const elsewhere = new URL(started.successUrl);
    // Third sender: the hosted frame itself. Only the host name changes, which is enough to make
    // another origin.
    elsewhere.hostname = 'localhost';
    await inFrame.evaluate((url) => void (location.href = url), elsewhere.href);
    await inFrame.waitForURL(elsewhere.href);
    await inFrame.locator('h1').waitFor();

    // Back on the loaded page's origin, the frame is heard again; messages arrive in the order posted.
    await inFrame.evaluate((url) => void (location.href = url), started.failUrl);
    await addressesReach(page, 2);
    // A message that is ignored leaves nothing to wait for, so the fail address serves as the
    // marker: had one of the three earlier senders been heard, its address would stand before it
    // in this list.
    expect((await record(page)).addresses).toEqual([started.paymentUrl, started.failUrl]);
  });
});

describe('web view channel names in a real page', () => {
  it('defines only the names that are plain identifiers and not yet on the window', async () => {
    const { page } = browser;
    await page.goto(new URL('payment-gateway/success', backendUrl()).href);
    // Mixes free names (Close, Pay) with one that is no identifier (a-b) and ones the window
    // already has, its own or inherited, such as fetch and toString.
    const names = ['Close', 'ReactNativeWebView', 'location', 'parent', 'top', 'a-b', '', '__proto__', 'constructor', 'toString', 'fetch', 'onload', 'localStorage', 'status', 'closed', 'alert', 'Pay'];
    // The function runs in the browser and cannot see this file's variables, so the script, built
    // here, and the names are passed in.
    const outcome = await page.evaluate(
      ({ script, names }) => {
        const w = window as unknown as Record<string, unknown>;
        const bridged: string[] = [];
        // The bridge is put in place before the snapshot below, so it counts as already on the
        // window and must come through the script unchanged.
        w.ReactNativeWebView = { postMessage: (data: string) => bridged.push(data) };
        const before = new Map(names.map((n) => [n, w[n]]));
        const address = location.href;
        // Called indirectly, eval runs the script in the global scope, as a page's own script
        // would, not among this function's variables.
        (0, eval)(script);
        // A name counts as defined when its value is no longer the one in the snapshot, so an
        // overwritten built-in would show up here as well.
        const defined = names.filter((n) => w[n] !== before.get(n));
        (w.Close as { postMessage(m: string): void }).postMessage('done');
        return { defined, bridged, moved: location.href !== address };
      },
      { script: channelScript(names), names },
    );
    expect(outcome.defined).toEqual(['Close', 'Pay']);
    expect(outcome.moved).toBe(false);
    // A round trip: 'done' posted on Close goes over the bridge as one string, and
    // `readChannelMessage` gets the channel and the text back from it.
    expect(outcome.bridged.map(readChannelMessage)).toEqual([{ channel: 'Close', text: 'done' }]);
  });
});
