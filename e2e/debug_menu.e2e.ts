import type { Page } from 'playwright-core';
import { STAFF_REPLY } from '../backend/src/fixtures/chat';
import { expectAccessible } from './accessibility';
import { backendUrl, byTestId, eventually, openBrowserForFile, openSignedIn, pushRoute, screenshot, settle, type StandInRequest, standInRequests, typeInto, webUrl } from './browser';

const browser = openBrowserForFile();

/** The build points the development environment at a stand-in of its own; every other one at the usual. */
const devUrl = (): string => {
  // Read at each call rather than at load, and checked here so that a missing address fails with a
  // clear message and not as an invalid URL further on.
  const url = process.env.E2E_DEV_BACKEND_URL;
  if (!url) throw new Error('E2E_DEV_BACKEND_URL is not set: run the browser tests through e2e/jest.config.js');
  return url;
};
const devRequests = async (): Promise<StandInRequest[]> => (await fetch(new URL('__standin/requests', devUrl()))).json() as Promise<StandInRequest[]>;
const resetStandIn = (url: string) => fetch(new URL('__standin/reset', url), { method: 'POST' });

/**
 * The same constants are typed into the forms and later searched for in the logs, so the search
 * cannot drift from what was entered.
 */
const PHONE = '9991234567';
const SMS_CODE = '123456';
/** The stand-in's late check-out of the stay under way, created and not paid. */
const ORDER = 77305;

interface Logs {
  readonly network: readonly Record<string, unknown>[];
  readonly app: readonly Record<string, unknown>[];
  readonly payment: readonly Record<string, unknown>[];
}

/**
 * The function runs inside the page and its result comes back as a copy, so each call is a
 * snapshot that later log entries do not change.
 */
const inAppLogs = (page: Page): Promise<Logs> =>
  page.evaluate(() => (globalThis as unknown as { tolvaneTestHooks: { inAppLogs: () => Logs } }).tolvaneTestHooks.inAppLogs());

/** Everything the logs hold but their times, whose digits could pass for a code. */
const logText = (logs: Logs) => JSON.stringify([...logs.network, ...logs.app, ...logs.payment], (key, value: unknown) => (key === 'time' ? undefined : value));

/** The debug menu as a tester opens it: five taps on an agreement page opened from the sign-in flow. */
async function openDebugMenu(page: Page): Promise<void> {
  const tapper = byTestId(page, 'agreementPage.debugTapper');
  await tapper.waitFor();
  // On the bar above the document: the document's own frame takes the taps on it.
  for (let i = 0; i < 5; i++) await tapper.click({ position: { x: 195, y: 30 } });
  await byTestId(page, 'debugMenu').waitFor();
  await settle(page);
}

async function signIn(page: Page): Promise<void> {
  await typeInto(page, 'authorizationPage.phone.input', PHONE);
  await byTestId(page, 'authorizationPage.agreements.checkbox').click();
  await byTestId(page, 'authorizationPage.next').click();
  await typeInto(page, 'smsPage.code.input', SMS_CODE);
  await byTestId(page, 'smsPage.confirm').click();
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
}

/** The chat tab: its history over the hub, a text sent and the staff's reply received. */
async function chatWithTheHotel(page: Page): Promise<void> {
  // Expects the payment page on top of the tabs: going back uncovers the bottom bar that the next
  // click needs.
  await page.goBack();
  await byTestId(page, 'rootScreen.bottomBar.chat').click();
  await byTestId(page, 'page.chatTab.list').waitFor({ timeout: 20_000 });
  await typeInto(page, 'page.chatTab.input.field', 'Можно поздний завтрак?');
  await byTestId(page, 'page.chatTab.input.send').click();
  // Matches any test id ending in ".sending". It passes at once when no message is marked so,
  // which is why the staff's reply is awaited as well.
  await page.waitForFunction(() => !document.querySelector('[data-testid$=".sending"]'), undefined, { timeout: 20_000 });
  await page.getByText(STAFF_REPLY).first().waitFor({ timeout: 20_000 });
}

beforeEach(() => resetStandIn(devUrl()));

describe('the debug menu', () => {
  it('switches logging on, and a run through sign-in, the home tab, a payment and the chat leaves no secret in any log', async () => {
    const { page } = browser;
    // Collects uncaught page errors. The listener is attached before the first load so that errors
    // during start-up count too.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(webUrl());
    await byTestId(page, 'authorizationPage').waitFor();
    await byTestId(page, 'authorizationPage.agreements.termsOfUse').click();
    await openDebugMenu(page);
    await expectAccessible(page, 'debug-menu');
    // The marks show the starting choices: the fourth server and the first logging option. Picking
    // item1 below changes the logging choice, and the save button then closes the menu.
    expect(await byTestId(page, 'debugMenu.server.item3.mark').count()).toBe(1);
    expect(await byTestId(page, 'debugMenu.logging.item0.mark').count()).toBe(1);
    await byTestId(page, 'debugMenu.logging.item1').click();
    await screenshot(page, 'debug-menu-logging-on');
    await byTestId(page, 'debugMenu.save').click();

    await byTestId(page, 'authorizationPage').waitFor();
    await signIn(page);
    // Waits until the home tab's read of the stay has been logged, so that its traffic is part of
    // what is searched.
    await eventually(() => inAppLogs(page), (logs) => logs.network.some((e) => String(e.url).endsWith('/api/v2/space')));
    await pushRoute(page, 'paymentPage', ORDER);
    await byTestId(page, 'paymentPage.payButton').click();
    // The pay button lives in an iframe, which locators on the page itself do not reach into.
    const gateway = page.frameLocator('[data-testid="paymentWebView"]');
    await gateway.locator('#pay').click();
    await byTestId(page, 'paymentPage.completed').waitFor({ timeout: 20_000 });
    await chatWithTheHotel(page);
    // Polls until both the payment log and the InitPayment call are there, and keeps that very
    // snapshot for the checks below.
    const logs = await eventually(() => inAppLogs(page), (l) => l.payment.length > 0 && l.network.some((e) => String(e.url).includes('InitPayment')));

    const requests = await standInRequests();
    // Gathers access tokens from the headers and refresh tokens from the bodies. Requests without
    // them give undefined, which is dropped when the secrets are put together.
    const tokens = requests.flatMap((r) => [r.headers.authorization?.replace('Bearer ', ''), (r.body as { refreshToken?: string } | undefined)?.refreshToken]);
    const pushTokens = requests.map((r) => (r.body as { push_channel?: string } | undefined)?.push_channel);
    const session = tokens.find((t): t is string => !!t)!;
    // Fetched from the test process and not from the page, after the logs were taken, so this call
    // cannot add to them.
    const profile = (await (await fetch(new URL('api/v2/profile', backendUrl()), { headers: { authorization: `Bearer ${session}` } })).json()) as { phone?: string; email?: string };
    // The filter also drops empty strings, which matters: every text includes an empty string, so
    // one of them would be reported as a leak. The word Bearer is listed so that a logged
    // authorization header is caught whatever its token.
    const secrets = [PHONE, SMS_CODE, 'Bearer', 'push-twin-token', profile.phone, profile.email, ...tokens, ...pushTokens].filter((s): s is string => !!s);
    // Without an email the filter above would quietly drop it and the search would prove less than
    // it seems to.
    expect(profile.email).toContain('@');

    const text = logText(logs);
    // An empty log would hold no secret either, so at least six network entries are required,
    // among them the sign-in call that follows.
    expect(logs.network.length).toBeGreaterThan(5);
    expect(logs.network.some((e) => String(e.url).endsWith('/api/v1/Auth/SignInBySmsCode'))).toBe(true);
    // Comparing the list of secrets found, rather than a yes or no, makes a failure name what
    // leaked.
    expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('switching to another server signs the guest out, and the next start talks to that server only', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
    await eventually(standInRequests, (requests) => requests.some((r) => r.path === '/api/v2/space'));
    await pushRoute(page, 'agreementPage', { url: '', debugEnabled: true, debugMenuEnabled: true });
    await openDebugMenu(page);
    await expectAccessible(page, 'debug-menu-signed-in');
    expect(await byTestId(page, 'debugMenu.server.item0.subtitle').innerText()).toBe(devUrl());
    await byTestId(page, 'debugMenu.server.item0').click();
    await byTestId(page, 'debugMenu.save').click();

    await byTestId(page, 'authorizationPage').waitFor();
    await screenshot(page, 'debug-menu-after-switch');
    // This list was emptied before the test, so a first entry in it shows that the app now talks
    // to the chosen server.
    await eventually(devRequests, (requests) => requests.length > 0);
    // The logs outlast the restart: the production answers are still there.
    const logs = await inAppLogs(page);
    // The full address is compared, since a match on the path alone would also accept the same
    // call to the development server.
    expect(logs.network.some((e) => String(e.url) === `${backendUrl()}api/v2/space`)).toBe(true);

    // The next start, in a page of its own: the first one stores the production session at each load.
    const context = page.context();
    await page.close();
    await resetStandIn(backendUrl());
    const next = await context.newPage();
    next.on('pageerror', (error) => errors.push(error.message));
    await next.goto(webUrl());
    await byTestId(next, 'authorizationPage').waitFor();
    await typeInto(next, 'authorizationPage.phone.input', PHONE);
    await byTestId(next, 'authorizationPage.agreements.checkbox').click();
    await byTestId(next, 'authorizationPage.next').click();
    await byTestId(next, 'smsPage').waitFor();

    expect(await standInRequests()).toEqual([]);
    const atDev = await devRequests();
    // The development list has not been reset since the test began, so this also covers the
    // requests made right after the switch: none may carry an authorization header. Mapping to
    // paths makes a failure name the calls.
    expect(atDev.filter((r) => r.headers.authorization !== undefined).map((r) => r.path)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
