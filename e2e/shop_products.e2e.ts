/*
 * Drives the shop from the catalogue through a section's products page to the product sheet, then
 * tests the category bar against the scrolling list. The later tests open one large section with a
 * scripted reply, so its category heights are known beforehand. The bar's state is read from
 * aria-selected and the list's from pixel positions, and the two must agree. Both move over time,
 * so they are polled or read after a pause.
 */
import type { Page } from 'playwright-core';
import { largeShopCategories } from '../backend/src/fixtures/shop';
import { designedContrast, expectAccessible } from './accessibility';
import { appPath, byTestId, eventually, openBrowserForFile, openSignedIn, pushRoute, screenshot, settle, standIn } from './browser';

const browser = openBrowserForFile();

const PAGE = 'productsPage';
const CATEGORIES = largeShopCategories();
/**
 * This comes to 52 + 3144 + 132 = 3328 pixels, the 132 being 11 gaps between 12 rows. The
 * scrolling test divides an offset by it, so it has to change together with the page's layout or
 * the fixture's row count.
 */
const CATEGORY_HEIGHT = 52 + 12 * 262 + 11 * 12;

// These audits take the pages' own parts and the cart button over them, not the pages behind.
const catalogue = {
  within: '[data-testid="catalogPage.list"], [data-testid="catalogPage.cartButton"]',
  exempt: [designedContrast.shopSectionDescription],
};
const products = {
  within: `[data-testid="${PAGE}.bar"], [data-testid="${PAGE}.body"], [data-testid="${PAGE}.cartButton"]`,
  exempt: [designedContrast.unselectedCategoryButton, designedContrast.categoryTitle],
};

/**
 * The index is cut from the test id: "productsPage.bar.6" split at the dots gives 6 as part 2. The
 * dot ending the prefix keeps the bar itself out. The result is a list, so two selected buttons,
 * or none, show up in the checks.
 */
const selectedButton = (page: Page) =>
  page.locator(`[data-testid^="${PAGE}.bar."][aria-selected="true"]`).evaluateAll((nodes) => nodes.map((n) => Number(n.getAttribute('data-testid')!.split('.')[2])));

/** How far the title of category i lies below the top of the list, in pixels (negative: above it). */
async function titleBelowTop(page: Page, i: number): Promise<number> {
  // Both boxes are measured from the viewport, so their difference does not depend on where the
  // list sits on the page.
  const list = (await byTestId(page, `${PAGE}.body`).boundingBox())!;
  const title = (await byTestId(page, `${PAGE}.category.${i}`).boundingBox())!;
  return title.y - list.y;
}

/** The largest section's products page of the booking tab, its first category drawn. */
async function openLargeSection(page: Page): Promise<void> {
  // Scripted before signing in, so the reply is in place whenever section 71 is first read. The id
  // here and the sectionId pushed below must stay equal.
  await standIn('script', { method: 'GET', path: '/api/v2/shop/sections/71', body: CATEGORIES });
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await pushRoute(page, 'bookingTabProductsPage', { sectionId: 71, title: 'Еда и напитки' });
  await byTestId(page, `${PAGE}.category.0`).waitFor();
}

describe('the shop pages', () => {
  it('show the catalogue and a section, both passing the audit', async () => {
    const { page } = browser;
    await openSignedIn(page, '/bookingTab');
    await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
    await pushRoute(page, 'bookingTabCatalogPage');
    await byTestId(page, 'catalogPage.section.2').waitFor();
    await settle(page);
    await screenshot(page, 'shop-catalogue');
    await expectAccessible(page, 'shop catalogue', catalogue);
    expect(await page.getByRole('button', { name: 'Корзина 0,00\u00a0₽', exact: true }).count()).toBe(1);
    await byTestId(page, 'catalogPage.section.0').click();
    await eventually(() => appPath(page), (path) => path === '/bookingTab/bookingTabProductsPage');
    await byTestId(page, `${PAGE}.product.7111`).waitFor();
    await settle(page);
    await screenshot(page, 'shop-products');
    await expectAccessible(page, 'shop products', products);
    // The empty cart's bar lies over the cards: drawn opaque, it hides them.
    const cartBar = byTestId(page, `${PAGE}.cartButton`);
    expect(await cartBar.getAttribute('aria-disabled')).toBe('true');
    // A computed colour reads rgb(...) when its alpha is 1 and rgba(...) otherwise, so this string
    // checks the colour and its opacity together.
    expect(await cartBar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(136, 164, 167)');
    await byTestId(page, `${PAGE}.product.7111.open`).click();
    await byTestId(page, 'productBottomSheet.confirm').waitFor();
    await settle(page);
    await screenshot(page, 'shop-product-sheet');
    await expectAccessible(page, 'shop product sheet', {
      within: '[data-testid="sheet"]',
      exempt: [designedContrast.productUnits],
    });
    await byTestId(page, 'productBottomSheet.counter.plus').click();
    // Taken before the press, so the 1500 ms cover the click as well as the closing of the sheet.
    const pressed = Date.now();
    await byTestId(page, 'productBottomSheet.confirm').click();
    await byTestId(page, 'productBottomSheet').waitFor({ state: 'detached' });
    expect(Date.now() - pressed).toBeLessThan(1500);
    await eventually(() => byTestId(page, `${PAGE}.product.7111.counter.count`).innerText(), (count) => count === '2');
  });

  it('scroll the list to a pressed category, which the bar keeps selected on the way', async () => {
    const { page } = browser;
    await openLargeSection(page);
    expect(await selectedButton(page)).toEqual([0]);
    await byTestId(page, `${PAGE}.bar.6`).click();
    // Selected at once, and not given up to the categories the list passes.
    const seen = new Set<number>();
    // Eight readings 40 ms apart follow the scroll for at least 320 ms. One reading that caught
    // category 3 on the way would leave two numbers in the set and fail the check.
    for (let i = 0; i < 8; i++) {
      (await selectedButton(page)).forEach((n) => seen.add(n));
      await page.waitForTimeout(40);
    }
    expect([...seen]).toEqual([6]);
    await eventually(() => titleBelowTop(page, 6), (below) => Math.abs(below) <= 1);
    await page.waitForTimeout(200);
    expect(await selectedButton(page)).toEqual([6]);
    await screenshot(page, 'shop-products-category-6');
  });

  it('finish the scroll to a pressed category through a re-layout of the list', async () => {
    const { page } = browser;
    await openLargeSection(page);
    await byTestId(page, `${PAGE}.bar.9`).click();
    // Lets the scroll get under way, so that the change of height falls in the middle of it.
    await page.waitForTimeout(80);
    await page.setViewportSize({ width: 390, height: 780 });
    try {
      await eventually(() => titleBelowTop(page, 9), (below) => Math.abs(below) <= 1);
      await page.waitForTimeout(200);
      expect(await selectedButton(page)).toEqual([9]);
    } finally {
      await page.setViewportSize({ width: 390, height: 844 });
    }
  });

  it('select the topmost category as the guest scrolls the list', async () => {
    const { page } = browser;
    await openLargeSection(page);
    const list = (await byTestId(page, `${PAGE}.body`).boundingBox())!;
    // Wheel events go to what lies under the pointer, so it is placed over the list first. Twenty
    // turns of 500 then ask for 10000 pixels.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 500);
    const scrollTop = () => byTestId(page, `${PAGE}.list`).evaluate((el) => el.scrollTop);
    await eventually(scrollTop, (top) => top > 9000);
    // The wheel's smooth scroll may still be moving: read where the list came to rest.
    let offset = await scrollTop();
    // Two equal readings 300 ms apart count as rest; after 20 rounds, about six seconds, the last
    // reading is used.
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(300);
      const next = await scrollTop();
      if (next === offset) break;
      offset = next;
    }
    // The category at the top of the list: each is its title and 12 rows of two products.
    const topmost = Math.floor(offset / CATEGORY_HEIGHT);
    // An offset of 10000 gives category 3, which starts at 3 * 3328 = 9984; at 9983 it would still
    // be 2.
    await eventually(() => selectedButton(page), (selected) => selected.length === 1 && selected[0] === topmost);
    // The button of the selected category is scrolled into the bar.
    const bar = (await byTestId(page, `${PAGE}.bar`).boundingBox())!;
    const button = (await byTestId(page, `${PAGE}.bar.${topmost}`).boundingBox())!;
    // The width is taken once, but x is read again at each poll because the bar may still be
    // scrolling.
    await eventually(async () => (await byTestId(page, `${PAGE}.bar.${topmost}`).boundingBox())!.x, (x) => x >= bar.x && x + button.width <= bar.x + bar.width);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -500);
    await eventually(() => selectedButton(page), (s) => s[0] === 0);
  });
});
