/*
 * Operates the room's speaker, TV and do-not-disturb light from the home tab and checks that each
 * touch leads to exactly the expected commands. openHome signs in and collects page errors,
 * commands reduces the request log to short strings, and commandsAre compares them after a quiet
 * spell. The log keeps growing during a test, so expected lists are cumulative unless a test
 * slices off what came before.
 */
import type { Page } from 'playwright-core';

import { world } from '../backend/src/fixtures/world';
import { expectAccessible } from './accessibility';
import { byTestId, eventually, openBrowserForFile, openSignedIn, pullToRefresh, standInRequests, type StandInRequest } from './browser';

const browser = openBrowserForFile();

const STAY = world.currentStay.reservationId;
const SMART = `/api/v2/reservations/${STAY}/smart-home`;
const SECTION = 'page.bookingTab.smart';
const DND_TILE = 'page.bookingTab.service.dndLight';

/** The room commands received so far, each as "PUT tv/signal-ok" and the like. */
async function commands(): Promise<string[]> {
  // The extra 1 drops the slash after the prefix: a PUT to the smart-home path followed by
  // /tv/signal-ok becomes "PUT tv/signal-ok". Other methods under the prefix are kept too, so an
  // unexpected GET would break an exact comparison.
  return (await standInRequests()).filter((r) => r.path.startsWith(SMART)).map((r) => `${r.method} ${r.path.slice(SMART.length + 1)}`);
}

/** Waits until the room commands are exactly `expected`, then checks that no other follows soon after. */
async function commandsAre(page: Page, expected: string[]): Promise<void> {
  // Waits for "at least", so that surplus commands end the wait and show up in the comparison
  // below rather than as a timeout.
  await eventually(commands, (now) => now.length >= expected.length);
  // Time for a duplicate to arrive; comparing at once could pass just before a second command was
  // logged.
  await page.waitForTimeout(700);
  expect(await commands()).toEqual(expected);
}

/** The home tab signed in, and the page errors from then on, to be checked at the test's end. */
async function openHome(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, SECTION).waitFor();
  return errors;
}

/** A finger on the element's centre, held for `ms`. */
async function hold(page: Page, testId: string, ms: number): Promise<void> {
  const box = await byTestId(page, testId).boundingBox();
  // The box is null when the element is not visible; without this check the next line would fail
  // without naming it.
  if (!box) throw new Error(`${testId} is not shown`);
  // The mouse takes viewport coordinates and does not scroll, so the element must already be in
  // view. A box at x 100 with width 40 is pressed at x 120.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

const bodies = (requests: StandInRequest[], path: string) => requests.filter((r) => r.method === 'PUT' && r.path === `${SMART}/${path}`).map((r) => r.body);

describe('room control in the web build', () => {
  it('shows the six tiles, and opens the speaker sheet, whose button presses the speaker once per touch', async () => {
    const { page } = browser;
    const errors = await openHome(page);
    await byTestId(page, SECTION).scrollIntoViewIfNeeded();
    await expectAccessible(page, 'room_control_section', { within: `[data-testid="${SECTION}"]` });
    await byTestId(page, `${SECTION}.music`).click();
    await byTestId(page, 'musicSheet').waitFor();
    await expectAccessible(page, 'music_sheet', { within: '[data-testid="sheet.content"]' });
    await byTestId(page, 'musicSheet.power').click();
    await byTestId(page, 'dialog.card').waitFor();
    expect(await byTestId(page, 'dialog.card.message').innerText()).toBe('Колонка включена, подключитесь по Bluetooth');
    await commandsAre(page, ['PUT speaker']);
    expect(bodies(await standInRequests(), 'speaker')).toEqual([{ command: 'power' }]);
    expect(errors).toEqual([]);
  });

  it('sends each button of the remote once, OK short and long, and casts from the cast sheet', async () => {
    const { page } = browser;
    const errors = await openHome(page);
    await byTestId(page, `${SECTION}.tv`).click();
    await byTestId(page, 'tvSheet').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'tv_remote', { within: '[data-testid="tvSheet"]' });
    await byTestId(page, 'tvSheet.power').click();
    await byTestId(page, 'tvSheet.volumeUp').click();
    // Two presses of the same button must give two commands: the remote does not merge taps,
    // unlike the light in the last test.
    await byTestId(page, 'tvSheet.volumeUp').click();
    await byTestId(page, 'tvSheet.right').click();
    await commandsAre(page, ['PUT tv/signal-power', 'PUT tv/signal-vol-up', 'PUT tv/signal-vol-up', 'PUT tv/signal-right']);
    // The length of the press picks the command: 150 ms must send signal-ok and 900 ms signal-F2.
    // The limit between them is not pinned down here.
    await hold(page, 'tvSheet.ok', 150);
    await hold(page, 'tvSheet.ok', 900);
    await commandsAre(page, ['PUT tv/signal-power', 'PUT tv/signal-vol-up', 'PUT tv/signal-vol-up', 'PUT tv/signal-right', 'PUT tv/signal-ok', 'PUT tv/signal-F2']);

    await byTestId(page, 'tvSheet.cast').click();
    await byTestId(page, 'tvCastSheet').waitFor();
    await byTestId(page, 'tvSheet').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await expectAccessible(page, 'tv_cast_sheet', { within: '[data-testid="sheet.content"]' });
    // Marks the end of the remote's commands, so the cast button's own command can be checked
    // alone.
    const before = (await commands()).length;
    await byTestId(page, 'tvCastSheet.connect').click();
    await byTestId(page, 'tvCastSheet').waitFor({ state: 'detached' });
    await eventually(commands, (now) => now.length > before);
    expect((await commands()).slice(before)).toEqual(['PUT tv/signal-F1']);
    expect(errors).toEqual([]);
  });

  it('switches the do-not-disturb light with one request for a burst of taps, and none when the stay is drawn again', async () => {
    const { page } = browser;
    const errors = await openHome(page);
    const tile = byTestId(page, DND_TILE);
    await tile.scrollIntoViewIfNeeded();
    await expectAccessible(page, 'dnd_light_tile', { within: `[data-testid="${DND_TILE}"]` });
    // Passes for a missing attribute as well as for "false".
    expect(await tile.getAttribute('aria-selected')).not.toBe('true');
    // Starting from off, three toggles end at on, which is why the single merged request must
    // carry switched_on true.
    for (let i = 0; i < 3; i++) await tile.click();
    await commandsAre(page, ['PUT dnd-light']);
    expect(bodies(await standInRequests(), 'dnd-light')).toEqual([{ switched_on: true }]);
    // The tile shows the light on once the stay, read again after the change, says so.
    await byTestId(page, `${DND_TILE}.dot`).waitFor();
    // The dot can be drawn before it has its final colour, so the computed style is polled.
    // Browsers report it in rgb() form.
    await eventually(
      () => byTestId(page, `${DND_TILE}.dot`).evaluate((dot) => getComputedStyle(dot).backgroundColor),
      (colour) => colour === 'rgb(28, 84, 91)',
    );
    await page.screenshot({ path: 'test-results/screenshots/dnd_light_on.png' });

    await pullToRefresh(page, 'page.bookingTab.list');
    // Holds the next check back until the log has at least three reads of the stay, so the light's
    // command is counted after redrawing.
    await eventually(standInRequests, (requests) => requests.filter((r) => r.method === 'GET' && r.path === '/api/v2/space').length >= 3);
    await page.waitForTimeout(700);
    expect(await commands()).toEqual(['PUT dnd-light']);
    expect(errors).toEqual([]);
  });
});
