import { byTestId, openBrowserForFile, openSignedIn, screenshot, standInRequests, type StandInRequest } from './browser';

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

    // The stored session is checked before the first request, so every one carries its token. The
    // sign-in loads the stay, and the home tab shown for the first time asks once more.
    const watched = async () => (await standInRequests()).filter((r) => WATCHED.includes(`${r.method} ${r.path}`));
    const statusOf = (requests: StandInRequest[]) => requests.findIndex((r) => `${r.method} ${r.path}` === STATUS);
    let seen = await watched();
    for (let tries = 0; tries < 100 && !(statusOf(seen) >= 0 && seen.length > statusOf(seen) + 1); tries++) {
      await page.waitForTimeout(100);
      seen = await watched();
    }
    expect(seen.filter((r) => !r.headers.authorization)).toEqual([]);
    const at = statusOf(seen);
    expect(at).toBeGreaterThanOrEqual(3);
    // The status check follows a full load of the stay and is followed by a reload of the description.
    expect(seen.slice(at - 3, at + 2).map((r) => `${r.method} ${r.path}`)).toEqual([...WATCHED, SPACE]);
    const space = seen[at - 3]!;
    const status = seen[at]!;
    expect(status.body).toEqual({ bookingId: 48377, orderId: 77120 });
    expect(status.time - space.time).toBeGreaterThanOrEqual(2500);
    await screenshot(page, 'current-stay-home');
    expect(errors).toEqual([]);
  });
});
