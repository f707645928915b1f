import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { designedContrast, expectAccessible, type Exemption } from './accessibility';
import { byTestId, eventually, openBrowserForFile, openSignedIn, screenshot, standIn, typeInto } from './browser';

const browser = openBrowserForFile();

const PAGE = 'page.chatTab';
const BADGE = 'rootScreen.bottomBar.chat.badge.count';

const chatColours: Exemption[] = [designedContrast.inactiveTabLabel];

/** The texts of the rows on screen, newest first: the newest is the lowest on screen. */
const rowTexts = (page: Page): Promise<string[]> =>
  page.$$eval(`[data-testid^="${PAGE}.row."][data-testid$=".text"]`, (nodes) =>
    nodes
      .map((node) => ({ top: node.getBoundingClientRect().top, text: (node as HTMLElement).innerText }))
      .sort((a, b) => b.top - a.top)
      .map((row) => row.text),
  );
/**
 * Counts first because `innerText` on a missing element would wait for it until the timeout; null
 * therefore means that no badge is drawn.
 */
const badge = async (page: Page): Promise<string | null> => ((await byTestId(page, BADGE).count()) ? byTestId(page, BADGE).innerText() : null);

/** Signed in on the home tab, then the chat tab through the bottom bar, its history shown. */
async function openChat(page: Page, phone?: string): Promise<string[]> {
  // The listener is added before the app loads, so start-up errors are caught too. The array
  // returned keeps filling after this function ends, which is why tests check it last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/bookingTab', { phone });
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await byTestId(page, 'rootScreen.bottomBar.chat').click();
  await byTestId(page, `${PAGE}.list`).waitFor({ timeout: 20_000 });
  return errors;
}

/**
 * Returns right after the click without waiting for delivery; callers poll for the row and, where
 * it matters, for the end of its `.sending` mark.
 */
async function send(page: Page, text: string): Promise<void> {
  await typeInto(page, `${PAGE}.input.field`, text);
  await byTestId(page, `${PAGE}.input.send`).click();
}

describe('the chat tab', () => {
  it('sends a text and a picture, and shows the staff reply', async () => {
    const { page } = browser;
    const errors = await openChat(page);
    expect(await rowTexts(page)).toContain('Да, выезд до 13:00 можно оформить в разделе «Мои заказы».');

    await send(page, 'Можно ещё одно полотенце?');
    // The operator's acknowledgement may already lie below the guest's text, which is then at
    // index 1 instead of 0, so the two newest rows are searched.
    await eventually(() => rowTexts(page), (texts) => texts.slice(0, 2).includes('Можно ещё одно полотенце?'));
    // The row appears before the message is delivered, so its presence alone proves little. The
    // `undefined` fills the argument slot of the page function, as the options come third.
    await page.waitForFunction(() => !document.querySelector('[data-testid$=".sending"]'), undefined, { timeout: 20_000 });
    expect(await byTestId(page, `${PAGE}.input.field`).inputValue()).toBe('');

    // The wait starts before the click and is awaited only after it: begun later it could miss the
    // event, and awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, `${PAGE}.input.attach`).click();
    const picture = await readFile(path.join(__dirname, '..', 'assets', 'icon.png'));
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: picture });
    // The stand-in's operator acknowledges each message of the guest at once.
    const sentPicture = page.locator(`[data-testid^="${PAGE}.row."][data-testid$=".picture"]`);
    await sentPicture.first().waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid$=".sending"]'), undefined, { timeout: 20_000 });
    await page.locator(`[data-testid^="${PAGE}.row."][data-testid$=".picture"] img`).first().waitFor({ state: 'attached', timeout: 20_000 });

    await standIn('chat/staff', { text: 'Конечно, принесём через 10 минут.' });
    await eventually(() => rowTexts(page), (texts) => texts[0] === 'Конечно, принесём через 10 минут.');
    await page.waitForTimeout(500);
    await screenshot(page, 'chat-tab');
    await expectAccessible(page, 'chat-tab', { exempt: chatColours });

    await sentPicture.first().click();
    await byTestId(page, `${PAGE}.viewer.zoom`).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'chat-picture-viewer');
    await byTestId(page, `${PAGE}.viewer.zoom`).click();
    await byTestId(page, `${PAGE}.viewer.zoom`).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('counts unread replies on the badge while another tab is shown and clears it on the chat tab', async () => {
    const { page } = browser;
    const errors = await openChat(page);
    // Any count left from the history must be gone first, or the '1' below would not stand for the
    // one new reply.
    await eventually(() => badge(page), (count) => count === null);

    await byTestId(page, 'rootScreen.bottomBar.booking').click();
    await standIn('chat/staff', { text: 'Ваш номер готов.' });
    await eventually(() => badge(page), (count) => count === '1');
    // Sent only once the badge shows '1', so each step of the count is seen and the order of the
    // two replies is fixed.
    await standIn('chat/staff', { text: 'Ключ на стойке.' });
    await eventually(() => badge(page), (count) => count === '2');

    await byTestId(page, 'rootScreen.bottomBar.chat').click();
    await eventually(() => badge(page), (count) => count === null);
    expect((await rowTexts(page)).slice(0, 2)).toEqual(['Ключ на стойке.', 'Ваш номер готов.']);
    expect(errors).toEqual([]);
  });

  it('scrolls towards older messages with the mouse wheel up the first time the chat opens', async () => {
    const { page } = browser;
    const phone = '79990000051';
    // Seeded before the chat opens, so that the history it first loads already holds these
    // messages.
    await standIn('chat/seed', { phone, count: 90 });
    const errors = await openChat(page, phone);
    await eventually(() => rowTexts(page), (texts) => texts.includes('Сообщение отеля № 89'));
    const list = byTestId(page, `${PAGE}.list`);
    // The distance from the newest message, whichever way the list is laid out in the browser.
    const offset = () => list.evaluate((node) => Math.round(node.scrollHeight - node.clientHeight - node.scrollTop));
    // With a scrollHeight of 5000, a clientHeight of 600 and a scrollTop of 4400 the offset is 0,
    // the newest end; scrolling up to 3800 makes it 600.
    expect(await offset()).toBe(0);

    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the list before the
    // wheel turns.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Up the screen is towards older messages, as in any chat.
    await page.mouse.wheel(0, -600);
    await eventually(offset, (top) => top > 0);
    expect(errors).toEqual([]);
  });

  it('loads older history as the mouse wheel scrolls up the first time the chat opens', async () => {
    const { page } = browser;
    const phone = '79990000051';
    await standIn('chat/seed', { phone, count: 90 });
    const errors = await openChat(page, phone);
    await eventually(() => rowTexts(page), (texts) => texts.includes('Сообщение отеля № 89'));
    // Checked before scrolling, so that finding this row later shows the scrolling brought it in.
    expect(await rowTexts(page)).not.toContain('Сообщение отеля № 29');

    const list = await byTestId(page, `${PAGE}.list`).boundingBox();
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    // Up the screen is towards older messages, as in any chat; each read scrolls one more step.
    await eventually(
      async () => {
        // Scrolling is part of the read because one step may not reach the older rows. With 100 ms
        // pauses and a limit of 30,000 ms there are at most 301 steps: the first read and one
        // after each of 300 pauses.
        await page.mouse.wheel(0, -600);
        return rowTexts(page);
      },
      (texts) => texts.includes('Сообщение отеля № 29'),
      30_000,
    );
    expect(errors).toEqual([]);
  });

  it('shows a hotel message of 60,000 letters inside its bubble, with its link, and goes on taking typing', async () => {
    const { page } = browser;
    const errors = await openChat(page);
    // The repeated letter makes one unbroken word, so the bubble has to break inside it. The
    // answer gives the message's id, which names its exact row below.
    const { messages } = (await standIn('chat/staff', { text: `Код: ${'я'.repeat(60_000)} и сайт tolvane.ru` })) as { messages: { id: number }[] };
    const row = `${PAGE}.row.id.${messages[0]!.id}.text`;
    await byTestId(page, row).waitFor({ timeout: 20_000 });
    // Wrapped inside the bubble: nothing sticks out sideways.
    const { width, scrollWidth, right } = await byTestId(page, row).evaluate((node) => ({ width: node.clientWidth, scrollWidth: node.scrollWidth, right: node.getBoundingClientRect().right }));
    // The first check fails when the text overflows its own box, the second when the box itself
    // has grown past the screen's edge.
    expect(scrollWidth).toBeLessThanOrEqual(width);
    expect(right).toBeLessThanOrEqual(page.viewportSize()!.width);

    // The list keeps the message's start in sight; its end and the link are at the newest end.
    await byTestId(page, `${PAGE}.toNewest`).click();
    await expect(byTestId(page, `${row}.link.1`).innerText()).resolves.toBe('tolvane.ru');
    // Typed without the focus check of `send`; keys that went astray would still show, as the row
    // awaited below would never appear.
    await byTestId(page, `${PAGE}.input.field`).click();
    await page.keyboard.type('Спасибо, получил.');
    await byTestId(page, `${PAGE}.input.send`).click();
    await eventually(() => rowTexts(page), (texts) => texts.slice(0, 2).includes('Спасибо, получил.'));
    await page.waitForTimeout(500);
    await screenshot(page, 'chat-long-message');
    await expectAccessible(page, 'chat-long-message', { exempt: [...chatColours, designedContrast.chatHotelLink] });
    expect(errors).toEqual([]);
  });

  it('reconnects after the socket drops and loses no message either way', async () => {
    const { page } = browser;
    // The stand-in's phone for a session that names none.
    const phone = '79990000000';
    const errors = await openChat(page);
    // Named by phone: the stand-in's operator writes to a guest whose socket is down.
    await standIn('chat/drop', { phone });
    // Written straight after the drop, so this message tests what reaches the guest across the
    // break; the 30 seconds leave time to reconnect.
    await standIn('chat/staff', { phone, text: 'Пока вас не было: завтрак до 11:00.' });
    await eventually(() => rowTexts(page), (texts) => texts.includes('Пока вас не было: завтрак до 11:00.'), 30_000);

    await send(page, 'Спасибо, понял.');
    await eventually(() => rowTexts(page), (texts) => texts.slice(0, 2).includes('Спасибо, понял.'));
    await page.waitForFunction(() => !document.querySelector('[data-testid$=".sending"]'), undefined, { timeout: 20_000 });
    // Looked at only after sending has ended, since a message that gave up may no longer count as
    // being sent either.
    expect(await page.locator('[data-testid$=".failed"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
