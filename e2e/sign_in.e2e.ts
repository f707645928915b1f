import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { byTestId, eventually, openBrowserForFile, openSignedIn, requestsTo, screenshot, standInRequests, typeInto, webUrl } from './browser';

const browser = openBrowserForFile();

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * A missing attribute reads as null and so counts as enabled.
 */
const isDisabled = async (page: Page, id: string) => (await byTestId(page, id).getAttribute('aria-disabled')) === 'true';

const SEND_OTP = '/api/v1/Auth/SendOtp';
const SIGN_IN = '/api/v1/Auth/SignInBySmsCode';
const LOGOUT = '/api/v1/Auth/Logout';

describe('signing in', () => {
  it('takes a new guest from the first start through the phone and the SMS code to the home tab, and back out', async () => {
    const { page } = browser;
    const errors: string[] = [];
    // Attached before the page is loaded, so errors thrown during start-up are collected too; the
    // list is compared with empty at the end of the test.
    page.on('pageerror', (error) => errors.push(error.message));
    // The clock has to be installed before the page loads, so that the countdown on the SMS page
    // runs on it and can be skipped later. Until then it goes on ticking by itself.
    await page.clock.install();
    await page.goto(webUrl());

    // No session stored: the sign-in page comes at once.
    await byTestId(page, 'authorizationPage').waitFor();
    expect(path(page)).toBe('/loginPage');
    expect(await byTestId(page, 'authorizationPage.title').innerText()).toBe('Вход');
    expect(await byTestId(page, 'authorizationPage.phoneCode').innerText()).toBe('+7');
    expect(await isDisabled(page, 'authorizationPage.next')).toBe(true);
    const agreed = byTestId(page, 'authorizationPage.agreements.checkbox');
    expect(await agreed.getAttribute('aria-checked')).toBe('false');
    await expectAccessible(page, 'sign-in-page');

    const phone = byTestId(page, 'authorizationPage.phone.input');
    await typeInto(page, 'authorizationPage.phone.input', '999123456');
    await agreed.click();
    expect(await agreed.getAttribute('aria-checked')).toBe('true');
    // The agreement is ticked by now, so the nine digits alone must be what holds the button back;
    // the tenth digit below releases it.
    expect(await isDisabled(page, 'authorizationPage.next')).toBe(true);
    await typeInto(page, 'authorizationPage.phone.input', '9991234567');
    expect(await phone.inputValue()).toBe('999 123-45-67');
    expect(await isDisabled(page, 'authorizationPage.next')).toBe(false);
    await expectAccessible(page, 'sign-in-page-filled');

    await byTestId(page, 'authorizationPage.next').click();
    await byTestId(page, 'smsPage').waitFor();
    expect(path(page)).toBe('/smsPage');
    // Comparing the whole list also proves that one press sent one request. The number goes out as
    // the country code and bare digits, without the spaces and dashes of the field.
    expect(requestsTo(await standInRequests(), 'POST', SEND_OTP).map((r) => r.body)).toEqual([{ phoneNumber: '+79991234567' }]);
    expect(await byTestId(page, 'smsPage.title').innerText()).toBe('Подтвердить номер');
    expect(await byTestId(page, 'smsPage.sentTo').innerText()).toBe('На номер +7 999 123-45-67\nотправлен код для входа');
    // The clock is running, so a second may have passed before the label is read: 60 and 59 are
    // both right.
    expect(await byTestId(page, 'smsPage.resend.label').innerText()).toMatch(/^Отправить код повторно через (60|59) сек\.$/);
    expect(await isDisabled(page, 'smsPage.resend')).toBe(true);
    expect(await isDisabled(page, 'smsPage.confirm')).toBe(true);
    expect(await byTestId(page, 'smsPage.code.input').getAttribute('aria-label')).toBe('Введите код');
    await expectAccessible(page, 'sms-page', { exempt: [designedContrast.fieldLabel] });

    // A wrong code: the server's refusal in the error dialog; the code stays for correcting.
    const code = byTestId(page, 'smsPage.code.input');
    await typeInto(page, 'smsPage.code.input', '000000');
    await byTestId(page, 'smsPage.confirm').click();
    await byTestId(page, 'dialog.card').waitFor();
    expect(await byTestId(page, 'dialog.card.title').innerText()).toBe('Неверный код');
    expect(await byTestId(page, 'dialog.card.message').innerText()).toBe('Проверьте код из SMS и попробуйте ещё раз');
    await page.waitForTimeout(400);
    // The page lies under the dialog's barrier: only the dialog's own colours are judged.
    await expectAccessible(page, 'sms-page-wrong-code');
    await page.getByText('Ок', { exact: true }).click();
    await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
    expect(await code.inputValue()).toBe('000000');
    expect(path(page)).toBe('/smsPage');

    // After the countdown a new code may be asked for; asking empties the field and counts again.
    await page.clock.fastForward(60_000);
    await eventually(() => isDisabled(page, 'smsPage.resend'), (disabled) => !disabled);
    expect(await byTestId(page, 'smsPage.resend.label').innerText()).toBe('Отправить код повторно  ');
    await screenshot(page, 'sms-page-resend-ready');
    await byTestId(page, 'smsPage.resend').click();
    expect(await code.inputValue()).toBe('');
    expect(await isDisabled(page, 'smsPage.resend')).toBe(true);
    expect(await isDisabled(page, 'smsPage.confirm')).toBe(true);
    const sent = await eventually(standInRequests, (r) => requestsTo(r, 'POST', SEND_OTP).length === 2);
    expect(requestsTo(sent, 'POST', SEND_OTP).map((r) => r.body)).toEqual([{ phoneNumber: '+79991234567' }, { phoneNumber: '+79991234567' }]);

    await typeInto(page, 'smsPage.code.input', '123456');
    await byTestId(page, 'smsPage.confirm').click();
    // Waits for attached rather than visible, because another page comes to lie over the home tab.
    await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
    // The first description with a booking brings the smart welcome page over the home tab, once.
    await byTestId(page, 'smartPage').waitFor();
    expect(path(page)).toBe('/smartPage');
    const signedIn = await eventually(standInRequests, (r) => requestsTo(r, 'GET', '/api/v2/space').length > 0);
    // Two sign-ins are expected: the refused 000000 and the accepted 123456.
    expect(requestsTo(signedIn, 'POST', SIGN_IN)).toHaveLength(2);
    // A check with every() passes on an empty list; the wait above has made sure there is at least
    // one request to look at.
    expect(requestsTo(signedIn, 'GET', '/api/v2/space').every((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
    await screenshot(page, 'signed-in-home');

    // Signing out: the sign-in page again, and what follows goes out without the old token.
    await page.evaluate(() => (globalThis as { tolvaneTestHooks?: { signOut?: () => void } }).tolvaneTestHooks?.signOut?.());
    await byTestId(page, 'authorizationPage').waitFor();
    expect(path(page)).toBe('/loginPage');
    // Waits for the logout and for at least one API request after it; without the second condition
    // there might be nothing yet to check for a leftover token.
    const all = await eventually(standInRequests, (r) => {
      const out = r.findIndex((x) => x.path === LOGOUT);
      return out >= 0 && r.slice(out + 1).some((x) => x.path.startsWith('/api/'));
    });
    const logoutAt = all.findIndex((r) => r.path === LOGOUT);
    // The logout itself must still carry the token, since the session it ends is named by it; the
    // requests after it must have no authorization header whatever.
    expect(all[logoutAt]!.headers.authorization).toMatch(/^Bearer /);
    const after = all.slice(logoutAt + 1).filter((r) => r.path.startsWith('/api/'));
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    expect(await phone.inputValue()).toBe('');
    await screenshot(page, 'signed-out');
    expect(errors).toEqual([]);
  });

  it('offers the countries with a search; a country with a shorter number re-checks the typed one', async () => {
    const { page } = browser;
    await page.goto(webUrl());
    await byTestId(page, 'authorizationPage').waitFor();
    await typeInto(page, 'authorizationPage.phone.input', '9991234567');
    await byTestId(page, 'authorizationPage.agreements.checkbox').click();
    expect(await isDisabled(page, 'authorizationPage.next')).toBe(false);

    await byTestId(page, 'authorizationPage.codeSelector').click();
    await byTestId(page, 'phoneCodeSheet').waitFor();
    await byTestId(page, 'phoneCodeSheet.country.9').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'phone-code-sheet');
    await typeInto(page, 'phoneCodeSheet.search.input', 'бел');
    // The search has taken effect once a second row is gone. Reading row 0 earlier could give the
    // first country of the unfiltered list.
    await eventually(() => byTestId(page, 'phoneCodeSheet.country.1').count(), (n) => n === 0);
    expect(await byTestId(page, 'phoneCodeSheet.country.0').innerText()).toBe('Беларусь (+375)');
    await screenshot(page, 'phone-code-sheet-search');
    await byTestId(page, 'phoneCodeSheet.country.0').click();
    await byTestId(page, 'phoneCodeSheet').waitFor({ state: 'detached' });

    // Ten digits are one too many for that country: the number is kept but "Далее" is off again.
    expect(await byTestId(page, 'authorizationPage.phoneCode').innerText()).toBe('+375');
    expect(await byTestId(page, 'authorizationPage.phone.input').inputValue()).toBe('999 123-45-67');
    // The agreement is still ticked, so the length of the number is the reason: ten digits are
    // refused here, and the nine typed next are accepted and grouped as 29 123-45-67.
    expect(await isDisabled(page, 'authorizationPage.next')).toBe(true);
    await typeInto(page, 'authorizationPage.phone.input', '291234567');
    expect(await byTestId(page, 'authorizationPage.phone.input').inputValue()).toBe('29 123-45-67');
    expect(await isDisabled(page, 'authorizationPage.next')).toBe(false);
  });

  it('with a stored session checks it before anything else, so the first requests carry the token', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/');
    await byTestId(page, 'page.bookingTab').waitFor();
    expect(path(page)).toBe('/bookingTab');
    const requests = await eventually(standInRequests, (r) => requestsTo(r, 'GET', '/api/v2/space').length > 0);
    // Calls under /api/v1/Auth/ are left out, as the token rule is checked for the other API
    // requests; a missing header and an empty one both fail below.
    const api = requests.filter((r) => r.path.startsWith('/api/') && !r.path.startsWith('/api/v1/Auth/'));
    expect(api.length).toBeGreaterThan(0);
    expect(api.filter((r) => !r.headers.authorization)).toEqual([]);
    await screenshot(page, 'returning-guest-home');
    expect(errors).toEqual([]);
  });
});
