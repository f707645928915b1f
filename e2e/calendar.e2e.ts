import type { Page } from 'playwright-core';
import { helloSplash } from '../backend/src/fixtures/splash';
import { noStaySpace } from '../backend/src/fixtures/space';
import { designedContrast, expectAccessible } from './accessibility';
import { byTestId, calendarCell, eventually, openBrowserForFile, openSignedIn, standIn, standInRequests } from './browser';

const browser = openBrowserForFile();

const CALENDAR = '/bookingTab/bookingTabCalendarPage';
const HOTEL_SELECTION = '/bookingTab/bookingTabHotelSelectionPage';
const ALL_HOTELS = '/api/v2/hotels/all';


const pathOf = (page: Page) => new URL(page.url()).pathname;
const text = (page: Page, id: string) => byTestId(page, id).textContent();

async function openedForNewBooking(page: Page): Promise<void> {
  await byTestId(page, 'calendarPage.calendar').waitFor();
  expect(pathOf(page)).toBe(CALENDAR);
  await eventually(standInRequests, (requests) => requests.some((r) => r.method === 'GET' && r.path === ALL_HOTELS));
}

describe('the calendar page in the web build', () => {
  it('is opened for a new booking by the hello page\'s booking button', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Both scripts must be in place before `openSignedIn`; set later, they would race with the
    // app's first requests.
    await standIn('script', { method: 'GET', path: '/api/v2/splashscreen/hello', body: { ...helloSplash(), go_to_booking: true, action_button_name: 'Забронировать' } });
    await standIn('script', { method: 'GET', path: '/api/v2/space', body: { ...noStaySpace(), show_hello_splashscreen: true } });
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'helloPage.greeting').waitFor();
    expect(await text(page, 'helloPage.action')).toBe('Забронировать');

    await byTestId(page, 'helloPage.action').click();
    await byTestId(page, 'helloPage').waitFor({ state: 'detached' });
    await openedForNewBooking(page);
    expect(await text(page, 'calendarPage.title')).toBe('Выбор периода');
    // A calendar pushed twice might show its second copy a moment late, so the count is taken
    // after a pause.
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'calendarPage').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows "Далее" with the nights of a chosen range, and on it asks for the check-in and the guests, then opens the hotels', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn('script', { method: 'GET', path: '/api/v2/space', body: noStaySpace() });
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab.bookings.new').click();
    await openedForNewBooking(page);

    const next = byTestId(page, 'calendarPage.next');
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    expect(await text(page, 'calendarPage.next')).toBe('Далее');
    // The device's today and tomorrow make a range of one night: on 31 May the cells are 31-05 and
    // 01-06, and the button then reads "1 ночь".
    await byTestId(page, calendarCell(0)).click();
    await byTestId(page, calendarCell(1)).click();
    await byTestId(page, 'calendarPage.next.nights').waitFor();
    expect(await text(page, 'calendarPage.next.title')).toBe('Далее');
    expect(await text(page, 'calendarPage.next.nights')).toBe('1 ночь');
    // An enabled button drops the attribute altogether, so null is expected here and not "false".
    expect(await next.getAttribute('aria-disabled')).toBeNull();
    await page.waitForTimeout(300);
    await expectAccessible(page, 'calendar-page', { exempt: [designedContrast.weekdayLabel, designedContrast.inactiveTabLabel] });

    // Today first, and a hotel of the chain checks in at night: that sheet comes before the guests'.
    await next.click();
    await byTestId(page, 'checkInTime').waitFor();
    await page.waitForTimeout(600);
    await expectAccessible(page, 'calendar-night-check-in-sheet');
    await byTestId(page, 'checkInTime.day').click();
    await byTestId(page, 'guestsCapacity').waitFor();
    await page.waitForTimeout(600);
    await expectAccessible(page, 'calendar-guests-sheet');
    await byTestId(page, 'guestsCapacity.two').click();

    // The page changes some time after the tap, so the path is polled; the async wrapper gives
    // `eventually` the promise it takes.
    await eventually(async () => pathOf(page), (path) => path === HOTEL_SELECTION);
    expect(errors).toEqual([]);
  });
});
