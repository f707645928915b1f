import { byTestId, openBrowserForFile, openSignedIn, screenshot, standInRequests } from './browser';

const browser = openBrowserForFile();

const SPACE = 'GET /api/v2/space';
const STATUS = 'POST /payment-service/api/v1/PaymentStatus/GetPaymentStatusByOrderId';
const WATCHED = [SPACE, 'GET /api/v2/reservations/48213/checkout', 'GET /api/v2/reservations/48213/actions', STATUS];

describe('the current stay in the web build', () => {
  it('loads the stay when the home tab opens and asks about the started payment 2.5 s later, then reloads', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor();

    // The client's first requests go out before it holds the stored token and are sent again with it.
    const watched = async () =>
      (await standInRequests()).filter((r) => r.headers.authorization && WATCHED.includes(`${r.method} ${r.path}`));
    let seen = await watched();
    for (let tries = 0; tries < 100 && seen.length < WATCHED.length + 1; tries++) {
      await page.waitForTimeout(100);
      seen = await watched();
    }
    // The status check is followed by a reload of the description.
    expect(seen.slice(0, WATCHED.length + 1).map((r) => `${r.method} ${r.path}`)).toEqual([...WATCHED, SPACE]);
    const [space, , , status] = seen;
    expect(status!.body).toEqual({ bookingId: 48377, orderId: 77120 });
    expect(status!.time - space!.time).toBeGreaterThanOrEqual(2500);
    await screenshot(page, 'current-stay-home');
    expect(errors).toEqual([]);
  });
});
