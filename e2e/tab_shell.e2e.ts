/*
 * Checks the frame around the tabs: the bar with its badges and colours, the way each tab keeps
 * its own pages, and the error page for an unknown address. State is read from what the browser
 * renders, through computed colours, innerText and the path in the URL. The tests start at
 * different locations, and the badge counts are scripted before signing in so that they are there
 * when the bar first asks.
 */
import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { byTestId, openBrowserForFile, openSignedIn, screenshot, standIn } from './browser';

const browser = openBrowserForFile();

const path = (page: Page) => new URL(page.url()).pathname;
const backgroundOf = (page: Page, id: string) => byTestId(page, id).evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Takes the first text element inside the given one. On a tab with a badge that may be the count
 * instead of the label, since the count comes first in the bar's text; the two tabs measured here
 * have no badge.
 */
const colorOfText = (page: Page, id: string) => byTestId(page, id).locator('div[dir="auto"]').first().evaluate((el) => getComputedStyle(el).color);

describe('tab shell', () => {
  it('shows the bar with the badges the server counts', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await standIn('script', { method: 'GET', path: '/api/v2/orders/count', status: 200, body: { count: 3, has_unfinished_payment: true } });
    await standIn('script', { method: 'GET', path: '/api/v2/support/chat/get-unread-messages', status: 200, body: { count: 12 } });
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor();
    await byTestId(page, 'rootScreen.bottomBar.myOrders.badge').waitFor();
    expect(await byTestId(page, 'rootScreen.bottomBar.myOrders.badge').innerText()).toBe('3');
    expect(await byTestId(page, 'rootScreen.bottomBar.chat.badge').innerText()).toBe('12');
    expect(await backgroundOf(page, 'rootScreen.bottomBar.myOrders.badge')).toBe('rgb(235, 87, 87)');
    expect(await backgroundOf(page, 'rootScreen.bottomBar.chat.badge')).toBe('rgb(235, 87, 87)');
    expect(await colorOfText(page, 'rootScreen.bottomBar.booking')).toBe('rgb(28, 84, 91)');
    expect(await colorOfText(page, 'rootScreen.bottomBar.profile')).toBe('rgb(135, 160, 164)');
    // Checks labels, counts and their order in one go. innerText gives the text as it is rendered,
    // so the capitals are what the guest sees.
    expect(await byTestId(page, 'rootScreen.bottomBar').innerText()).toBe('ГЛАВНАЯ\n3\nМОИ ЗАКАЗЫ\n12\nЧАТ\nПРОФИЛЬ');
    const selected = async (tab: string) => byTestId(page, `rootScreen.bottomBar.${tab}`).getAttribute('aria-selected');
    expect([await selected('booking'), await selected('profile')]).toEqual(['true', 'false']);
    await expectAccessible(page, 'tab-shell-badges', { exempt: [designedContrast.inactiveTabLabel, designedContrast.tabBadgeCount] });
    expect(errors).toEqual([]);
  });

  it('keeps each tab’s pages when the guest switches tabs, and a tap on the current tab goes back to its first page', async () => {
    const { page } = browser;
    await openSignedIn(page, '/bookingTab/bookingTabCartPage');
    await byTestId(page, 'cartPage').waitFor();
    await byTestId(page, 'rootScreen.bottomBar.profile').click();
    await byTestId(page, 'profilePage.userCard').waitFor();
    expect(path(page)).toBe('/profileTab');
    await expectAccessible(page, 'tab-shell-profile', { exempt: [designedContrast.inactiveTabLabel, designedContrast.profileGreyText] });
    await byTestId(page, 'rootScreen.bottomBar.myOrders').click();
    await byTestId(page, 'page.myOrdersTab').waitFor();
    expect(path(page)).toBe('/myOrdersTab');
    await byTestId(page, 'rootScreen.bottomBar.booking').click();
    // The cart page must be visible again, not merely kept in the document behind another tab; the
    // path then shows that the tab returned to the page it was left on.
    await byTestId(page, 'cartPage').waitFor({ state: 'visible' });
    expect(path(page)).toBe('/bookingTab/bookingTabCartPage');
    await screenshot(page, 'tab-shell-booking-kept');
    await byTestId(page, 'rootScreen.bottomBar.booking').click();
    // The second press on the tab already open drops the cart page, and the URL follows a moment
    // later, so it is awaited rather than read at once.
    await page.waitForURL((url) => url.pathname === '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor({ state: 'visible' });
  });

  it('shows the error page for an unknown location, and goes home from it', async () => {
    const { page } = browser;
    await openSignedIn(page, '/nowhere');
    await byTestId(page, 'errorPage').waitFor();
    expect(await byTestId(page, 'errorPage.message').innerText()).toBe('no routes for location: /nowhere');
    await expectAccessible(page, 'router-error-page');
    await byTestId(page, 'errorPage.homeButton').click();
    // The home button leads to the root location, so the blank page and the path "/" are expected
    // here, not the booking tab.
    await byTestId(page, 'app.blank').waitFor();
    expect(path(page)).toBe('/');
  });
});
