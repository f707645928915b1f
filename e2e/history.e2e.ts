import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { byTestId, eventually, openBrowserForFile, openHistoryFromProfile, pullToRefresh, standIn, standInRequests, type StandInRequest } from './browser';

const browser = openBrowserForFile();

const HISTORY = '/api/v2/booking';
const HIDE = '/api/v2/booking/hide';
/** The stand-in's paid booking for two in five weeks, and its booking that ended with a check-out. */
const UPCOMING = 48402;
const CHECKED_OUT = 47110;
/**
 * The path holds the booking's number, so a recorded POST to it also proves which booking was
 * cancelled. The hide call names its booking in the body instead.
 */
const CANCEL = `/api/v2/reservations/${UPCOMING}/cancel`;
/**
 * These are the middle parts of the row test ids: `reservationHistoryPage.unpaid.0` is the first
 * row of its group.
 */
const GROUPS = ['unpaid', 'current', 'upcoming', 'finished'] as const;
const pageColours = { exempt: [designedContrast.inactiveTabLabel, designedContrast.historyNotice] };

/**
 * Keeps the reads of the history recorded strictly later than `after`. Passing the time of a POST
 * leaves out the read made when the page opened, which would otherwise satisfy a check for a
 * reload.
 */
const historyLoads = (requests: StandInRequest[], after = 0) => requests.filter((r) => r.method === 'GET' && r.path === HISTORY && r.time > after);
const text = (page: Page, id: string) => byTestId(page, id).innerText();

/** The profile tab signed in, then its history page pushed the way the profile menu opens it. */
async function openHistory(page: Page): Promise<void> {
  // The listener is attached before the page opens, so errors thrown while it loads are collected
  // as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHistoryFromProfile(page);
  // Rows are numbered from 0, so this is the third finished booking, the last row the first test
  // reads. Later checks that count or list elements without waiting rely on it being drawn.
  await byTestId(page, 'reservationHistoryPage.finished.2').waitFor();
  expect(errors).toEqual([]);
}

describe('the booking history in the web build', () => {
  it('lists the four groups, hides a finished booking and reads the history again on a pull', async () => {
    const { page } = browser;
    await openHistory(page);
    const headers = await page.locator('[data-testid="reservationHistoryPage.list"] [role="heading"]').allInnerTexts();
    expect(headers).toEqual(['Ожидается оплата', 'Текущее', 'Предстоящие', 'Завершенные']);
    for (const group of GROUPS) await byTestId(page, `reservationHistoryPage.${group}.0`).waitFor();
    expect(await text(page, 'reservationHistoryPage.upcoming.0.guests')).toBe('2 гостя, без завтрака');
    expect(await text(page, 'reservationHistoryPage.upcoming.0.checkIn')).toBe('Заезд после 15:00');
    expect(await text(page, 'reservationHistoryPage.finished.0.notice')).toBe('Отменено');
    // The booking that ended with a check-out sits between a cancelled one and a no-show, and is
    // the one of the three without a notice.
    expect(await byTestId(page, 'reservationHistoryPage.finished.1.notice').count()).toBe(0);
    expect(await text(page, 'reservationHistoryPage.finished.2.notice')).toBe('Незаезд');
    await page.waitForTimeout(500);
    await expectAccessible(page, 'reservation-history-page', pageColours);

    await byTestId(page, 'reservationHistoryPage.finished.1').click();
    await byTestId(page, 'finishedSheet').waitFor();
    expect(await text(page, 'sheet.title')).toBe(`Бронирование № ${CHECKED_OUT}`);
    expect(await text(page, 'finishedSheet.guests.text')).toBe('1 гость с завтраком');
    // The price has no-break spaces between the thousands and before the rouble sign; ordinary
    // spaces in the expected text would fail the exact comparison.
    expect(await text(page, 'finishedSheet.cost.text')).toBe('17\u00a0700,00\u00a0₽');
    expect(await text(page, 'finishedSheet.status.text')).toBe('Завершено');
    await page.waitForTimeout(400);
    // The audit stays within the sheet, so the page beneath it is not judged and its exempted
    // colours need not be passed.
    await expectAccessible(page, 'reservation-history-finished-sheet', { within: '[data-testid="sheet"]' });
    await byTestId(page, 'finishedSheet.hide').click();
    await byTestId(page, 'finishedSheet').waitFor({ state: 'detached' });

    // The wait ends when both the hide and a later read of the history are recorded, so the
    // returned snapshot holds both.
    const requests = await eventually(standInRequests, (r) => {
      const hidden = r.find((x) => x.method === 'POST' && x.path === HIDE);
      return hidden !== undefined && historyLoads(r, hidden.time).length > 0;
    });
    // Comparing the whole list of bodies also fails if the hide was sent twice.
    expect(requests.filter((r) => r.path === HIDE).map((r) => r.body)).toEqual([{ booking_id: CHECKED_OUT }]);
    // Rows are numbered by position. With row 1 hidden, the former row 2 moves up, so the id
    // ending in 2 disappears and the no-show notice is found under index 1.
    await byTestId(page, 'reservationHistoryPage.finished.2').waitFor({ state: 'detached' });
    expect(await text(page, 'reservationHistoryPage.finished.1.notice')).toBe('Незаезд');

    // The count is taken before the pull, because the page has already read the history on opening
    // and after the hide.
    const before = historyLoads(await standInRequests()).length;
    await pullToRefresh(page, 'reservationHistoryPage.list');
    await eventually(standInRequests, (r) => historyLoads(r).length === before + 1);
    await byTestId(page, 'reservationHistoryPage.finished.1').waitFor();
    // Counted again once the list is back, so a second read that arrived in the meantime would
    // show up.
    expect(historyLoads(await standInRequests())).toHaveLength(before + 1);
  });

  it('opens an upcoming booking, cancels it, and finds it cancelled in the history read again', async () => {
    const { page } = browser;
    await openHistory(page);
    await byTestId(page, 'reservationHistoryPage.upcoming.0').click();
    await byTestId(page, 'bookingManagementPage.hotel').waitFor();
    expect(new URL(page.url()).pathname).toBe('/profileTab/profileTabBookingManagementPage');
    expect(await text(page, 'bookingManagementPage.hotel.number')).toBe(`Бронирование №${UPCOMING}`);
    await byTestId(page, 'bookingManagementPage.cancel').scrollIntoViewIfNeeded();
    await byTestId(page, 'bookingManagementPage.cancel').click();
    await byTestId(page, 'cancelSheet.confirm').click();

    await byTestId(page, 'bookingManagementPage').waitFor({ state: 'detached' });
    const back = await eventually(async () => new URL(page.url()).pathname, (path) => path.endsWith('ReservationHistoryPage'));
    expect(back).toBe('/profileTab/profileTabProfileReservationHistoryPage');
    // The poll ends when a POST to this path exists, which is why the result of `find` can be
    // asserted as present.
    const cancelled = (await eventually(standInRequests, (r) => r.some((x) => x.method === 'POST' && x.path === CANCEL))).find((x) => x.path === CANCEL)!;
    await eventually(standInRequests, (r) => historyLoads(r, cancelled.time).length > 0);
    // Waits for the whole group to go, not just its row: the cancelled booking was the last one in
    // it.
    await byTestId(page, 'reservationHistoryPage.upcoming').waitFor({ state: 'detached' });
    // The cancelled booking now leads the finished ones: its stay is the latest.
    expect(await text(page, 'reservationHistoryPage.finished.0.notice')).toBe('Отменено');
    // Three finished bookings plus the cancelled one make four, so index 3 now exists.
    expect(await byTestId(page, 'reservationHistoryPage.finished.3').count()).toBe(1);
    await page.waitForTimeout(400);
    await expectAccessible(page, 'reservation-history-after-cancel', pageColours);
  });

  it('finds a booking cancelled in the history when the guest opened a booking again before the server had settled it', async () => {
    const { page } = browser;
    // A slow server: the guest is back on the history and taps again while the cancellation is on its way.
    await standIn('script', { method: 'POST', path: CANCEL, times: 1, delay: 1500, thenRoute: true });
    await openHistory(page);
    await byTestId(page, 'reservationHistoryPage.upcoming.0').click();
    await byTestId(page, 'bookingManagementPage.cancel').scrollIntoViewIfNeeded();
    await byTestId(page, 'bookingManagementPage.cancel').click();
    await byTestId(page, 'cancelSheet.confirm').click();
    await byTestId(page, 'bookingManagementPage').waitFor({ state: 'detached' });
    // The history still offers the booking as upcoming here, because the answer to the
    // cancellation is held back for 1500 ms.
    await byTestId(page, 'reservationHistoryPage.upcoming.0').click();
    await byTestId(page, 'bookingManagementPage.hotel').waitFor();
    const cancelled = (await eventually(standInRequests, (r) => r.some((x) => x.method === 'POST' && x.path === CANCEL))).find((x) => x.path === CANCEL)!;
    // A read made before the server has settled the cancellation would still list the booking as
    // upcoming, so reads in the first second are passed over. With the cancellation recorded at
    // 5000, a read at 5200 does not count and one at 6600 does.
    await eventually(standInRequests, (r) => historyLoads(r, cancelled.time + 1000).length > 0);
    // The management page opened by the second tap lies over the history and has to be closed
    // before the list can be checked.
    await byTestId(page, 'bookingManagementPage.back').click();
    await byTestId(page, 'bookingManagementPage').waitFor({ state: 'detached' });
    await byTestId(page, 'reservationHistoryPage.upcoming').waitFor({ state: 'detached' });
    expect(await text(page, 'reservationHistoryPage.finished.0.notice')).toBe('Отменено');
  });
});
