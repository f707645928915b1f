/*
 * Walks through the services section of the home tab in one long scenario: breakfast, luggage
 * storage, cleaning, then the do-not-disturb light. Each step returns to the home tab or closes
 * its sheet before the next tile is tapped, so the order of the steps matters. Results are judged
 * in two places, the colour of a tile's dot and the request log.
 */
import type { Page } from 'playwright-core';

import { world } from '../backend/src/fixtures/world';
import { expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, requestsTo, screenshot, settle, standInRequests } from './browser';

const browser = openBrowserForFile();

const STAY = world.currentStay.reservationId;
const SECTION = 'page.bookingTab.service';
const CLEANING = `/api/v2/reservations/${STAY}/cleaning`;
const DND = `/api/v2/reservations/${STAY}/smart-home/dnd-light`;
const TEAL = 'rgb(28, 84, 91)';
const inSheet = { within: '[data-testid="sheet"]' };

/**
 * Counts reads over the whole test, so a caller compares it with an earlier count.
 */
const spaceReads = async () => requestsTo(await standInRequests(), 'GET', '/api/v2/space').length;
const dotColour = (page: Page, tile: string) => byTestId(page, `${SECTION}.${tile}.dot`).evaluate((dot) => getComputedStyle(dot).backgroundColor);

async function closeSheet(page: Page): Promise<void> {
  // Clicks near the barrier's corner, since the sheet may cover its centre, and then waits until
  // the sheet is gone so that the next tile can be reached.
  await byTestId(page, 'modalBottomSheet.barrier').click({ position: { x: 20, y: 20 } });
  await byTestId(page, 'sheet').waitFor({ state: 'detached' });
}

describe('the services section in the web build', () => {
  it('opens breakfast and luggage storage from their tiles, orders the cleaning and switches the do-not-disturb light', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/bookingTab');
    const section = byTestId(page, SECTION);
    await section.waitFor();
    await section.scrollIntoViewIfNeeded();
    await settle(page);
    await screenshot(page, 'services-section');
    await expectAccessible(page, 'services_section', { within: `[data-testid="${SECTION}"]` });

    // The stay's breakfast is being set up: its tile opens the category page at once.
    await byTestId(page, `${SECTION}.breakfast`).click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabChooseCategoryPage');
    await byTestId(page, 'chooseCategoryPage.breakfast.0.button').waitFor({ timeout: 15_000 });
    // Going back with no breakfast chosen brings up a dialog first, so the path does not change
    // until that is answered.
    await byTestId(page, 'chooseCategoryPage.back').click();
    // A breakfast still unchosen is pointed out on leaving; "Позже" leaves.
    await byTestId(page, 'dialog.card.close').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab');

    await byTestId(page, `${SECTION}.storageBox`).click();
    await byTestId(page, 'luggageStorageSheet.cells').waitFor({ timeout: 15_000 });
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Камера хранения');
    // Query values are text, so the numeric reservation id is converted before comparing.
    expect(requestsTo(await standInRequests(), 'GET', '/api/v2/storage-box').at(-1)?.query).toEqual({ BookingId: String(STAY) });
    await closeSheet(page);

    await byTestId(page, `${SECTION}.cleaning`).click();
    await byTestId(page, 'cleaningSheet.description').waitFor({ timeout: 15_000 });
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Уборка номера');
    expect(await byTestId(page, 'cleaningSheet.description').innerText()).toBe('Горничная придёт сегодня с 11:00 до 16:00. Пожалуйста, не включайте «Не беспокоить».');
    await settle(page);
    await screenshot(page, 'cleaning-sheet');
    await expectAccessible(page, 'cleaning_sheet', inSheet);
    // Read before confirming; taken afterwards, it could already include the read that the order
    // causes, and the wait below would run out.
    const readsBefore = await spaceReads();
    // Two quick clicks stand for an impatient guest. Exactly one POST may result, which is checked
    // once the tile has changed.
    await byTestId(page, 'cleaningSheet.confirm').dblclick();
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });
    // The order reads the stay again, without a dialog, and the tile shows it.
    await eventually(spaceReads, (reads) => reads > readsBefore);
    await eventually(() => dotColour(page, 'cleaning'), (colour) => colour === TEAL);
    expect(requestsTo(await standInRequests(), 'POST', CLEANING)).toHaveLength(1);
    // The order is confirmed by the tile alone, so no dialog may be open at this point.
    expect(await byTestId(page, 'dialog.card').count()).toBe(0);

    const dnd = byTestId(page, `${SECTION}.dndLight`);
    // Makes the poll after the tap meaningful: had the dot been teal already, it would pass
    // without the tap doing anything.
    expect(await dotColour(page, 'dndLight')).not.toBe(TEAL);
    await dnd.click();
    await eventually(() => dotColour(page, 'dndLight'), (colour) => colour === TEAL);
    expect(requestsTo(await standInRequests(), 'PUT', DND).map((r) => r.body)).toEqual([{ switched_on: true }]);
    await settle(page);
    await screenshot(page, 'services-after');
    expect(errors).toEqual([]);
  });
});
