import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, requestsTo, screenshot, standInRequests } from './browser';

const browser = openBrowserForFile();

/** The stay under way at Tolvane Арбат rents cell 14 and cell 7, whose paid time is over. */
const STAY = 48213;
const BOXES = '/api/v2/storage-box';
const OPEN = `${BOXES}/open-and-finish`;
/**
 * Full pages are audited with these two known contrast exceptions. Sheets use `inSheet` instead,
 * which limits the audit to the sheet and leaves out the page behind it.
 */
const tabBar = { exempt: [designedContrast.inactiveTabLabel, designedContrast.luggageNotice] };
const inSheet = { within: '[data-testid="sheet"]' };

interface Hooks {
  openLuggageStorageSheet(): void;
}

/** Lets a sheet or dialog finish sliding in before it is audited or photographed. */
const settle = (page: Page) => page.waitForTimeout(500);

async function openLuggageSheet(page: Page): Promise<void> {
  // The callback runs inside the page, where the hooks object is a global. The cast only informs
  // the type checker, so a missing hook would fail here at run time.
  await page.evaluate(() => (globalThis as unknown as { tolvaneTestHooks: Hooks }).tolvaneTestHooks.openLuggageStorageSheet());
  await byTestId(page, 'luggageStorageSheet.cells').waitFor();
}

/** Pays the order of the payment page on the stand-in's gateway and leaves the page with "OK". */
async function payOnGateway(page: Page): Promise<void> {
  // The tap that leads here navigates asynchronously, so the path is awaited before the pay button
  // is looked for.
  await eventually(() => appPath(page), (path) => path === '/bookingTab/paymentPage');
  await byTestId(page, 'paymentPage.payButton').click({ timeout: 15_000 });
  // The gateway's button sits in an iframe, which ordinary page locators do not reach into.
  await page.frameLocator('[data-testid="paymentWebView"]').locator('#pay').click();
  await byTestId(page, 'paymentPage.completed').waitFor({ timeout: 20_000 });
  await byTestId(page, 'paymentPage.okButton').click();
}

/** The success notice the container raised, read and confirmed. */
async function confirmNotice(page: Page): Promise<string> {
  await byTestId(page, 'dialog.card.confirm').waitFor();
  // The text must be read before the confirmation, which removes the dialog. Waiting for its
  // removal afterwards keeps it from covering the next tap.
  const message = await byTestId(page, 'dialog.card.message').innerText();
  await byTestId(page, 'dialog.card.confirm').click();
  await byTestId(page, 'dialog.card').waitFor({ state: 'detached' });
  return message;
}

describe('luggage storage in the web build', () => {
  it('rents two cells for three hours and pays, opens a cell, prolongs the expired one and ends a rental', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });

    await openLuggageSheet(page);
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Камера хранения');
    expect(await byTestId(page, 'luggageStorageSheet.cell.14.subtitle').innerText()).toBe('До 18:00');
    expect(await byTestId(page, 'luggageStorageSheet.cell.7.subtitle').innerText()).toBe('Оплаченное время истекло');
    await settle(page);
    await expectAccessible(page, 'luggage-sheet', inSheet);

    // Renting: one cell for the minimum hours first, then two cells for three hours.
    await byTestId(page, 'luggageStorageSheet.additional.tap').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabLuggageStorageCreatePaymentPage');
    await byTestId(page, 'luggageStorageCreatePaymentPage.button.pay').waitFor({ timeout: 15_000 });
    await byTestId(page, 'luggageStorageCreatePaymentPage.hours.plus').click();
    // The counter is awaited before the next button is pressed, so each press is seen to take
    // effect by itself.
    await eventually(() => byTestId(page, 'luggageStorageCreatePaymentPage.hours.count').innerText(), (text) => text === '3');
    await byTestId(page, 'luggageStorageCreatePaymentPage.cells.plus').click();
    await eventually(() => byTestId(page, 'luggageStorageCreatePaymentPage.cells.count').innerText(), (text) => text === '2');
    // Three hours for two cells make six cell-hours, so 900 comes to 150 for each. The space
    // before the sign is a non-breaking one, and an ordinary space would not match.
    expect(await byTestId(page, 'luggageStorageCreatePaymentPage.total.amount').innerText()).toBe('900,00\u00a0₽');
    await settle(page);
    await expectAccessible(page, 'luggage-create-page', tabBar);

    // A double click stands for an impatient guest. The check after the payment expects exactly
    // one order in the list, so the second click must not create another.
    await byTestId(page, 'luggageStorageCreatePaymentPage.button.pay').dblclick();
    await payOnGateway(page);
    expect(requestsTo(await standInRequests(), 'POST', BOXES).map((r) => r.body)).toEqual([{ booking_id: STAY, hours: 3, cells: 2 }]);
    // Leaving the payment page of a rental brings the sheet back, with the cells bought.
    await byTestId(page, 'luggageStorageSheet.cell.21').waitFor({ timeout: 15_000 });
    await byTestId(page, 'luggageStorageSheet.cell.22').waitFor();
    expect(await appPath(page)).toBe('/modalBottomSheet');
    await settle(page);
    await screenshot(page, 'luggage-sheet-rented');

    // Opening a new cell and keeping it.
    await byTestId(page, 'luggageStorageSheet.cell.21.tap').click();
    await byTestId(page, 'luggageCellSheet').waitFor();
    expect(await byTestId(page, 'sheet.title').innerText()).toBe('Ячейка 21');
    await settle(page);
    await expectAccessible(page, 'luggage-cell-sheet', inSheet);
    await byTestId(page, 'luggageCellSheet.openAndContinue').dblclick();
    expect(await confirmNotice(page)).toBe('Ячейка 21 открыта');
    await byTestId(page, 'luggageCellSheet').waitFor({ state: 'detached' });
    expect(requestsTo(await standInRequests(), 'POST', OPEN).map((r) => r.body)).toEqual([{ booking_id: STAY, cell_id: 21 }]);

    // The expired cell: "К оплате", extra hours paid, and it opens again.
    await openLuggageSheet(page);
    // An expired cell answers with a dialog instead of the cell sheet. Its confirm button leads on
    // to the payment page for extra hours.
    await byTestId(page, 'luggageStorageSheet.cell.7.tap').click();
    await byTestId(page, 'dialog.card.confirm').waitFor();
    expect(await byTestId(page, 'dialog.card.message').innerText()).toBe(
      'Время использования вашей ячейки истекло. Необходимо доплатить для возобновления доступа',
    );
    await settle(page);
    await screenshot(page, 'luggage-expired-cell-dialog');
    await byTestId(page, 'dialog.card.confirm').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabLuggageStorageProlongPaymentPage');
    await byTestId(page, 'luggageStorageProlongPaymentPage.button.pay').waitFor({ timeout: 15_000 });
    expect(await byTestId(page, 'luggageStorageProlongPaymentPage.total.amount').innerText()).toBe('150,00\u00a0₽');
    await settle(page);
    await expectAccessible(page, 'luggage-prolong-page', tabBar);
    await byTestId(page, 'luggageStorageProlongPaymentPage.button.pay').click();
    await payOnGateway(page);
    await byTestId(page, 'luggageStorageSheet.cell.7').waitFor({ timeout: 15_000 });
    // Only the disappearance of the expired text is checked, not the new end time. The sheet came
    // back by itself after the payment, so cell 14 can be tapped next without opening it again.
    expect(await byTestId(page, 'luggageStorageSheet.cell.7.subtitle').innerText()).not.toBe('Оплаченное время истекло');

    // Ending the rental of cell 14: opened once more, then no longer listed.
    await byTestId(page, 'luggageStorageSheet.cell.14.tap').click();
    await byTestId(page, 'luggageCellSheet.openAndFinish').click();
    expect(await confirmNotice(page)).toBe('Ячейка 14 открыта \n Ваша аренда завершена ');
    await byTestId(page, 'luggageCellSheet').waitFor({ state: 'detached' });
    // The earlier opening of cell 21 is still in the list, so the last request is taken.
    // `finish_rent` is what sets it apart from that one, which opened the cell and kept the
    // rental.
    expect(requestsTo(await standInRequests(), 'POST', OPEN).at(-1)?.body).toEqual({ booking_id: STAY, cell_id: 14, finish_rent: true });
    await openLuggageSheet(page);
    // `count` does not wait, so 0 means something only because `openLuggageSheet` has already
    // waited for the list of cells to appear.
    expect(await byTestId(page, 'luggageStorageSheet.cell.14').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'luggage-sheet-after');
    expect(errors).toEqual([]);
  });
});
