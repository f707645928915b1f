/*
 * Feeds push messages to the running web app through an object on the page's global scope and
 * checks the dialogs, tab changes and requests that follow. pushStarted must finish before deliver
 * or tap is used, since a message sent without listeners would go unheard. deliver passes a
 * message to the open app, while tap acts as the guest opening a notification.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, requestsTo, screenshot, settle, standInRequests } from './browser';

const browser = openBrowserForFile();

interface PushTwinHandle {
  deliver(message: { data: Record<string, string> }): void;
  open(message: { data: Record<string, string> }): void;
  readonly listenerCounts: { foreground: number };
}
/**
 * Optional because the property may not be set yet while the page is starting.
 */
type WithTwin = typeof globalThis & { tolvanePushTwin?: PushTwinHandle };

/** Waits until the app has started push messaging (after the start-up check), so the twin has its listeners. */
async function pushStarted(page: Page): Promise<void> {
  // A missing twin counts as zero listeners, so the poll carries on through start-up instead of
  // throwing.
  await eventually(
    () => page.evaluate(() => (globalThis as WithTwin).tolvanePushTwin?.listenerCounts.foreground ?? 0),
    (count) => count > 0,
    15_000,
  );
}

/**
 * The data goes in as an argument because the function runs in the browser, where variables of the
 * test are out of reach. If the twin is absent, the call throws.
 */
const deliver = (page: Page, data: Record<string, string>) => page.evaluate((d) => (globalThis as WithTwin).tolvanePushTwin!.deliver({ data: d }), data);
const tap = (page: Page, data: Record<string, string>) => page.evaluate((d) => (globalThis as WithTwin).tolvanePushTwin!.open({ data: d }), data);

describe('push messages in the web build', () => {
  it('shows a notification’s dialog, switches tabs by a dialog’s "Перейти" and by a tapped chat message', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab.bookings').waitFor({ timeout: 15_000 });
    await pushStarted(page);
    // A function rather than a number, so that each poll reads the log afresh.
    const installations = async () => requestsTo(await standInRequests(), 'PUT', '/api/v2/notifications/installations').length;
    await eventually(installations, (count) => count > 0);
    // A second registration would follow the first at once: give it the time to show.
    await settle(page);
    expect(await installations()).toBe(1);

    await deliver(page, { type: 'notification', subject: 'Уборка завершена', message: 'Ваш номер убран' });
    await byTestId(page, 'dialog.card').waitFor();
    expect([await byTestId(page, 'dialog.card.title').innerText(), await byTestId(page, 'dialog.card.message').innerText()]).toEqual([
      'Уборка завершена',
      'Ваш номер убран',
    ]);
    await settle(page);
    await expectAccessible(page, 'push-notification-dialog', { within: '[data-testid="dialog"]' });
    await byTestId(page, 'dialog.card.confirm').click();
    // The next message uses the same dialog id. Without this wait, the old card could be taken for
    // the new one.
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });

    await deliver(page, { type: 'myOrders', subject: 'Заказ готов', message: 'Заберите его на ресепшен' });
    await byTestId(page, 'dialog.card').waitFor();
    expect(await byTestId(page, 'dialog.card.confirm').innerText()).toBe('Перейти');
    await settle(page);
    await screenshot(page, 'push-action-dialog');
    await byTestId(page, 'dialog.card.confirm').click();
    await eventually(() => appPath(page), (path) => path === '/myOrdersTab');

    const unread = async () => requestsTo(await standInRequests(), 'GET', '/api/v2/support/chat/get-unread-messages').length;
    // Unread messages may have been fetched already, so the tap is judged by a rise above this
    // count.
    const before = await unread();
    await tap(page, { type: 'chat' });
    await eventually(() => appPath(page), (path) => path === '/chatTab');
    await eventually(unread, (count) => count > before);
    // A tapped message goes straight to its tab; a dialog as well would ask the guest twice.
    expect(await byTestId(page, 'dialog.card').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
