/*
 * Holds the components in the gallery to their designed sizes, colours and behaviour in a browser.
 * Each test opens the gallery through openGallery, brings up a section with show, and reads
 * measurements and computed styles with box and style. The audit test walks the table of sections,
 * which pairs each with the colours exempted there. Expected sizes and tap positions assume a
 * screen 390 wide and 844 high. Dialogs and sheets cover the page, so each is closed and seen to
 * leave before the next is opened.
 */
import { designedContrast, expectAccessible, type Exemption } from './accessibility';
import { byTestId, openBrowserForFile, screenshot, typeAfter, typeInto } from './browser';
import { box, openGallery, show, style } from './kit_gallery_page';

const browser = openBrowserForFile();

/**
 * Named here so that the table below can grant each exemption to the section that shows the
 * colour, and to no other.
 */
const { fieldLabel, fieldError, disabledFieldText, unselectedChip, weekdayLabel, markdownLink, goldLoyaltyButton } = designedContrast;

/** Each section of the gallery, in page order, with the designed colours it shows. */
const sections: readonly [string, readonly Exemption[]][] = [
  ['icons', []],
  ['buttons', []],
  ['fields', [fieldLabel, fieldError, disabledFieldText]],
  ['choices', [unselectedChip]],
  ['components', []],
  ['dialogs', []],
  ['sheets', []],
  ['calendar', [weekdayLabel]],
  ['slider', []],
  ['map', []],
  ['media', [markdownLink]],
  ['loyalty', [goldLoyaltyButton]],
  ['contact', []],
];

describe('kit gallery', () => {
  it('shows the icons, buttons, fields, choices and small components as designed', async () => {
    const { page } = browser;
    const errors = await openGallery(page);

    await screenshot(page, 'kit-icons');
    const icons = byTestId(page, 'gallery.icons');
    // The icons are counted by their accessible label, so one that lost its label lowers the count
    // just as a missing one does.
    expect(await icons.locator('[aria-label="check-svg"]').count()).toBe(2);
    expect(await icons.locator('[aria-label="time"]').count()).toBe(2);
    expect(await icons.locator('[aria-label="lock-svg"]').count()).toBe(1);

    await show(page, 'gallery.buttons');
    await screenshot(page, 'kit-buttons');
    // Computed colours come back in rgb() or rgba() form whatever notation the component uses, so
    // the expected values are written that way.
    expect(await style(page, 'gallery.primary', 'background-color')).toBe('rgb(28, 84, 91)');
    expect(await style(page, 'gallery.primary', 'border-radius')).toBe('6px');
    expect((await box(page, 'gallery.primary')).height).toBe(56);
    // 390 − 32 = 358: the button spans the screen except for 32 in all at its sides.
    expect((await box(page, 'gallery.primary')).width).toBe(390 - 32);
    // The same colour as the enabled button at half opacity.
    expect(await style(page, 'gallery.primaryDisabled', 'background-color')).toBe('rgba(28, 84, 91, 0.5)');
    expect(await style(page, 'gallery.secondary', 'background-color')).toBe('rgb(215, 227, 228)');
    expect(await box(page, 'gallery.switchOn')).toMatchObject({ width: 52, height: 32 });
    expect(await style(page, 'gallery.switchDisabled', 'background-color')).toBe('rgb(168, 191, 194)');
    expect(await box(page, 'gallery.checkbox')).toMatchObject({ width: 28, height: 28 });

    await byTestId(page, 'gallery.primary').click();
    // The label counts the taps, so (1) shows that one tap was handled exactly once.
    await expect(byTestId(page, 'gallery.primary').textContent()).resolves.toBe('Далее (1)');
    await byTestId(page, 'gallery.switchOn').click();
    // The next check reads the colour a single time and does not retry, so the switch needs time
    // to reach its final colour.
    await page.waitForTimeout(250);
    // Once switched off, it has the same colour as the disabled switch above.
    expect(await style(page, 'gallery.switchOn', 'background-color')).toBe('rgb(168, 191, 194)');
    // It says it is disabled, so the tap is forced: it must change nothing.
    await byTestId(page, 'gallery.switchDisabled').click({ force: true });
    expect(await style(page, 'gallery.switchDisabled', 'background-color')).toBe('rgb(168, 191, 194)');

    await show(page, 'gallery.fields');
    expect((await box(page, 'gallery.emailField.box')).height).toBe(52);
    expect(await style(page, 'gallery.forcedField.box', 'border-top-color')).toBe('rgb(235, 87, 87)');
    expect(await style(page, 'gallery.forcedField.error', 'color')).toBe('rgb(235, 87, 87)');
    expect(await style(page, 'gallery.disabledField.input', 'color')).toBe('rgb(127, 130, 132)');
    await screenshot(page, 'kit-fields');

    await show(page, 'gallery.choices');
    await screenshot(page, 'kit-choices');
    expect(await style(page, 'radioSwitch.item0', 'background-color')).toBe('rgb(255, 255, 255)');
    expect(await page.getByText('Check-out сегодня в 12:00').count()).toBe(1);
    expect(await page.getByText('10 мая – 12 мая').count()).toBe(1);

    await show(page, 'gallery.components');
    await screenshot(page, 'kit-components');
    expect(await box(page, 'gallery.loader')).toMatchObject({ width: 50, height: 50 });
    // The loader's box has its size even when nothing is drawn in it; the canvas shows that there
    // is a drawing surface inside.
    expect(await byTestId(page, 'gallery.loader').locator('canvas').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('passes the accessibility audit section by section', async () => {
    const { page } = browser;
    const errors = await openGallery(page);
    for (const [section, exempt] of sections) {
      await show(page, `gallery.${section}`);
      // Limiting the audit to one section keeps an exemption from covering the same fault
      // elsewhere on the page.
      await expectAccessible(page, `kit-a11y-${section}`, { exempt, within: `[data-testid="gallery.${section}"]`, screenByScreen: true });
    }
    expect(errors).toEqual([]);
  });

  it('checks a field when the guest leaves it, not while typing', async () => {
    const { page } = browser;
    await openGallery(page);
    await show(page, 'gallery.fields');
    await typeInto(page, 'gallery.emailField.input', 'guest');
    // The text is not yet a valid address, but the field still has the focus, so no error may
    // show.
    expect(await byTestId(page, 'gallery.emailField.error').count()).toBe(0);
    // Tapping the section's heading takes the focus away from the field, which is what sets off
    // the check.
    await page.getByText('Поля ввода').click();
    await expect(byTestId(page, 'gallery.emailField.error').textContent()).resolves.toBe('Некорректный Email');
    expect(await style(page, 'gallery.emailField.box', 'border-top-color')).toBe('rgb(235, 87, 87)');
    await screenshot(page, 'kit-field-error');
    await typeAfter(page, 'gallery.emailField.input', '@mail.ru');
    expect(await byTestId(page, 'gallery.emailField.error').count()).toBe(0);
  });

  it('shows dialogs through the queue, beneath a sheet opened from their button', async () => {
    const { page } = browser;
    const errors = await openGallery(page);
    await show(page, 'gallery.dialogs');
    await byTestId(page, 'gallery.openErrorDialog').click();
    // A locator is resolved at each use, so this one serves for every card opened later in the
    // test.
    const card = byTestId(page, 'dialog.card');
    await card.waitFor();
    await page.waitForTimeout(200);
    await expectAccessible(page, 'kit-dialog-error', { within: '[data-testid="dialog"]' });
    expect(await card.locator('[data-testid="dialog.card.title"]').textContent()).toBe('Что-то пошло не так.');
    expect(await card.locator('[data-testid="dialog.card.message"]').textContent()).toBe('Возвращайтесь позже');
    expect(await style(page, 'dialog.card', 'background-color')).toBe('rgb(244, 244, 244)');
    expect(await style(page, 'dialog.card', 'border-radius')).toBe('12px');
    expect((await box(page, 'dialog.card')).width).toBe(390 - 32);
    expect((await box(page, 'dialog.card.confirm')).height).toBe(56);

    // This button opens a sheet without closing the dialog, which the steps below find hidden and
    // then shown again.
    await page.getByText('Связаться с отелем', { exact: true }).click();
    await byTestId(page, 'sheet').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'kit-dialog-under-sheet', { within: '[data-testid="sheet"]' });
    expect(await style(page, 'dialog', 'opacity')).toBe('0');
    // Opacity alone would leave an invisible dialog that still catches taps, so both properties
    // are checked.
    expect(await style(page, 'dialog', 'pointer-events')).toBe('none');
    // 195 is the middle of the 390 wide screen, and a height of 100 lies above the sheet, so the
    // tap counts as one outside it and closes it.
    await page.mouse.click(195, 100);
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });
    // The dialog was kept while the sheet was open and is the same one that comes back.
    expect(await style(page, 'dialog', 'opacity')).toBe('1');
    await page.getByText('Ок', { exact: true }).click();
    await card.waitFor({ state: 'detached' });

    // The same refusal twice in a row shows once.
    await byTestId(page, 'gallery.openRefusal').click();
    await card.waitFor();
    await page.waitForTimeout(200);
    expect(await byTestId(page, 'dialog.card').count()).toBe(1);
    await screenshot(page, 'kit-dialog-refusal');
    await page.getByText('Ок', { exact: true }).click();
    await card.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    // A repeated refusal waiting in the queue would appear after the first was closed, so the
    // count is taken again after a pause. The count of 1 above could not rule that out.
    expect(await byTestId(page, 'dialog.card').count()).toBe(0);

    await byTestId(page, 'gallery.openSettingsDialog').click();
    await byTestId(page, 'openSettingsDialog').waitFor();
    await page.waitForTimeout(200);
    await expectAccessible(page, 'kit-dialog-settings', { within: '[data-testid="dialog"]' });
    expect((await box(page, 'openSettingsDialog.skip')).height).toBe(52);
    await page.getByText('Пропустить').click();
    await byTestId(page, 'openSettingsDialog').waitFor({ state: 'detached' });

    await byTestId(page, 'gallery.openSmartFailure').click();
    await card.waitFor();
    await page.waitForTimeout(200);
    await expectAccessible(page, 'kit-dialog-smart-failure', { within: '[data-testid="dialog"]' });
    await page.getByText('Хорошо').click();
    await card.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('opens the sheets and a page with a back button', async () => {
    const { page } = browser;
    const errors = await openGallery(page);
    await show(page, 'gallery.sheets');

    await byTestId(page, 'gallery.openCustomSheet').click();
    await byTestId(page, 'sheet').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'kit-sheet-custom', { within: '[data-testid="sheet"]' });
    expect(await byTestId(page, 'sheet.title').textContent()).toBe('Количество гостей');
    expect(await box(page, 'sheet.container.handle')).toMatchObject({ width: 32, height: 4 });
    const sheet = await box(page, 'sheet');
    // The sheet's lower edge meets the bottom of the screen. With 0 digits, `toBeCloseTo` accepts
    // a difference of less than 0.5, which leaves room for fractions of a pixel.
    expect(sheet.y + sheet.height).toBeCloseTo(844, 0);
    // The blur reaches from the top of the screen to just under the sheet's rounded corners, no further.
    const blur = await box(page, 'modalBottomSheet.blur');
    expect(blur.y).toBe(0);
    // The blur runs 24 past the sheet's top edge: for a sheet starting at 500 it ends at 524, so
    // no unblurred gap shows beside the rounded corners.
    expect(blur.y + blur.height).toBeCloseTo(sheet.y + 24, 0);
    expect(await style(page, 'modalBottomSheet.blur', 'backdrop-filter')).toBe('blur(2px)');
    // Choosing an option closes this sheet by itself, with no tap outside it.
    await byTestId(page, 'sheet').getByText('Со спутником').click();
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'gallery.openLongSheet').click();
    await byTestId(page, 'sheet').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'kit-sheet-long', { within: '[data-testid="sheet"]' });
    // The sum is 779, an upper limit for the sheet however long its contents. Standing on the
    // bottom edge of the 844 high screen, it leaves at least 65 free at the top.
    expect((await box(page, 'sheet')).height).toBeLessThanOrEqual(844 - 104 + 6 + 32 + 1);
    // A height of 40 falls within that free strip, so the tap lands outside the sheet.
    await page.mouse.click(195, 40);
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'gallery.openFullscreenSheet').click();
    await byTestId(page, 'sheet').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'kit-sheet-fullscreen', { within: '[data-testid="sheet"]' });
    // 844 × 0.8 = 675.2, and a difference of less than 0.5 is accepted. The measure is taken on
    // the contents, not on the whole sheet.
    expect((await box(page, 'sheet.content')).height).toBeCloseTo(844 * 0.8, 0);
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 20);
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'gallery.openProductSheet').click();
    await byTestId(page, 'sheet.product').waitFor();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'kit-sheet-product', { within: '[data-testid="sheet"]' });
    // This sheet is closed by its own button, a different way out from the taps outside the sheets
    // before it.
    await byTestId(page, 'sheet.closeButton').click();
    await byTestId(page, 'sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'gallery.openPage').click();
    const back = byTestId(page, 'galleryPage.back');
    await back.waitFor();
    await screenshot(page, 'kit-page-pushed');
    expect((await back.boundingBox())!.width).toBe(40);
    expect((await box(page, 'galleryPage.appBar')).height).toBe(44);
    await back.click();
    await byTestId(page, 'gallery').waitFor();
    // The gallery is the first page of its stack, so after the return there is nothing further
    // back and no button may be offered.
    expect(await byTestId(page, 'gallery.back').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
