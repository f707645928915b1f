import type { Page } from 'playwright-core';

import { world } from '../backend/src/fixtures/world';
import { expectAccessible } from './accessibility';
import { byTestId, dragAlong, eventually, openBrowserForFile, openRoomSheet, openSignedIn, requestsTo, screenshot, standInRequests } from './browser';

const browser = openBrowserForFile();

const STAY = world.currentStay.reservationId;
const SMART = `/api/v2/reservations/${STAY}/smart-home`;

type RoomSheet = 'light' | 'curtains' | 'climate';

/** The home tab signed in, then a room-control sheet opened over it as its tile opens it. */
async function openSheet(page: Page, sheet: RoomSheet, ready: string): Promise<string[]> {
  // Listening starts before the sign-in, so errors raised while loading count too. The array goes
  // on filling after it is returned, which is why the tests check it last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await openRoomSheet(page, sheet, STAY);
  await byTestId(page, ready).waitFor();
  // The sheet has slid up.
  await page.waitForTimeout(500);
  return errors;
}

const puts = async (path: string) => requestsTo(await standInRequests(), 'PUT', path);
const text = (page: Page, id: string) => byTestId(page, id).first().textContent();
const checked = (page: Page, id: string) => byTestId(page, id).first().getAttribute('aria-checked');

/** Waits for the answer of what was sent, then a while longer, and gives what the room was sent by then. */
async function settledPuts(path: string, count: number): Promise<unknown[]> {
  await eventually(() => puts(path), (sent) => sent.length >= count);
  // Returning as soon as `count` is reached would miss a surplus request sent a moment later. The
  // extra 800 ms lets it show up, so `count` is a minimum and the result holds every PUT to the
  // path so far.
  await new Promise((resolve) => setTimeout(resolve, 800));
  return (await puts(path)).map((r) => r.body);
}

describe('room control: lights, curtains and climate', () => {
  it('dims a light and switches another on, one request each, and none when the answers redraw the sheet', async () => {
    const { page } = browser;
    const errors = await openSheet(page, 'light', 'lightingSheet.light.0.slider');
    expect(await text(page, 'sheet.title')).toBe('Свет');
    expect(await text(page, 'lightingSheet.light.0.value')).toBe('80%');
    await expectAccessible(page, 'room-lighting-sheet');

    // The ceiling light, at 80 %, dragged down to about a third.
    await dragAlong(page, 'lightingSheet.light.0.slider', 0.8, 0.3);
    // Only the first body is taken here. That there is just one is checked further down, after the
    // second light has been switched and the sheet redrawn.
    const [dimmed] = (await settledPuts(`${SMART}/lighting/ceiling`, 1)) as { id: string; switched_on: boolean; brightness: number }[];
    expect(dimmed).toMatchObject({ id: 'ceiling', switched_on: true });
    expect(dimmed!.brightness).toBeGreaterThan(15);
    expect(dimmed!.brightness).toBeLessThan(45);
    expect(await text(page, 'lightingSheet.light.0.value')).toBe(`${dimmed!.brightness}%`);

    await byTestId(page, 'lightingSheet.light.1.switch').click();
    // Comparing the complete list proves both the content and that a single request was sent.
    // Switched on without a chosen level, the light goes to 100.
    expect(await settledPuts(`${SMART}/lighting/bedside-left`, 1)).toEqual([{ id: 'bedside-left', switched_on: true, brightness: 100 }]);
    expect([await checked(page, 'lightingSheet.light.1.switch'), await text(page, 'lightingSheet.light.1.value')]).toEqual(['true', '100%']);
    expect(await puts(`${SMART}/lighting/ceiling`)).toHaveLength(1);
    await screenshot(page, 'room-lighting-sheet-changed');
    // A tap beside the controls goes to the sheet's keyboard tapper.
    await byTestId(page, 'lightingSheet.light.0.title').click();
    expect(errors).toEqual([]);
  });

  it('opens the blackout curtain and closes the main one, one request each', async () => {
    const { page } = browser;
    const errors = await openSheet(page, 'curtains', 'curtainsSheet.curtain.1.slider');
    expect(await text(page, 'sheet.title')).toBe('Шторы');
    expect([await text(page, 'curtainsSheet.curtain.0.value'), await text(page, 'curtainsSheet.curtain.1.value')]).toEqual(['100%', '0%']);
    await expectAccessible(page, 'room-curtains-sheet');

    await dragAlong(page, 'curtainsSheet.curtain.1.slider', 0.05, 0.6);
    const [opened] = (await settledPuts(`${SMART}/curtains/blackout`, 1)) as { level: number }[];
    expect(opened!.level).toBeGreaterThan(40);
    expect(await text(page, 'curtainsSheet.curtain.1.value')).toBe(`${opened!.level}%`);

    // The press starts at 0.95 because this curtain stands at 100%, and ends on the left edge,
    // which must give exactly 0.
    await dragAlong(page, 'curtainsSheet.curtain.0.slider', 0.95, 0);
    expect(await settledPuts(`${SMART}/curtains/window`, 1)).toEqual([{ id: 'window', level: 0 }]);
    expect(await puts(`${SMART}/curtains/blackout`)).toHaveLength(1);
    await screenshot(page, 'room-curtains-sheet-changed');
    expect(errors).toEqual([]);
  });

  it('changes the temperature with one request at the release, and the fan speed with one more', async () => {
    const { page } = browser;
    const errors = await openSheet(page, 'climate', 'climateSheet.slider');
    expect(await text(page, 'sheet.title')).toBe('Климат');
    expect(await text(page, 'climateSheet.temperature')).toBe('22°C');
    await expectAccessible(page, 'room-climate-sheet');

    // Dragging shows the degrees under the finger and sends nothing until the finger lifts.
    const box = (await byTestId(page, 'climateSheet.slider').boundingBox())!;
    const y = box.y + box.height / 2;
    // On a scale from 16 to 30, 22°C lies at (22 - 16) / 14, about 0.43 of the width, so the press
    // lands near the thumb. Moving to 0.85 should show about 28.
    await page.mouse.move(box.x + box.width * 0.43, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.85, y, { steps: 12 });
    // Read while the button is still down: the request sent at the release must carry this same
    // number.
    const shown = Number((await text(page, 'climateSheet.temperature'))!.replace('°C', ''));
    expect(shown).toBeGreaterThan(24);
    expect(await puts(`${SMART}/climate`)).toEqual([]);
    await page.mouse.up();
    const [sent] = (await settledPuts(`${SMART}/climate`, 1)) as Record<string, unknown>[];
    expect(sent).toEqual({ enable: true, auto_mode: false, temperature: shown, blowing_speed: 2, flow_direction: 1, min_temperature: 16, max_temperature: 30 });
    expect(await text(page, 'climateSheet.temperature')).toBe(`${shown}°C`);

    await byTestId(page, 'climateSheet.blowingSpeed.4').click();
    const writes = (await settledPuts(`${SMART}/climate`, 2)) as Record<string, unknown>[];
    // Both writes are listed, the drag's first. The second must repeat the new temperature, since
    // a body built from the old state would set the room back to 22.
    expect(writes.map((w) => [w.temperature, w.blowing_speed])).toEqual([
      [shown, 2],
      [shown, 4],
    ]);
    expect(await byTestId(page, 'climateSheet.blowingSpeed.4').getAttribute('aria-checked')).toBe('true');
    await screenshot(page, 'room-climate-sheet-changed');

    // Automatic mode hides the fan and airflow pickers.
    await byTestId(page, 'climateSheet.autoMode.switch').click();
    await byTestId(page, 'climateSheet.blowingSpeed').waitFor({ state: 'detached' });
    // Switching to automatic mode is a write of its own, the third in total.
    expect(await settledPuts(`${SMART}/climate`, 3)).toHaveLength(3);
    expect(errors).toEqual([]);
  });
});
