import type { Page } from 'playwright-core';

import { stayInProgressSpace } from '../backend/src/fixtures/space';
import { world } from '../backend/src/fixtures/world';
import { expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openRoomSheet, openSignedIn, pullToRefresh, screenshot, standIn, standInRequests } from './browser';

const browser = openBrowserForFile();

const HOME = 'page.bookingTab';
const DOORS = `${HOME}.doors`;
const { reservationId: STAY, hotelId: HOTEL, roomId: ROOM } = world.currentStay;
/**
 * Written as method, space and path, the form in which `lines` puts the recorded requests, because
 * `count` looks for exact matches.
 */
const OPEN_HOTEL = `POST /api/v2/reservations/${STAY}/open-door/${HOTEL}/hotel`;
const OPEN_ROOM = `POST /api/v2/reservations/${STAY}/open-door/${ROOM}/room`;
const OPEN_SAFE = `POST /api/v2/reservations/${STAY}/open-door/safe`;
const SPACE = 'GET /api/v2/space';
const lines = async () => (await standInRequests()).map((r) => `${r.method} ${r.path}`);
const count = async (line: string) => (await lines()).filter((l) => l === line).length;
/**
 * An attribute is read as text, so the slider's ends are compared as '0' and '100', not as
 * numbers.
 */
const announced = (page: Page, slider: string) => byTestId(page, slider).getAttribute('aria-valuenow');

/** Presses the thumb of a door slider, moves the pointer `share` of the track to the right in steps and lets go. */
async function slide(page: Page, slider: string, share: number): Promise<void> {
  const track = await byTestId(page, slider).boundingBox();
  if (!track) throw new Error(`No slider ${slider}`);
  const y = track.y + track.height / 2;
  // Presses 24 pixels inside the left edge, where the thumb rests when the slider is closed. A
  // slide begun with the thumb elsewhere would miss it.
  await page.mouse.move(track.x + 24, y);
  await page.mouse.down();
  // The distance is a share of the track's width, counted from the pressed point. On a track 300
  // wide starting at x = 40, a share of 1 goes from 64 to 364, past the right edge at 340, while
  // 0.25 stops at 139. The 16 steps send moves along the way instead of a single jump.
  await page.mouse.move(track.x + 24 + track.width * share, y, { steps: 16 });
  await page.mouse.up();
}

/** The home tab of a stay under way with nothing left to pay, so nothing reloads it by itself. */
async function openHome(doors: Record<string, unknown> = {}) {
  const { page } = browser;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const space = stayInProgressSpace();
  // Scripted before signing in, since the home tab reads the stay as it opens. The fields given
  // replace those of the fixture's door widget one by one, and the others stay: `{
  // hotel_door_timer: 2 }` changes the timer alone.
  await standIn('script', { method: 'GET', path: '/api/v2/space', body: { ...space, door_widget: { ...(space.door_widget as object), ...doors } } });
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, DOORS).waitFor();
  return { page, errors };
}

describe('the doors on the home tab in the web build', () => {
  it('opens the room door once per slide, and again only on the next slide, never on a reload', async () => {
    const { page, errors } = await openHome();
    const slider = `${DOORS}.room.slider`;
    // The slider's part loads after the tab: its track takes the finger once its thumb is drawn.
    await byTestId(page, `${slider}.thumb`).waitFor();
    await expect(byTestId(page, `${DOORS}.room.label`).textContent()).resolves.toBe('Дверь номера');
    await expectAccessible(page, 'doors-closed', { within: `[data-testid="${DOORS}"]` });

    await slide(page, slider, 1);
    await eventually(() => count(OPEN_ROOM), (n) => n === 1);
    // Push mode: the thumb stays at the right end until the stay is read again.
    await eventually(() => announced(page, slider), (value) => value === '100');
    await page.waitForTimeout(400);
    await screenshot(page, 'doors-room-open');

    // How often the stay was read while opening is not fixed, so the reload is recognised by one
    // read more than at this moment.
    const reads = await count(SPACE);
    await pullToRefresh(page, `${HOME}.list`);
    await eventually(() => count(SPACE), (n) => n === reads + 1);
    await eventually(() => announced(page, slider), (value) => value === '0');
    // Leaves time for a request wrongly sent by the reload to arrive before the count.
    await page.waitForTimeout(500);
    expect(await count(OPEN_ROOM)).toBe(1);

    await slide(page, slider, 1);
    await eventually(() => count(OPEN_ROOM), (n) => n === 2);
    await page.waitForTimeout(500);
    // Both doors are counted, so a slide that opened the wrong one would show up as well.
    expect([await count(OPEN_ROOM), await count(OPEN_HOTEL)]).toEqual([2, 0]);
    expect(errors).toEqual([]);
  });

  it('lets a short slide of the hotel door spring back without opening it, and a whole one open it once', async () => {
    const { page, errors } = await openHome({ hotel_door_timer: 2 });
    const slider = `${DOORS}.hotel.slider`;
    await byTestId(page, `${slider}.thumb`).waitFor();
    // A tap is no slide.
    const thumb = (await byTestId(page, `${slider}.thumb`).boundingBox())!;
    // Pressed and released in the middle of the thumb without moving, which must leave the slider
    // at 0. Its requests are counted together with those of the short slide below.
    await page.mouse.click(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await slide(page, slider, 0.25);
    // Gives the thumb time to spring back and a stray request time to arrive; one pause serves
    // both checks.
    await page.waitForTimeout(600);
    expect(await announced(page, slider)).toBe('0');
    expect(await count(OPEN_HOTEL)).toBe(0);

    await slide(page, slider, 1);
    await eventually(() => count(OPEN_HOTEL), (n) => n === 1);
    // Timer mode: it springs back by itself after the door's two seconds, sending nothing more.
    await eventually(() => announced(page, slider), (value) => value === '0', 5000);
    // A request sent as the thumb springs back would arrive within this pause and raise the count
    // to 2.
    await page.waitForTimeout(300);
    expect(await count(OPEN_HOTEL)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('opens the safe at each touch of its button', async () => {
    const { page, errors } = await openHome();
    await openRoomSheet(page, 'safe', 0);
    await byTestId(page, 'safeSheet.open').waitFor();
    await expect(byTestId(page, 'sheet.title').textContent()).resolves.toBe('Сейф');
    await page.waitForTimeout(400);
    await expectAccessible(page, 'safe-sheet', { within: '[data-testid="sheet"]' });

    const button = await byTestId(page, 'safeSheet.open').boundingBox();
    await page.mouse.move(button!.x + button!.width / 2, button!.y + button!.height / 2);
    // The button is held down until the request has arrived, which proves that the press sends it
    // and not the release. A plain click could not tell the two apart.
    await page.mouse.down();
    await eventually(() => count(OPEN_SAFE), (n) => n === 1);
    await page.mouse.up();
    await byTestId(page, 'dialog.card').waitFor();
    await expect(byTestId(page, 'dialog.card.title').textContent()).resolves.toBe('Сейф открыт');
    await page.waitForTimeout(400);
    await screenshot(page, 'safe-opened');
    await page.waitForTimeout(300);
    // Still one after the release and the dialog, so letting go sends nothing more.
    expect(await count(OPEN_SAFE)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('leaves, with "Хорошо" of a failed safe, the page the guest went on to once the safe sheet had closed', async () => {
    const { page, errors } = await openHome();
    // The failure is held back for two seconds, long enough to close the sheet and open another
    // page before it arrives. It is meant for one request only.
    await standIn('script', { method: 'POST', path: `/api/v2/reservations/${STAY}/open-door/safe`, status: 500, body: {}, delay: 2000, times: 1 });
    await byTestId(page, `${HOME}.smart.safe`).click();
    await byTestId(page, 'safeSheet.open').waitFor();
    await page.waitForTimeout(400);
    const button = await byTestId(page, 'safeSheet.open').boundingBox();
    await page.mouse.move(button!.x + button!.width / 2, button!.y + button!.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    // Clicks near the top left corner of the barrier, since its middle may lie under the sheet.
    await byTestId(page, 'modalBottomSheet.barrier').click({ position: { x: 20, y: 20 } });
    await byTestId(page, 'safeSheet').waitFor({ state: 'detached' });
    await page.locator('[data-testid$=".service.shop"]').first().click();
    // The new page must be reached before the dialog is awaited, because the case under test is a
    // failure that arrives there.
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabCatalogPage');
    await byTestId(page, 'dialog.card').waitFor();
    await page.getByText('Хорошо').click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
    // A wrong step back after the dialog closes would need a moment to change the address, so the
    // path is read after a pause.
    await page.waitForTimeout(500);
    expect(await appPath(page)).toBe('/bookingTab/bookingTabCatalogPage');
    expect(errors).toEqual([]);
  });

  it("shows the registration mode's explanation in place of the room door", async () => {
    const { page, errors } = await openHome({ room_door_mode: 'registration' });
    await expect(byTestId(page, `${DOORS}.mode`).textContent()).resolves.toBe('Номер 305');
    // The registration mode replaces the room door alone: the hotel door must still have its
    // slider.
    await byTestId(page, `${DOORS}.hotel.slider.thumb`).waitFor();
    await screenshot(page, 'doors-registration-mode');
    await byTestId(page, `${DOORS}.mode`).click();
    await eventually(() => byTestId(page, 'doorModeSheet.title').count(), (n) => n === 1);
    await expect(byTestId(page, 'doorModeSheet.title').textContent()).resolves.toBe('Регистрация');
    await expect(byTestId(page, 'sheet.title').textContent()).resolves.toBe('Двери');
    // The sheet's explanation is asked for by the name of the mode, the last part of the path,
    // which matches the `room_door_mode` scripted above.
    expect(await lines()).toContain(`GET /api/v2/reservations/${STAY}/informations/registration`);
    await page.waitForTimeout(500);
    await expectAccessible(page, 'door-mode-sheet', { within: '[data-testid="sheet"]' });
    expect(errors).toEqual([]);
  });
});
