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
    const line = (r: StandInRequest) => `${r.method} ${r.path}`;
    // The two loads may overlap on a slow machine, so their requests can interleave; what matters is
    // that the status check comes after whole loads of the stay and is followed by a reload.
    const before = seen.slice(0, at).map(line);
    expect(before.filter((r) => r === STATUS)).toEqual([]);
    for (const request of WATCHED.slice(0, 3)) expect(before).toContain(request);
    expect(before.lastIndexOf(SPACE)).toBeLessThan(before.lastIndexOf(WATCHED[1]!));
    expect(before.lastIndexOf(SPACE)).toBeLessThan(before.lastIndexOf(WATCHED[2]!));
    expect(line(seen[at + 1]!)).toBe(SPACE);
    const space = seen[before.lastIndexOf(SPACE)]!;
    const status = seen[at]!;
    expect(status.body).toEqual({ bookingId: 48377, orderId: 77120 });
    expect(status.time - space.time).toBeGreaterThanOrEqual(2500);
    await screenshot(page, 'current-stay-home');
    expect(errors).toEqual([]);
  });
});
