/*
 * Works the room's controls from the home tab during a stay and checks that each action sends
 * exactly one request. The test carries a growing list of expected requests: every step adds its
 * own entry and compares the whole history, so a repeat of an earlier action is caught as well as
 * a double of the present one. The steps therefore depend on their order.
 */
import type { Page } from 'playwright-core';

import { stayInProgressSpace } from '../backend/src/fixtures/space';
import { world } from '../backend/src/fixtures/world';
import { byTestId, dragAlong, eventually, openBrowserForFile, openSignedIn, pullToRefresh, screenshot, standIn, standInRequests } from './browser';

const browser = openBrowserForFile();

const HOME = 'page.bookingTab';
const { reservationId: STAY, roomId: ROOM } = world.currentStay;
const ROOM_PATH = `/api/v2/reservations/${STAY}`;

/** What the guest's actions sent to the room so far: door openings and smart-home changes, reads left out. */
async function sent(): Promise<string[]> {
  // What is left is the method and the path below the reservation, as in "POST open-door/safe";
  // the slice takes one character more than ROOM_PATH to drop the slash. Bodies are not compared.
  return (await standInRequests())
    .filter((r) => r.path.startsWith(ROOM_PATH) && r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.slice(ROOM_PATH.length + 1)}`);
}

/** Waits until the room has been sent exactly `expected`, then checks that nothing follows soon after. */
async function sentIs(page: Page, expected: string[]): Promise<void> {
  // Polls for at least the expected number, so that a surplus request ends the wait and then shows
  // in the comparison. The 700 ms give a late duplicate time to arrive.
  await eventually(sent, (now) => now.length >= expected.length);
  await page.waitForTimeout(700);
  expect(await sent()).toEqual(expected);
}

async function closeSheet(page: Page): Promise<void> {
  // A click goes to the centre of an element by default, where the sheet may lie over the barrier;
  // a point near the corner avoids it.
  await byTestId(page, 'modalBottomSheet.barrier').click({ position: { x: 20, y: 20 } });
  await byTestId(page, 'sheet').waitFor({ state: 'detached' });
}

describe('a stay under way, run from the home tab in the web build', () => {
  it('opens the room door, the safe, changes the temperature, dims a light and switches the do-not-disturb light, one request each', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Nothing left to pay, so the home tab reads the stay only when asked to.
    await standIn('script', { method: 'GET', path: '/api/v2/space', body: stayInProgressSpace() });
    await openSignedIn(page, '/bookingTab');
    const door = `${HOME}.doors.room.slider`;
    await byTestId(page, `${door}.thumb`).waitFor();

    await dragAlong(page, door, 0.08, 1);
    const opened = [`POST open-door/${ROOM}/room`];
    await sentIs(page, opened);

    await byTestId(page, `${HOME}.smart.safe`).click();
    await byTestId(page, 'safeSheet.open').click();
    const safe = [...opened, 'POST open-door/safe'];
    await sentIs(page, safe);
    await byTestId(page, 'dialog.card').waitFor();
    // The dialog is answered before the sheet is closed, so that it does not stand in the way of
    // the click on the barrier.
    await byTestId(page, 'dialog.card').getByRole('button').last().click();
    await closeSheet(page);

    await byTestId(page, `${HOME}.smart.climate`).click();
    await byTestId(page, 'climateSheet.slider').waitFor();
    await page.waitForTimeout(500);
    await dragAlong(page, 'climateSheet.slider', 0.43, 0.85);
    const climate = [...safe, 'PUT smart-home/climate'];
    await sentIs(page, climate);
    await closeSheet(page);

    await byTestId(page, `${HOME}.smart.light`).click();
    await byTestId(page, 'lightingSheet.light.0.slider').waitFor();
    await page.waitForTimeout(500);
    await dragAlong(page, 'lightingSheet.light.0.slider', 0.8, 0.3);
    const light = [...climate, 'PUT smart-home/lighting/ceiling'];
    await sentIs(page, light);
    await screenshot(page, 'stay-controls-light-dimmed');
    await closeSheet(page);

    await byTestId(page, `${HOME}.service.dndLight`).scrollIntoViewIfNeeded();
    await byTestId(page, `${HOME}.service.dndLight`).click();
    const dnd = [...light, 'PUT smart-home/dnd-light'];
    await sentIs(page, dnd);

    // Reading the stay again redraws every section and sends nothing to the room.
    await pullToRefresh(page, `${HOME}.list`);
    await page.waitForTimeout(800);
    // The reload's own reads are GETs, which sent() leaves out, so the list must be the same five
    // entries as before.
    expect(await sent()).toEqual(dnd);
    await screenshot(page, 'stay-controls-after-reload');
    expect(errors).toEqual([]);
  });
});
