import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { largeSearchAnswer } from '../backend/src/fixtures/hotels';
import { noStaySpace } from '../backend/src/fixtures/space';
import { startStandIn } from '../backend/src/server';
import { calendarCell } from '../e2e/browser';
import { chromiumPath } from '../e2e/chromium_path';
import type { BenchFigure } from '../scripts/bench';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';
import { measureFrames, median, newSession, openSignedInPage, type FrameSummary } from './frame_timing';

const OUT = path.join(ROOT, 'test-results', 'bench', 'hotels');
const RUNS = 5;
const HOTELS = largeSearchAnswer();
const LIST = 'hotelSelectionPage.list';



/** The hotel list of the largest search, reached as a guest without a stay reaches it: a new booking for two nights. */
async function openList(page: Page): Promise<void> {
  await page.locator('[data-testid="page.bookingTab.bookings.new"]').click();
  await page.locator(`[data-testid="${calendarCell(7)}"]`).click();
  await page.locator(`[data-testid="${calendarCell(9)}"]`).click();
  await page.locator('[data-testid="calendarPage.next.nights"]').waitFor();
  await page.locator('[data-testid="calendarPage.next"]').click();
  await page.locator('[data-testid="guestsCapacity.one"]').click();
  await page.locator('[data-testid="hotelSelectionPage.card.0"]').waitFor();
}

/** The index of the last card in the page now. */
async function deepestCard(page: Page): Promise<number> {
  const ids = await page.locator('[data-testid^="hotelSelectionPage.card."][data-testid$=".address"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return Math.max(...ids.map((id) => Number(id.split('.')[2])));
}

/**
 * The list scrolled down a good part of its length and back up, a screen or so at a time; gives the
 * deepest card reached. Synthesised touch moves no scroll view inside the app's navigator in
 * headless Chromium (the kit gallery's do), so the scrolling is a smooth wheel scroll.
 */
async function scrollList(page: Page, cdp: CDPSession): Promise<number> {
  const box = (await page.locator(`[data-testid="${LIST}"]`).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.6);
  let deepest = 0;
  for (const direction of [-1, 1]) {
    for (let i = 0; i < 12; i++) {
      await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: direction * 600, speed: 1500, gestureSourceType: 'mouse' });
    }
    if (direction < 0) deepest = await deepestCard(page);
  }
  await page.waitForTimeout(500);
  return deepest;
}

/**
 * Scrolling the hotel list of the stand-in's largest search (generated hotels, each with its own
 * picture) in Chromium at 4x CPU slow-down, once the first cards are drawn. The aim is a steady 60
 * frames a second.
 */
export default async function hotels(): Promise<BenchFigure[]> {
  const standIn = await startStandIn();
  await exportWeb(OUT, backendEnv(standIn.url));
  const web = await serveWeb(OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const runs: FrameSummary[] = [];
  const scrolled: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      standIn.reset();
      standIn.script('GET', '/api/v2/space', { body: noStaySpace() });
      standIn.script('GET', '/api/v2/hotels', { body: HOTELS });
      const session = await newSession(standIn.url);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await openSignedInPage(page, web.url, session);
      await openList(page);
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      runs.push(await measureFrames(page, async () => void scrolled.push(await scrollList(page, cdp))));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
  return [
    { name: `hotel list (${HOTELS.length} hotels) scroll, 4x CPU, frames per second`, value: median(runs.map((r) => r.fps)), unit: 'fps', aim: '60' },
    { name: 'hotel list scroll, 4x CPU, 95th percentile frame', value: median(runs.map((r) => r.p95Ms)), unit: 'ms', aim: '<= 16.7' },
    { name: 'hotel list scroll, 4x CPU, longest frame', value: median(runs.map((r) => r.maxMs)), unit: 'ms' },
    { name: 'hotel list scroll, 4x CPU, frames over 25 ms', value: median(runs.map((r) => r.longFrames)), unit: 'frames', aim: '0' },
    { name: 'hotel list scroll, deepest card reached', value: median(scrolled), unit: 'index' },
  ];
}
