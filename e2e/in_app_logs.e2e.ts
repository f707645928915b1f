/*
 * Signs in one guest, signs them out and signs in another in the same page, then searches the
 * app's logs for anything left of the first. signIn works through the interface, while the logs
 * and the sign-out are reached by hooks on the page's global object. The first guest's logs and
 * tokens have to be captured before the sign-out, since the second capture is compared with them.
 */
import type { Page } from 'playwright-core';
import { byTestId, eventually, openBrowserForFile, screenshot, standInRequests, typeInto, webUrl } from './browser';

const browser = openBrowserForFile();

const LOGOUT = '/api/v1/Auth/Logout';
const GUEST_A = '9991234567';
const GUEST_B = '9035550011';
/** The stand-in's guest, whose number its stays list as the owner's contact. */
const STAY_OWNER = '9161234567';

interface InAppLogs {
  readonly network: readonly { readonly url: string; readonly time: string }[];
  readonly app: readonly { readonly message: string; readonly time: string }[];
}

/**
 * The result crosses from the browser as a serialised copy, so a capture stays as it was when the
 * app's logs change later.
 */
const inAppLogs = (page: Page): Promise<InAppLogs> =>
  page.evaluate(() => (globalThis as unknown as { tolvaneTestHooks: { inAppLogs: () => InAppLogs } }).tolvaneTestHooks.inAppLogs());

/** Signs in from the sign-in page with the phone's ten digits, a wrong SMS code first when asked. */
async function signIn(page: Page, digits: string, options: { wrongCodeFirst?: boolean } = {}): Promise<void> {
  await byTestId(page, 'authorizationPage').waitFor();
  await typeInto(page, 'authorizationPage.phone.input', digits);
  await byTestId(page, 'authorizationPage.agreements.checkbox').click();
  await byTestId(page, 'authorizationPage.next').click();
  await byTestId(page, 'smsPage').waitFor();
  // The refused code raises a dialog, which has to be gone before the correct code is typed.
  if (options.wrongCodeFirst) {
    await typeInto(page, 'smsPage.code.input', '000000');
    await byTestId(page, 'smsPage.confirm').click();
    await byTestId(page, 'dialog.card').waitFor();
    await page.getByText('Ок', { exact: true }).click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
  }
  await typeInto(page, 'smsPage.code.input', '123456');
  await byTestId(page, 'smsPage.confirm').click();
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
}

/**
 * The request for the stay follows the sign-in, so its entry marks a log that already covers both.
 */
const stayLoaded = (logs: InAppLogs) => logs.network.some((entry) => entry.url.endsWith('/api/v2/space'));

describe('the in-app logs', () => {
  it('keep nothing of one guest once another has signed in after them', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(webUrl());

    await signIn(page, GUEST_A, { wrongCodeFirst: true });
    const duringA = await eventually(() => inAppLogs(page), stayLoaded);
    // The refused code reached the app log, the sign-in and the stay the network log.
    expect(duringA.app.length).toBeGreaterThan(0);
    expect(duringA.network.length).toBeGreaterThan(2);
    // Nobody else has signed in yet, so the tokens recorded so far belong to the first guest.
    // Requests without the header give undefined and are dropped.
    const tokensOfA = (await standInRequests()).map((r) => r.headers.authorization?.replace('Bearer ', '')).filter((t): t is string => !!t);
    // With an empty list, the loop below would check no token and still pass.
    expect(tokensOfA.length).toBeGreaterThan(0);

    await page.evaluate(() => (globalThis as unknown as { tolvaneTestHooks: { signOut: () => void } }).tolvaneTestHooks.signOut());
    await byTestId(page, 'authorizationPage').waitFor();
    // The log-out must reach the server before the second guest signs in, which keeps the two
    // sessions apart.
    await eventually(standInRequests, (requests) => requests.some((r) => r.path === LOGOUT));
    await signIn(page, GUEST_B);
    const afterB = await eventually(() => inAppLogs(page), stayLoaded);
    await screenshot(page, 'in-app-logs-guest-b');

    // Searching the serialised whole finds a secret in whichever field it sits.
    const text = JSON.stringify(afterB);
    // The entries' times serve as fingerprints: an entry that outlived the sign-out would still
    // carry the time captured earlier, even if its text held no secret.
    const timesOfA = new Set([...duringA.network, ...duringA.app].map((entry) => String(entry.time)));
    expect([...afterB.network, ...afterB.app].filter((entry) => timesOfA.has(String(entry.time)))).toEqual([]);
    for (const secret of [GUEST_A, ...tokensOfA]) expect(text).not.toContain(secret);
    // Guest B's own lines are there, with no number and no token in the clear.
    expect(afterB.network.some((entry) => entry.url.endsWith('/api/v1/Auth/SignInBySmsCode'))).toBe(true);
    for (const secret of [GUEST_B, STAY_OWNER, 'Bearer', 'access.', 'refresh.']) expect(text).not.toContain(secret);
    expect(errors).toEqual([]);
  });
});
