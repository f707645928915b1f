import type { Page } from 'playwright-core';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, pushRoute, requestsTo, screenshot, settle, standInRequests } from './browser';

const browser = openBrowserForFile();

/** The stand-in's stay under way: breakfast 5101 has no dishes yet, 5102 has three. */
const RESERVATION = 48213;
const BASE = `/api/v2/reservations/${RESERVATION}/breakfasts`;
const CATEGORY_PAGE = '/myOrdersTab/myOrdersTabChooseCategoryPage';
const DISH_PAGE = '/myOrdersTab/myOrdersTabChooseBreakfastPage';
const tabBar = { exempt: [designedContrast.inactiveTabLabel] };
const categoryPage = { exempt: [designedContrast.inactiveTabLabel, designedContrast.breakfastWarning, designedContrast.unselectedChip] };

/**
 * The computed style gives the colour in `rgb(...)` form whatever notation the stylesheet uses, so
 * the expected values are written that way.
 */
const backgroundOf = (page: Page, testId: string) => byTestId(page, testId).evaluate((e) => getComputedStyle(e).backgroundColor);

async function openCategoryPage(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, '/myOrdersTab');
  // Being in the DOM is enough here; the tab need not be visible before the next page is pushed
  // over it.
  await byTestId(page, 'page.myOrdersTab').waitFor({ state: 'attached' });
  await pushRoute(page, 'myOrdersTabChooseCategoryPage', RESERVATION);
  await eventually(() => appPath(page), (path) => path === CATEGORY_PAGE);
  await byTestId(page, 'chooseCategoryPage.time.strip.chip.0').waitFor();
}

async function closeDialog(page: Page, button: 'confirm' | 'close'): Promise<void> {
  await byTestId(page, `dialog.card.${button}`).click();
  // Waits until no card is left, so the next click does not land on a dialog that is still
  // closing.
  await eventually(() => byTestId(page, 'dialog.card').count(), (n) => n === 0);
}

describe('breakfast choice in the web build', () => {
  it('changes the slot, is reminded on leaving, chooses the dishes step by step and leaves without a reminder', async () => {
    const { page } = browser;
    const errors: string[] = [];
    await openCategoryPage(page, errors);

    // Only the shape of the date is checked, so the test does not depend on the day it runs.
    await expect(byTestId(page, 'chooseCategoryPage.date').innerText()).resolves.toMatch(/^Ваш заказ на \d\d\.\d\d\.\d{4}$/);
    await expect(byTestId(page, 'chooseCategoryPage.message.text').innerText()).resolves.toBe('Выберите блюда до 22:00, иначе мы приготовим завтрак на свой вкус');
    // The first breakfast has no dishes and offers to choose them; the second has some and offers
    // to edit them.
    await expect(byTestId(page, 'chooseCategoryPage.breakfast.0.button').innerText()).resolves.toBe('Выбрать');
    await expect(byTestId(page, 'chooseCategoryPage.breakfast.1.edit').count()).resolves.toBe(1);
    // The selected slot is the second: the strip opens with it at the inset, not at the first.
    await expect(byTestId(page, 'chooseCategoryPage.time.strip.chip.1').innerText()).resolves.toBe('08:00-08:30');
    await expect(backgroundOf(page, 'chooseCategoryPage.time.strip.chip.1')).resolves.toBe('rgb(28, 84, 91)');
    // Polled because the strip may reach its offset after the first drawing. An offset of 0 would
    // mean that it opened at the first slot.
    await eventually(() => byTestId(page, 'chooseCategoryPage.time.strip').evaluate((e) => e.scrollLeft), (x) => x === 120);
    await settle(page);
    await screenshot(page, 'breakfast-category-page');
    await expectAccessible(page, 'breakfast-category-page', categoryPage);

    // The taken slot does not react; another one is sent as received and comes back selected.
    await byTestId(page, 'chooseCategoryPage.time.strip.chip.3').click({ force: true });
    await byTestId(page, 'chooseCategoryPage.time.strip.chip.2').click();
    await byTestId(page, 'dialog.card').waitFor();
    await expect(byTestId(page, 'dialog.card.title').innerText()).resolves.toBe('Время доставки изменено');
    await closeDialog(page, 'confirm');
    const changes = requestsTo(await standInRequests(), 'PUT', BASE);
    expect(changes).toHaveLength(1);
    // The slot after 08:00-08:30 runs from 08:30 to 09:00. Only the time and its offset are
    // matched, as the date part varies with the day of the run.
    expect(changes[0].body).toMatchObject({ from: expect.stringContaining('T08:30:00+03:00'), to: expect.stringContaining('T09:00:00+03:00') });
    // The new chip is awaited first; once it has the selected colour, the old one must already be
    // white, so two slots are not shown as selected together.
    await eventually(() => backgroundOf(page, 'chooseCategoryPage.time.strip.chip.2'), (colour) => colour === 'rgb(28, 84, 91)');
    await expect(backgroundOf(page, 'chooseCategoryPage.time.strip.chip.1')).resolves.toBe('rgb(255, 255, 255)');

    // Leaving with a breakfast unchosen: the server's reminder, whose confirm opens the page again.
    await byTestId(page, 'chooseCategoryPage.back').click();
    await byTestId(page, 'dialog.card').waitFor();
    await expect(byTestId(page, 'dialog.card.title').innerText()).resolves.toBe('Завтрак не выбран');
    await expect(byTestId(page, 'dialog.card.confirm').innerText()).resolves.toBe('Выбрать');
    await expect(byTestId(page, 'dialog.card.close').innerText()).resolves.toBe('Позже');
    // Exactly one check on leaving; the total becomes two at the end of the scenario.
    expect(requestsTo(await standInRequests(), 'GET', `${BASE}/verify`)).toHaveLength(1);
    await settle(page);
    await screenshot(page, 'breakfast-verify-dialog');
    await expectAccessible(page, 'breakfast-verify-dialog', { within: '[data-testid="dialog"]' });
    // Confirming leads back to the category page, so its path and the button of the unchosen
    // breakfast are awaited before that button is used.
    await closeDialog(page, 'confirm');
    await eventually(() => appPath(page), (path) => path === CATEGORY_PAGE);
    await byTestId(page, 'chooseCategoryPage.breakfast.0.button').waitFor();

    // The dishes of the unchosen breakfast: one main dish from its sheet, no drink, one pastry.
    await byTestId(page, 'chooseCategoryPage.breakfast.0.button').click();
    await eventually(() => appPath(page), (path) => path === DISH_PAGE);
    await byTestId(page, 'chooseBreakfastPage.dish.0').waitFor();
    await expect(byTestId(page, 'chooseBreakfastPage.title').innerText()).resolves.toBe('Основное блюдо');
    // The label follows the choice: "Пропустить" while no dish is selected, "Далее" once one is.
    // The last step reads "Подтвердить" even before anything is selected.
    await expect(byTestId(page, 'chooseBreakfastPage.button').innerText()).resolves.toBe('Пропустить');
    await expect(byTestId(page, 'chooseBreakfastPage.dish.0.subtitle').innerText()).resolves.toBe('220.0 гр.');
    await settle(page);
    await screenshot(page, 'breakfast-dish-page');
    await expectAccessible(page, 'breakfast-dish-page', tabBar);

    await byTestId(page, 'chooseBreakfastPage.dish.1.open').click();
    await byTestId(page, 'breakfastInfoSheet').waitFor();
    await expect(byTestId(page, 'breakfastInfoSheet.info.title').innerText()).resolves.toBe('Омлет с беконом');
    await expect(byTestId(page, 'breakfastInfoSheet.info.units').innerText()).resolves.toBe('250.0 гр.');
    await settle(page);
    await screenshot(page, 'breakfast-dish-sheet');
    await expectAccessible(page, 'breakfast-dish-sheet', { within: '[data-testid="sheet"]', exempt: [designedContrast.productUnits] });
    // The button in the sheet selects the dish and closes the sheet; the card behind it then has
    // to read "Выбрано".
    await byTestId(page, 'breakfastInfoSheet.button').click();
    await eventually(() => byTestId(page, 'breakfastInfoSheet').count(), (n) => n === 0);
    await eventually(() => byTestId(page, 'chooseBreakfastPage.dish.1.select').innerText(), (text) => text === 'Выбрано');
    await expect(byTestId(page, 'chooseBreakfastPage.button').innerText()).resolves.toBe('Далее');
    await settle(page);
    await screenshot(page, 'breakfast-dish-chosen');

    await byTestId(page, 'chooseBreakfastPage.button').click();
    // The dish steps use the same test ids, and earlier ones can remain in the DOM beneath the
    // current one. `last()` takes the newest; a locator matching several elements would fail
    // Playwright's strictness check.
    await eventually(() => byTestId(page, 'chooseBreakfastPage.title').last().innerText(), (text) => text === 'Напиток');
    // Goes on without picking a drink, so this step adds nothing to the saved list.
    await byTestId(page, 'chooseBreakfastPage.button').last().click();
    await eventually(() => byTestId(page, 'chooseBreakfastPage.title').last().innerText(), (text) => text === 'Выпечка');
    await expect(byTestId(page, 'chooseBreakfastPage.button').last().innerText()).resolves.toBe('Подтвердить');
    await byTestId(page, 'chooseBreakfastPage.dish.0.select').last().click();
    await byTestId(page, 'chooseBreakfastPage.button').last().click();

    await eventually(() => appPath(page), (path) => path === CATEGORY_PAGE);
    const saves = requestsTo(await standInRequests(), 'PUT', `${BASE}/5101/products`);
    // The whole choice goes out in one request after the last step: 6102 for the omelette and 6301
    // for the croissant, with no entry for the skipped drink.
    expect(saves.map((r) => r.body)).toEqual([{ product_ids: [6102, 6301] }]);
    // The first breakfast now offers editing, so the category page has taken up the saved dishes
    // without being reopened by the test.
    await eventually(() => byTestId(page, 'chooseCategoryPage.breakfast.0.edit').count(), (n) => n === 1);
    await expect(byTestId(page, 'chooseCategoryPage.breakfast.0.description').innerText()).resolves.toBe('Омлет с беконом, Круассан');
    await expect(byTestId(page, 'chooseCategoryPage.message.infoIcon').count()).resolves.toBe(1);
    await settle(page);
    await screenshot(page, 'breakfast-category-chosen');

    // Every breakfast chosen: leaving asks again and the server is content.
    await byTestId(page, 'chooseCategoryPage.back').click();
    await eventually(() => appPath(page), (path) => path === '/myOrdersTab');
    await eventually(async () => requestsTo(await standInRequests(), 'GET', `${BASE}/verify`).length, (n) => n === 2);
    // An absence cannot be awaited, so this gives a reminder time to appear after the verification
    // request before the dialogs are counted.
    await page.waitForTimeout(500);
    await expect(byTestId(page, 'dialog.card').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});
