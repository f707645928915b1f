import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { backendUrl, byTestId, openBrowserForFile, openSignedIn, pushRoute, screenshot, standIn, standInRequests } from './browser';

const browser = openBrowserForFile();

const ACCEPT = 'POST /api/v2/agreements';

/** The home tab's terms check finds a changed user agreement, once. */
async function agreementChanged(): Promise<void> {
  await standIn('script', {
    method: 'GET',
    path: '/api/v2/agreements/signed',
    times: 1,
    body: {
      link: new URL('legal/terms', backendUrl()).toString(),
      privacy_policy_link: new URL('legal/privacy', backendUrl()).toString(),
      return_policy_link: new URL('legal/return-policy', backendUrl()).toString(),
      required: true,
    },
  });
}

/**
 * Whether the page frame's title is drawn whole: no line cut short, nothing below the bar, and
 * clear of the leading button.
 */
async function titleShownWhole(page: Page): Promise<boolean> {
  const title = byTestId(page, 'agreementPage.title');
  // The font's descent may reach a pixel or two past the last line; a line cut off is a whole line.
  const cut = await title.evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 4);
  // boundingBox gives null for an element that is not visible, so the page must already be shown
  // when this runs; otherwise reading the coordinates throws.
  const box = (await title.boundingBox())!;
  const bar = (await byTestId(page, 'agreementPage.appBar').boundingBox())!;
  const done = (await byTestId(page, 'agreementPage.done').boundingBox())!;
  return !cut && box.y >= bar.y && box.y + box.height <= bar.y + bar.height && box.x >= done.x + done.width;
}

/**
 * Reads the log afresh on each call and counts requests by method and path whatever the answer
 * was, so a refused acceptance counts too.
 */
const acceptances = async () => (await standInRequests()).filter((r) => `${r.method} ${r.path}` === ACCEPT);

async function openSheet(page: Page): Promise<void> {
  // The changed answer has to be in place before the app opens: it is scripted for a single
  // request, and the home tab's check makes it.
  await agreementChanged();
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'agreementSheet').waitFor();
}

describe('the changed-agreement sheet', () => {
  it('sends nothing for "Ок" without the tick, and closes once the server took the acceptance', async () => {
    const { page } = browser;
    await openSheet(page);
    await page.waitForTimeout(400);
    await expectAccessible(page, 'agreement-sheet');

    await byTestId(page, 'agreementSheet.ok').click();
    // A request that must not happen cannot be awaited, so the test allows 300 ms for one to
    // arrive before it looks at the log.
    await page.waitForTimeout(300);
    expect(await acceptances()).toEqual([]);
    await byTestId(page, 'agreementSheet').waitFor();

    await byTestId(page, 'agreementSheet.section.checkbox').click();
    expect(await byTestId(page, 'agreementSheet.section.checkbox').getAttribute('aria-checked')).toBe('true');
    await expectAccessible(page, 'agreement-sheet-ticked');
    await byTestId(page, 'agreementSheet.ok').click();
    // The sheet leaves only after the server's answer, so once it is detached the acceptance is
    // already in the log and can be counted without polling.
    await byTestId(page, 'agreementSheet').waitFor({ state: 'detached' });
    expect(await acceptances()).toHaveLength(1);
    await screenshot(page, 'agreement-sheet-accepted');
  });

  it('keeps the sheet and shows the error when the acceptance fails; a second press then succeeds', async () => {
    const { page } = browser;
    await standIn('script', { method: 'POST', path: '/api/v2/agreements', times: 1, status: 400, body: { title: 'Ошибка', message: 'Не удалось принять соглашение' } });
    await openSheet(page);

    await byTestId(page, 'agreementSheet.section.checkbox').click();
    await byTestId(page, 'agreementSheet.ok').click();
    await page.getByText('Не удалось принять соглашение').waitFor();
    await screenshot(page, 'agreement-sheet-failed');
    expect(await acceptances()).toHaveLength(1);
    expect(await byTestId(page, 'agreementSheet').isVisible()).toBe(true);

    // The error dialog is dismissed before the second press. The checkbox is not touched again, so
    // the second acceptance also shows that the tick survived the failure.
    await byTestId(page, 'dialog.card.confirm').click();
    await page.getByText('Не удалось принять соглашение').waitFor({ state: 'detached' });
    await byTestId(page, 'agreementSheet.ok').click();
    await byTestId(page, 'agreementSheet').waitFor({ state: 'detached' });
    expect(await acceptances()).toHaveLength(2);
  });

  it('opens a document from the sheet and brings the sheet back, unticked, after "Готово"', async () => {
    const { page } = browser;
    await openSheet(page);
    await byTestId(page, 'agreementSheet.section.checkbox').click();
    await byTestId(page, 'agreementSheet.section.termsOfUse').click();
    await byTestId(page, 'agreementPage').waitFor();
    // The sheet is taken out of the page while the document is open, not just covered, so what
    // returns later is a newly shown sheet.
    await byTestId(page, 'agreementSheet').waitFor({ state: 'detached' });
    await page.frameLocator('[data-testid="agreementPage.webView"]').locator('body').waitFor();
    await expectAccessible(page, 'agreement-page-from-sheet');

    await byTestId(page, 'agreementPage.done').click();
    await byTestId(page, 'agreementSheet').waitFor();
    // Pressing "Ок" without ticking again is the test for the lost tick: had the earlier tick been
    // kept, this press would send an acceptance.
    await byTestId(page, 'agreementSheet.ok').click();
    await page.waitForTimeout(300);
    expect(await acceptances()).toEqual([]);
  });
});

/** The agreement page pushed over the home tab with the terms, its document shown. */
async function openAgreementPage(page: Page) {
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor();
  await pushRoute(page, 'agreementPage', { url: new URL('legal/terms', backendUrl()).toString(), debugEnabled: false });
  const document = page.frameLocator('[data-testid="agreementPage.webView"]');
  // The frame's own text is awaited because the page around it can be ready before the document
  // inside has loaded.
  await document.getByText('Пользовательское соглашение').waitFor();
  return document;
}

describe('the agreement page', () => {
  it('shows its long title whole beside "Готово", on a narrow phone too', async () => {
    const { page } = browser;
    await openAgreementPage(page);
    // The pattern accepts any whitespace between the last two words, since the title may wrap
    // there; the layout check below decides whether it is fully visible.
    expect(await byTestId(page, 'agreementPage.title').innerText()).toMatch(/^Условия пользовательского\s+соглашения$/);
    await expectAccessible(page, 'agreement-page-title');
    expect(await titleShownWhole(page)).toBe(true);
    await page.setViewportSize({ width: 360, height: 780 });
    try {
      await page.waitForTimeout(200);
      await screenshot(page, 'agreement-page-title-360');
      expect(await titleShownWhole(page)).toBe(true);
    } finally {
      // Restored in finally, so a failed assertion cannot leave the narrow viewport to a later
      // test on the same page.
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });

  it('stays on its document when a link inside it is tapped', async () => {
    const { page } = browser;
    const document = await openAgreementPage(page);
    await document.locator('#otherDocument').click();
    await page.waitForTimeout(500);
    await document.getByRole('heading', { name: 'Пользовательское соглашение' }).waitFor();
    // Both headings matter: the first document must still be there, and the linked one must not
    // have been loaded in its place.
    expect(await document.getByRole('heading', { name: 'Правила возврата' }).count()).toBe(0);
    await screenshot(page, 'agreement-page-link-prevented');
  });
});
