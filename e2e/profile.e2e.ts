/*
 * Drives the signed-in profile tab in a browser and checks both what the guest sees and which
 * requests are logged. Every test starts with openProfileTab and ends by expecting its list of
 * page errors to be empty. In between come taps by test id, waits for sheets to open and close,
 * and audits of screens at rest. The e-mail test also scripts one profile answer, so its order of
 * scripting, tapping and reading the log matters.
 */
import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { byTestId, eventually, openBrowserForFile, openSignedIn, screenshot, standIn, standInRequests, typeInto } from './browser';

const browser = openBrowserForFile();

const PROFILE = '/api/v2/profile';
const path = (page: Page) => new URL(page.url()).pathname;
const text = (page: Page, id: string) => byTestId(page, id).innerText();
/** Sheets slide in; the audit and its screenshot wait until one stands still. */
const settled = (page: Page) => page.waitForTimeout(800);
/**
 * Exemptions shared by the audits of the tab and of the edit page, which adds two more for its
 * fields.
 */
const profileExempt = [designedContrast.inactiveTabLabel, designedContrast.profileGreyText];

/** Signed in on the home tab, then the profile tab through the bottom bar. */
async function openProfileTab(page: Page): Promise<string[]> {
  // Returned while still being filled: the listener pushes into this same array, so later errors
  // reach the caller too. It is attached before signing in, which makes start-up errors count.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await byTestId(page, 'rootScreen.bottomBar.profile').click();
  await byTestId(page, 'profilePage.userCard').waitFor();
  return errors;
}

describe('profile tab', () => {
  it('shows the card, the balance and the menu, and opens the level sheet from the progress text', async () => {
    const { page } = browser;
    const errors = await openProfileTab(page);
    expect(path(page)).toBe('/profileTab');
    expect(await text(page, 'profilePage.userCard.name')).toBe('Подтвердите e-mail');
    // The phone is the signed-in session's.
    expect(await text(page, 'profilePage.userCard.phone')).toMatch(/^\+?7\d{10}$/);
    expect(await text(page, 'profilePage.userCard.status.label')).toBe('Gold');
    expect(await text(page, 'profilePage.userCard.progressText')).toBe('Ещё 4 ночи до уровня Platinum');
    // The amount has non-breaking spaces between the thousands and before the rouble sign;
    // ordinary spaces would not match.
    expect(await text(page, 'profilePage.balance.amount')).toBe('1\u00a0500,00\u00a0₽');
    expect(await text(page, 'profilePage.list')).toContain('Мои бронирования\nПользовательское соглашение\nВопрос - Ответ');
    await expectAccessible(page, 'profile-tab', { exempt: profileExempt });

    await byTestId(page, 'profilePage.userCard.progress').click();
    // A Gold guest is shown the next level, Platinum.
    await byTestId(page, 'loyaltySheet.page.1001').waitFor();
    expect(await byTestId(page, 'loyaltySheet.page.1001.badge.label').innerText()).toBe('Platinum');
    expect(await byTestId(page, 'loyaltySheet.page.1001').innerText()).toContain('Завтрак в подарок');
    await settled(page);
    await expectAccessible(page, 'profile-level-sheet', { within: '[data-testid="sheet"]', exempt: [designedContrast.loyaltyBonusDescription] });
    // A click lands on an element's centre by default, where the sheet could take it, so this one
    // aims near the barrier's top left corner.
    await byTestId(page, 'modalBottomSheet.barrier').click({ position: { x: 10, y: 10 } });
    await byTestId(page, 'loyaltySheet').waitFor({ state: 'detached' });

    // The status opens the sheet at the guest's own level, page 1, where the progress bar opened
    // it at page 1001. The earlier sheet must be gone first, or its barrier could take this tap.
    await byTestId(page, 'profilePage.userCard.status').click();
    await byTestId(page, 'loyaltySheet.page.1.yourStatus').waitFor();
    await screenshot(page, 'profile-level-sheet-own');
    expect(errors).toEqual([]);
  });

  it('saves a changed e-mail and shows it after the tab reloads', async () => {
    const { page } = browser;
    const errors = await openProfileTab(page);
    // The next load says the guest has not given an e-mail yet; a tap on the tab's item reloads.
    await standIn('script', { method: 'GET', path: PROFILE, status: 200, times: 1, body: { first_name: 'Анна', last_name: 'Смирнова', verified: true, phone: '+79161234567', loyalty_level: 'gold', email_confirmed: false } });
    // The scripted answer has to be in place before this tap triggers the load. With times set to
    // 1 it serves a single GET, so the reload after saving does not get it again.
    await byTestId(page, 'rootScreen.bottomBar.profile').click();
    await eventually(() => text(page, 'profilePage.userCard.name'), (name) => name === 'Укажите ваш e-mail');
    await screenshot(page, 'profile-tab-no-email');

    await byTestId(page, 'profilePage.edit').click();
    await byTestId(page, 'profileEditPage.form').waitFor();
    // A missing attribute gives null and a bare readonly gives an empty string, so this checks
    // presence rather than a value.
    expect(await byTestId(page, 'profileEditPage.firstName.input').getAttribute('readonly')).not.toBeNull();
    expect(await byTestId(page, 'profileEditPage.save').getAttribute('aria-disabled')).toBe('true');
    // The typed text has a space before the @. The field is expected to drop it, and the POST
    // below must carry the address without it.
    await typeInto(page, 'profileEditPage.email.input', 'anna.new @example.ru');
    expect(await byTestId(page, 'profileEditPage.email.input').inputValue()).toBe('anna.new@example.ru');
    await eventually(async () => byTestId(page, 'profileEditPage.save').getAttribute('aria-disabled'), (v) => v !== 'true');
    await expectAccessible(page, 'profile-edit-page', { exempt: [...profileExempt, designedContrast.fieldLabel, designedContrast.disabledFieldText] });
    await byTestId(page, 'profileEditPage.save').click();

    await page.waitForURL((url) => url.pathname === '/profileTab');
    await eventually(() => text(page, 'profilePage.userCard.name'), (name) => name === 'Подтвердите e-mail');
    const requests = await standInRequests();
    const saved = requests.findIndex((r) => r.method === 'POST' && r.path === PROFILE);
    // With no POST in the log, saved is -1, requests[-1] is undefined and this comparison fails
    // before the slice below is used.
    expect(requests[saved]?.body).toEqual({ first_name: 'Анна', last_name: 'Смирнова', email: 'anna.new@example.ru' });
    // Looks past the POST because earlier loads of the profile are in the same log and would
    // satisfy the check without a reload.
    expect(requests.slice(saved + 1).some((r) => r.method === 'GET' && r.path === PROFILE)).toBe(true);

    await byTestId(page, 'profilePage.edit').click();
    await byTestId(page, 'profileEditPage.email.confirmNote').waitFor();
    expect(await byTestId(page, 'profileEditPage.email.input').inputValue()).toBe('anna.new@example.ru');
    await byTestId(page, 'profileEditPage.resend').click();
    await eventually(() => text(page, 'profileEditPage.resend'), (label) => label === 'Отправлено');
    await screenshot(page, 'profile-edit-page');

    await byTestId(page, 'profileEditPage.delete').click();
    await byTestId(page, 'deletionReasonSheet').waitFor();
    await settled(page);
    await expectAccessible(page, 'profile-deletion-sheet', { within: '[data-testid="sheet"]' });
    await byTestId(page, 'deletionReasonSheet.back').click();
    await byTestId(page, 'deletionReasonSheet').waitFor({ state: 'detached' });
    // Backing out of the reasons sheet must send no deletion. The whole log is searched, whatever
    // the path.
    expect((await standInRequests()).some((r) => r.method === 'DELETE')).toBe(false);
    expect(errors).toEqual([]);
  });

  it('signs out through the sheet and lands on the sign-in page', async () => {
    const { page } = browser;
    const errors = await openProfileTab(page);
    await byTestId(page, 'profilePage.signOut').click();
    await byTestId(page, 'signOutSheet').waitFor();
    expect(await byTestId(page, 'signOutSheet').innerText()).toBe('Для повторного входа потребуется ввести SMS-код\nВыйти');
    await settled(page);
    await expectAccessible(page, 'profile-sign-out-sheet', { within: '[data-testid="sheet"]' });
    await byTestId(page, 'signOutSheet.signOut').click();
    await page.waitForURL((url) => url.pathname === '/loginPage');
    expect(errors).toEqual([]);
  });
});
