import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { largeShopCategories, shopCatalogue } from '../backend/src/fixtures/shop';
import { startStandIn } from '../backend/src/server';
import { chromiumPath } from '../e2e/chromium_path';
import type { BenchFigure } from '../scripts/bench';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';
import { frameFigures, measureFrames, median, newSession, openSignedInPage, type FrameSummary } from './frame_timing';

const OUT = path.join(ROOT, 'test-results', 'bench', 'shop');
const RUNS = 5;
const TAPS = 8;
const LIST = 'productsPage.list';
const LARGE_SECTION = 71;
// A product of the large section the stand-in's cart knows, so a tap is a real cart change.
const TAPPED = largeShopCategories()[0]!.products[0]!.product_id;

/** The stand-in's largest shop section: its catalogue entry with the generated categories it scripts for it. */
function largestSection() {
  const entry = shopCatalogue.find((s) => s.section_id === LARGE_SECTION)!;
  return { id: LARGE_SECTION, title: entry.title, categories: largeShopCategories() };
}

/** The products page of the section, reached from the home tab's shop tile and the catalogue. */
async function openProducts(page: Page, title: string): Promise<void> {
  await page.locator('[data-testid$=".service.shop"]').first().click({ timeout: 20_000 });
  await page.locator('[data-testid="catalogPage.section.0"]').click({ timeout: 20_000 });
  await page.locator(`[data-testid="productsPage"]`).getByText(title).first().waitFor();
  await page.locator(`[data-testid="productsPage.product.${TAPPED}.price"]`).waitFor({ timeout: 20_000 });
}

/** The list scrolled down most of its length and back, a screen or so at a time, as a smooth wheel scroll. */
async function scrollList(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.locator(`[data-testid="${LIST}"]`).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.5);
  for (const direction of [-1, 1]) {
    for (let i = 0; i < 12; i++) {
      await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: direction * 600, speed: 1500, gestureSourceType: 'mouse' });
    }
  }
  await page.waitForTimeout(500);
}

// Page script as text (see frame_timing.ts): from the input event to the first frame after the count changed.
const ARM_TAP = (countId: string) => `(() => {
  const count = document.querySelector('[data-testid="${countId}"]');
  const before = count ? count.textContent : null;
  window.__tap = new Promise((resolve) => {
    let input;
    document.addEventListener('pointerup', (e) => { input = e.timeStamp; }, { capture: true, once: true });
    const poll = (t) => {
      const now = document.querySelector('[data-testid="${countId}"]');
      if (input !== undefined && now && now.textContent !== before) requestAnimationFrame((painted) => resolve(painted - input));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
})()`;

/** Milliseconds from each quantity tap to the next frame drawn with the new count. */
async function tapQuantity(page: Page): Promise<number[]> {
  const card = `productsPage.product.${TAPPED}`;
  await page.locator(`[data-testid="${card}.price"]`).click();
  await page.locator(`[data-testid="${card}.counter.plus"]`).waitFor();
  await page.waitForTimeout(1000);
  const times: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    await page.evaluate(ARM_TAP(`${card}.counter.count`));
    await page.locator(`[data-testid="${card}.counter.plus"]`).click();
    times.push((await page.evaluate('window.__tap')) as number);
    await page.waitForTimeout(300);
  }
  return times;
}

/**
 * The products page of the stand-in's largest shop section, a long list, in Chromium at 4x
 * CPU slow-down: scrolling it (the aim is a steady 60 frames a second) and a quantity tap on a card
 * (the aim is the new count in the next frame).
 */
export default async function shop(): Promise<BenchFigure[]> {
  const section = largestSection();
  const count = section.categories.reduce((sum, c) => sum + c.products.length, 0);
  const standIn = await startStandIn();
  await exportWeb(OUT, backendEnv(standIn.url));
  const web = await serveWeb(OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const runs: FrameSummary[] = [];
  const taps: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      standIn.reset();
      standIn.script('GET', `/api/v2/shop/sections/${section.id}`, { body: section.categories });
      const session = await newSession(standIn.url);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await openSignedInPage(page, web.url, session);
      await openProducts(page, section.title);
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      runs.push(await measureFrames(page, () => scrollList(page, cdp)));
      taps.push(...(await tapQuantity(page)));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
  return [
    ...frameFigures(`shop products page (${count} products) scroll`, runs),
    { name: 'shop quantity tap, 4x CPU, to the next painted frame, median', value: median(taps), unit: 'ms', aim: '<= 16.7' },
    { name: 'shop quantity tap, 4x CPU, to the next painted frame, slowest', value: Math.max(...taps), unit: 'ms' },
  ];
}
