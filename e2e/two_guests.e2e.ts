import type { Page } from 'playwright-core';
import { byTestId, eventually, openBrowserForFile, openSignedIn, screenshot, standIn, typeInto } from './browser';

const browser = openBrowserForFile();

/** The stand-in's second guest: no stay, one finished booking, Basic level, 250 bonus roubles. */
const SECOND_PHONE = '9057770202';
const SMS_CODE = '123456';
/** What only the first guest's data holds. */
const FIRST_GUEST_TRACES = ['Смирнова', 'Арбат', '1\u00a0500'];

const text = (page: Page, id: string) => byTestId(page, id).innerText();
const tracesIn = (shown: string) => FIRST_GUEST_TRACES.filter((trace) => shown.includes(trace));

async function openTab(page: Page, tab: 'booking' | 'profile'): Promise<void> {
  await byTestId(page, `rootScreen.bottomBar.${tab}`).click();
}

async function openHistory(page: Page): Promise<string> {
  await byTestId(page, 'profilePage.history').click();
  await byTestId(page, 'reservationHistoryPage.list').waitFor();
  return text(page, 'reservationHistoryPage');
}

describe('two guests on one device', () => {
  it('shows the second guest to sign in nothing of the first on any tab', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // The first guest looks at the stay, the account and the history, so all of it is held.
    await openSignedIn(page, '/bookingTab');
    // The stay under way: its booking card on the home tab.
    await byTestId(page, 'page.bookingTab.booking').waitFor();
    await openTab(page, 'profile');
    await eventually(() => text(page, 'profilePage.list'), (shown) => shown.includes('1\u00a0500'));
    expect(await text(page, 'profilePage.userCard.status.label')).toBe('Gold');
    expect(await openHistory(page)).toContain('Арбат');
    await page.goBack();

    await byTestId(page, 'profilePage.signOut').click();
    await byTestId(page, 'signOutSheet.signOut').click();
    await byTestId(page, 'authorizationPage').waitFor();

    await typeInto(page, 'authorizationPage.phone.input', SECOND_PHONE);
    const agreed = byTestId(page, 'authorizationPage.agreements.checkbox');
    if ((await agreed.getAttribute('aria-checked')) !== 'true') await agreed.click();
    await byTestId(page, 'authorizationPage.next').click();
    await typeInto(page, 'smsPage.code.input', SMS_CODE);
    // The second guest's account answers late, so the profile tab is seen before it lands.
    await standIn('script', {
      method: 'GET',
      path: '/api/v2/profile',
      delay: 2000,
      times: 1,
      body: { first_name: 'Илья', last_name: 'Воронов', email: 'ilya.voronov@example.ru', email_confirmed: true, verified: true, phone: '+79057770202', loyalty_level: 'basic' },
    });
    await byTestId(page, 'smsPage.confirm').click();

    // Home: the second guest has no stay under way.
    await byTestId(page, 'page.bookingTab.bookings').waitFor();
    expect(await byTestId(page, 'page.bookingTab.booking').count()).toBe(0);
    expect(tracesIn(await text(page, 'page.bookingTab'))).toEqual([]);
    await screenshot(page, 'second-guest-home');

    // Profile: while the account loads, the loader, never the first guest's card.
    await openTab(page, 'profile');
    await byTestId(page, 'profilePage.loading').waitFor();
    expect(tracesIn(await text(page, 'profilePage'))).toEqual([]);
    await eventually(() => text(page, 'profilePage.userCard.name'), (name) => name === 'Илья Воронов');
    await eventually(() => text(page, 'profilePage.balance.amount'), (amount) => amount === '250,00\u00a0₽');
    expect(await text(page, 'profilePage.userCard.status.label')).toBe('Basic');
    expect(tracesIn(await text(page, 'profilePage'))).toEqual([]);
    await screenshot(page, 'second-guest-profile');

    // History: the second guest's one finished stay, nothing of the first guest's bookings.
    const history = await openHistory(page);
    expect(history).toContain('Завершенные');
    expect(history).not.toContain('Текущее');
    expect(history).not.toContain('Предстоящие');
    expect(history).not.toContain('Ожидается оплата');
    expect(tracesIn(history)).toEqual([]);
    await screenshot(page, 'second-guest-history');
    expect(errors).toEqual([]);
  });
});
