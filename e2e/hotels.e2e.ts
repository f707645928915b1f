import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { noStaySpace } from '../backend/src/fixtures/space';
import { byTestId, calendarCell, eventually, openBrowserForFile, openSignedIn, screenshot, standIn, type StandInRequest, standInRequests } from './browser';

const browser = openBrowserForFile();

const HOTELS = '/api/v2/hotels';
const CALCULATE = '/api/v2/booking/calculate';
const tabBar = { exempt: [designedContrast.inactiveTabLabel] };

/**
 * Describes just the part of the page's hook object used here. The cast below asserts this shape
 * at compile time and checks nothing at run time.
 */
interface Hooks {
  router: { pop(): void };
}


/**
 * The function runs inside the browser page, so it cannot use variables of the test and reaches
 * the router through the global object.
 */
const popPage = (page: Page) => page.evaluate(() => (globalThis as unknown as { tolvaneTestHooks: Hooks }).tolvaneTestHooks.router.pop());
/**
 * The cast adds the `query` field that the tests read from these requests.
 */
const searches = async () => (await standInRequests()).filter((r) => r.method === 'GET' && r.path === HOTELS) as (StandInRequest & { query: Record<string, string> })[];

/** The hotel list reached as a guest without a stay reaches it: a new booking, two nights in a week's time, for two. */
async function openHotelList(page: Page): Promise<string[]> {
  // Returned while the listener is still attached, so errors from the test's later steps land in
  // the same array.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await standIn('script', { method: 'GET', path: '/api/v2/space', body: noStaySpace() });
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab.bookings.new').click();
  // The offsets 7 and 9 make the stay two nights long, 9 − 7.
  await byTestId(page, calendarCell(7)).click();
  await byTestId(page, calendarCell(9)).click();
  // The nights label stands for a complete choice of dates, so the button is not tapped after just
  // one of them.
  await byTestId(page, 'calendarPage.next.nights').waitFor();
  await byTestId(page, 'calendarPage.next').click();
  await byTestId(page, 'guestsCapacity.two').click();
  await byTestId(page, 'hotelSelectionPage.card.3').waitFor();
  return errors;
}

describe('choosing a hotel and a room in the web build', () => {
  it('lists the hotels for the dates, opens a hotel from its card and books a room from its sheet', async () => {
    const { page } = browser;
    const errors = await openHotelList(page);
    const asked = await searches();
    // Exactly one search: reaching the list must not ask for the hotels twice.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query.guests).toBe('2');
    // The dates move with the day of the run, so the check is that both can be parsed. A missing
    // one gives NaN and fails too.
    expect([asked[0]!.query.check_in, asked[0]!.query.check_out].every((text) => !Number.isNaN(Date.parse(text)))).toBe(true);
    expect(await byTestId(page, 'hotelSelectionPage.card.1.address').innerText()).toBe('Санкт-Петербург, Невский проспект, 112');
    await page.waitForTimeout(600);
    await expectAccessible(page, 'hotel-list', tabBar);

    await byTestId(page, 'hotelSelectionPage.card.0').click();
    await byTestId(page, 'roomSelectionPage.room.2').waitFor();
    expect(await byTestId(page, 'roomSelectionPage.address').innerText()).toBe('Москва, ул. Арбат, 24');
    expect(await byTestId(page, 'roomSelectionPage.room.2.noVacancies').innerText()).toBe('Нет мест');
    await page.waitForTimeout(600);
    await expectAccessible(page, 'room-page', tabBar);

    await byTestId(page, 'roomSelectionPage.room.0').click();
    await byTestId(page, 'roomSheet.button').waitFor();
    await page.waitForTimeout(600);
    // `\s` also matches a no-break space, so the pattern accepts either kind in the price.
    expect(await byTestId(page, 'roomSheet.price').innerText()).toMatch(/^6\s200\s₽\s*\/ ночь$/);
    await expectAccessible(page, 'room-sheet', { within: '[data-testid="sheet"]' });

    await byTestId(page, 'roomSheet.button').click();
    await page.waitForURL(/\/bookingTab\/bookingTabOrderingPage$/);
    await byTestId(page, 'roomSheet').waitFor({ state: 'detached' });
    const priced = await eventually(standInRequests, (r) => r.some((x) => x.method === 'POST' && x.path === CALCULATE));
    // The room type and hotel come from the tapped cards and the guest count from the earlier
    // choice, so this shows all three survived the way to the ordering page. Further fields in the
    // body are allowed.
    expect(priced.find((r) => r.path === CALCULATE)?.body).toEqual(expect.objectContaining({ hotel_id: 12, room_type_id: 3, guest_count: 2 }));
    expect(errors).toEqual([]);
  });

  it('opens the map from the preview and a hotel from its marker, once', async () => {
    const { page } = browser;
    const errors = await openHotelList(page);
    await byTestId(page, 'hotelSelectionPage.preview').click();
    await byTestId(page, 'hotelSelectionMapPage.map.marker.0').waitFor();
    await page.waitForTimeout(800);
    await expectAccessible(page, 'hotel-map', tabBar);

    await byTestId(page, 'hotelSelectionMapPage.map.marker.0').click();
    await page.waitForURL(/\/bookingTab\/bookingTabRoomSelectionPage$/);
    await byTestId(page, 'roomSelectionPage.room.0').waitFor();
    // One room page above the map: its back button leads to the map.
    await byTestId(page, 'roomSelectionPage.back').click();
    // Had the marker opened two room pages, one step back would leave the address on a room page
    // and this wait would time out.
    await page.waitForURL(/\/bookingTab\/bookingTabHotelSelectionMapPage$/);
    await byTestId(page, 'hotelSelectionMapPage.close').click();
    await page.waitForURL(/\/bookingTab\/bookingTabHotelSelectionPage$/);
    expect(errors).toEqual([]);
  });

  it('draws every hotel\'s marker inside the preview and inside the full map', async () => {
    const { page } = browser;
    const errors = await openHotelList(page);
    // The order of the pairs counts: the full map is reached by tapping the preview, so the
    // preview has to be measured first.
    for (const [map, name] of [['hotelSelectionPage.preview.map', 'hotel-list-map'], ['hotelSelectionMapPage.map', 'hotel-map']] as const) {
      if (name === 'hotel-map') await byTestId(page, 'hotelSelectionPage.preview').click();
      // The stand-in lists four hotels, in four cities.
      await byTestId(page, `${map}.marker.3`).waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, name);
      const view = (await byTestId(page, map).boundingBox())!;
      // Matches ids by their beginning. The closing dot after `marker` keeps the map element
      // itself out of the count.
      const markers = page.locator(`[data-testid^="${map}.marker."]`);
      expect(await markers.count()).toBe(4);
      for (const marker of await markers.all()) {
        const at = (await marker.boundingBox())!;
        // The marker's whole rectangle must lie inside the map, not just its point. In a map from
        // x = 0 to 390, a marker at x = 370 with a width of 30 ends at 400, and the third value
        // turns false. Four separate values show which edge was crossed.
        expect([at.x >= view.x, at.y >= view.y, at.x + at.width <= view.x + view.width, at.y + at.height <= view.y + view.height]).toEqual([true, true, true, true]);
      }
    }
    expect(errors).toEqual([]);
  });

  it('takes the guest back to the list when the count on the room page changes and the chosen room still takes it', async () => {
    const { page } = browser;
    await openHotelList(page);
    await byTestId(page, 'hotelSelectionPage.card.0').click();
    await byTestId(page, 'roomSelectionPage.room.0').click();
    await byTestId(page, 'roomSheet.button').click();
    await page.waitForURL(/\/bookingTab\/bookingTabOrderingPage$/);
    // Leaves the ordering page through the router, uncovering the room page with its filter bar.
    await popPage(page);
    await page.waitForURL(/\/bookingTab\/bookingTabRoomSelectionPage$/);
    // The list below has a filter bar of its own.
    await page.locator('[data-testid="roomSelectionPage.list"] [data-testid="selectionFilter.guests"]').click();
    await byTestId(page, 'guestsCapacity.one').click();
    await page.waitForURL(/\/bookingTab\/bookingTabHotelSelectionPage$/);
    // The changed count must cause a second search, which may be recorded after the address has
    // changed.
    await eventually(searches, (r) => r.length === 2);
    // The order shows that the first search was for two guests and the repeated one for the new
    // count.
    expect((await searches()).map((r) => r.query.guests)).toEqual(['2', '1']);
    expect(await page.locator('[data-testid="hotelSelectionPage.list"] [data-testid="selectionFilter.guests"]').innerText()).toBe('1 гость');
  });
});
