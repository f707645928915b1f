import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium_path';
import type { BenchFigure } from '../scripts/bench';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';
import { dragSlider, frameFigures, measureFrames, median, type FrameSummary } from './frame_timing';

const OUT = path.join(ROOT, 'test-results', 'bench', 'ui_kit_frames');
const RUNS = 5;

// The main light's panel: each step moves the slider and redraws the panel's value text.
const SLIDER = 'gallery.panel.main.slider';
const MONTHS = 'tolvaneCalendar.months';

/** A finger paging down through all thirteen months and back, one swipe of about a month at a time. */
async function pageCalendar(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.locator(`[data-testid="${MONTHS}"]`).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  for (const direction of [-1, 1]) {
    for (let i = 0; i < 10; i++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: direction * 300,
        speed: 1200,
        gestureSourceType: 'touch',
        preventFling: false,
      });
    }
  }
  await page.waitForTimeout(500);
}


async function openSection(browser: Browser, url: string, section: string): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const address = new URL('kit-gallery', url);
  address.searchParams.set('only', section);
  await page.goto(address.toString());
  return { page, cdp, close: () => context.close() };
}

const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

/**
 * Frame times of the kit gallery in Chromium at 4x CPU slow-down, each section shown alone: a
 * pointer dragging a light panel's slider, and a finger paging through the calendar's months once
 * they are built; also how long the calendar takes to build the months after its first paint, and
 * the frames that go over budget meanwhile. The aim is a steady 60 frames a second.
 */
export default async function uiKitFrames(): Promise<BenchFigure[]> {
  // The stand-in is not needed: the gallery makes no requests.
  await exportWeb(OUT, { ...backendEnv('http://127.0.0.1:9/'), EXPO_PUBLIC_SHOW_GALLERY: '1' });
  const web = await serveWeb(OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const runs: Record<'slider' | 'calendar', FrameSummary[]> = { slider: [], calendar: [] };
  const opening: FrameSummary[] = [];
  const built: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const slider = await openSection(browser, web.url, 'slider');
      await slider.page.locator(`[data-testid="${SLIDER}"]`).waitFor();
      await slider.page.waitForTimeout(1000);
      runs.slider.push(await dragSlider(slider.page, SLIDER));
      await slider.close();

      const calendar = await openSection(browser, web.url, 'calendar');
      await calendar.page.locator('[data-testid="tolvaneCalendar.Calendar0"]').waitFor({ state: 'attached' });
      // The list builds the later months in the background, a month per step, after the first paint.
      const started = await now(calendar.page);
      opening.push(await measureFrames(calendar.page, () => calendar.page.locator('[data-testid="tolvaneCalendar.Calendar12"]').waitFor({ state: 'attached' })));
      built.push((await now(calendar.page)) - started);
      // The guest reached the calendar with a tap, so the page has handled a touch before the paging.
      await calendar.page.touchscreen.tap(200, 20);
      await calendar.page.waitForTimeout(300);
      runs.calendar.push(await measureFrames(calendar.page, () => pageCalendar(calendar.page, calendar.cdp)));
      await calendar.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  const figures: BenchFigure[] = [...frameFigures('light panel slider drag', runs.slider), ...frameFigures('calendar paging', runs.calendar)];
  figures.push({ name: 'calendar, all months built after first paint, 4x CPU', value: median(built), unit: 'ms' });
  figures.push({ name: 'calendar, frames over 25 ms while building them', value: median(opening.map((r) => r.longFrames)), unit: 'frames' });
  figures.push({ name: 'calendar, longest frame while building them', value: median(opening.map((r) => r.maxMs)), unit: 'ms' });
  return figures;
}
