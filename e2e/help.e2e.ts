import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { byTestId, eventually, openBookingManagement, openBrowserForFile, openSignedIn, standIn, standInRequests, typeInto } from './browser';

const browser = openBrowserForFile();

/**
 * The address to which a report from the question at index 3 goes. It serves both to find the
 * report and to script its failure.
 */
const AIR_CONDITIONING = '/api/v2/help/problems/302';

/**
 * Types just the part of the page's hooks that is used here.
 */
interface Hooks {
  router: { go(location: string): void };
}

/** The home tab signed in, then a page opened the way the test hooks navigate. */
async function openSignedInAt(page: Page, navigate: (hooks: Hooks) => void | Promise<void>): Promise<string[]> {
  // The same array is returned and goes on filling while the test runs, so it has to be checked at
  // the end of the test, not on return.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  // The function is sent to the page as its source text and called there with the hooks. It
  // therefore cannot use variables of this file: a path must be written out inside it, as
  // `openFaq` does.
  await page.evaluate(`(${navigate.toString()})(globalThis.tolvaneTestHooks)`);
  return errors;
}

const openFaq = (page: Page) => openSignedInAt(page, (hooks) => hooks.router.go('/profileTab/profileTabFaq'));

async function closeSheet(page: Page): Promise<void> {
  // Taps near the top of the page, outside the sheet. This counts on the sheet leaving that strip
  // uncovered.
  await page.mouse.click(195, 40);
  await byTestId(page, 'sheet').waitFor({ state: 'detached' });
}

/**
 * Reads the page's twin of the clipboard. The text is undefined as long as no copy has been taken.
 */
const clipboardText = (page: Page) => page.evaluate(() => (globalThis as unknown as { tolvaneClipboardTwin: { text?: string } }).tolvaneClipboardTwin.text);

describe('help in the web build', () => {
  it('shows the Wi-Fi and the questions of the stay, an answer, a problem report and the copied password', async () => {
    const { page } = browser;
    const errors = await openFaq(page);
    await byTestId(page, 'faqPage.wifi').waitFor();
    await byTestId(page, 'faqPage.question0').waitFor();
    expect(await byTestId(page, 'faqPage.wifi.name').innerText()).toBe('Tolvane_Guest');
    expect(await byTestId(page, 'faqPage.wifi.password').innerText()).toBe('arbat-305-wifi');
    // The guest is checked in: the questions of the stay.
    const asked = (await standInRequests()).filter((r) => r.path === '/api/v2/help/faq');
    // Exactly one request, so opening the page does not load the questions twice.
    expect(asked).toHaveLength(1);
    expect(await byTestId(page, 'faqPage.question0').innerText()).toContain('Как открыть дверь номера?');
    expect(await byTestId(page, 'faqPage.question0.subtitle').innerText()).toBe('Ключ в приложении');
    await page.waitForTimeout(300);
    await expectAccessible(page, 'faq-page', { exempt: [designedContrast.inactiveTabLabel] });

    await byTestId(page, 'faqPage.question0').click();
    await byTestId(page, 'solveProblemSheet').waitFor();
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Как открыть дверь номера?');
    expect(await byTestId(page, 'solveProblemSheet.text').innerText()).toContain('поднесите телефон к замку');
    await page.waitForTimeout(400);
    await expectAccessible(page, 'faq-answer-sheet', { within: '[data-testid="sheet"]' });
    await closeSheet(page);

    // This question opens a form for writing to support, where the first one opened a ready
    // answer.
    await byTestId(page, 'faqPage.question3').click();
    await byTestId(page, 'writeToSupportSheet').waitFor();
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Не работает кондиционер');
    await typeInto(page, 'writeToSupportSheet.field.input', 'Кондиционер не включается');
    await page.waitForTimeout(400);
    await expectAccessible(page, 'faq-support-sheet', { within: '[data-testid="sheet"]' });
    await byTestId(page, 'writeToSupportSheet.send').click();
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });
    // The sheet may be gone before the report is recorded, so the list is polled until it is
    // there.
    const reports = await eventually(standInRequests, (r) => r.some((x) => x.method === 'POST' && x.path === AIR_CONDITIONING));
    // Compared as a whole list, so a report sent twice would fail as well as one with the wrong
    // comment.
    expect(reports.filter((r) => r.path === AIR_CONDITIONING).map((r) => r.body)).toEqual([{ comment: 'Кондиционер не включается' }]);

    await byTestId(page, 'faqPage.wifi.copy').click();
    await byTestId(page, 'faqPage.snackBar').waitFor();
    expect(await byTestId(page, 'faqPage.snackBar').innerText()).toBe('Пароль скопирован');
    // The message alone does not prove the copy, so the text taken is compared with the password
    // shown on the card.
    expect(await clipboardText(page)).toBe('arbat-305-wifi');
    await expectAccessible(page, 'faq-page-password-copied', { exempt: [designedContrast.inactiveTabLabel] });
    expect(errors).toEqual([]);
  });

  it('tells of a problem report that failed after the guest had left the page', async () => {
    const { page } = browser;
    const errors = await openFaq(page);
    // The answer is held for 1.5 seconds so that the sheet and the page can close first. It has to
    // be scripted before the report is sent.
    await standIn('script', { method: 'POST', path: AIR_CONDITIONING, times: 1, status: 500, body: {}, delay: 1500 });
    await byTestId(page, 'faqPage.question3').click();
    await byTestId(page, 'writeToSupportSheet').waitFor();
    await byTestId(page, 'writeToSupportSheet.field.input').click();
    await page.keyboard.type('Кондиционер не включается');
    await byTestId(page, 'writeToSupportSheet.send').click();
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });
    await byTestId(page, 'faqPage.back').click();
    // The page must be gone before the dialog is awaited; otherwise a dialog tied to the page
    // would pass as well.
    await byTestId(page, 'faqPage').waitFor({ state: 'detached' });
    await byTestId(page, 'dialog.card').waitFor();
    expect(await byTestId(page, 'dialog.card.title').innerText()).toBe('Ошибка');
    expect(errors).toEqual([]);
  });

  it('says nothing of a copy the clipboard did not take', async () => {
    const { page } = browser;
    await openFaq(page);
    await byTestId(page, 'faqPage.wifi.copy').waitFor();
    // Set once the page is open, because the twin lives in the page.
    await page.evaluate(() => (globalThis as unknown as { tolvaneClipboardTwin: { refuse(r: boolean): void } }).tolvaneClipboardTwin.refuse(true));
    await byTestId(page, 'faqPage.wifi.copy').click();
    // There is no event for a message that does not come, so the test waits half a second and then
    // looks.
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'faqPage.snackBar').count()).toBe(0);
    // Shows that the copy was really refused; with a text stored, the missing message would mean
    // something else.
    expect(await clipboardText(page)).toBeUndefined();
  });

  it('shows the questions about managing a booking on the booking page', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openBookingManagement(page, 48402 /* the upcoming paid booking */);
    await byTestId(page, 'helpSection.question0').waitFor();
    expect(await byTestId(page, 'helpSection.question0').innerText()).toContain('Как отменить бронирование?');
    expect(await byTestId(page, 'helpSection.question0.subtitle').innerText()).toBe('Отмена и возврат');
    await byTestId(page, 'helpSection').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await expectAccessible(page, 'booking-management-help-section', { exempt: [designedContrast.inactiveTabLabel] });

    // Questions are addressed by position, so index 3 is a different question here than on the
    // questions page. It opens the same support form.
    await byTestId(page, 'helpSection.question3').click();
    await byTestId(page, 'writeToSupportSheet').waitFor();
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Остались вопросы');
    // The form is closed without sending, so this test checks just that it opens under the right
    // title.
    await closeSheet(page);
    expect(errors).toEqual([]);
  });
});
