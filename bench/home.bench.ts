import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startStandIn } from '../backend/src/server';
import { everySectionSpace } from '../backend/src/fixtures/space';
import { chromiumPath } from '../e2e/chromium_path';
import type { BenchFigure } from '../scripts/bench';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';
import { measureFrames, median, newSession, openSignedInPage } from './frame_timing';

const OUT = path.join(ROOT, 'test-results', 'bench', 'home');
const RUNS = 5;
const HOME = 'page.bookingTab';


/**
 * The longest duration of a measure the page took since `since` (browser-test builds only): the
 * page draws a description over several frames, and each draw is timed on its own.
 */
async function longestMeasure(page: Page, name: string, since: number): Promise<number> {
  return (await page.evaluate(
    `Math.max(...performance.getEntriesByName(${JSON.stringify(name)}).filter((e) => e.startTime >= ${since}).map((e) => e.duration))`,
  )) as number;
}

/**
 * The home tab at 4x CPU slow-down in Chromium: the tab shows the stand-in's stay, the guest taps
 * its bar item, and the reload brings the description with every section (the large presentation,
 * all four booking tiles). The longest frame covers everything from the tap on (the navigation's
 * own work, the request, the loading states); the page's draws of the sections are timed apart, each
 * from its render to its commit and to the frame that shows it, and the longest counts.
 */
export default async function home(): Promise<BenchFigure[]> {
  const standIn = await startStandIn();
  await exportWeb(OUT, { ...backendEnv(standIn.url), EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1' });
  const web = await serveWeb(OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const longest: number[] = [];
  const drawn: number[] = [];
  const commit: number[] = [];
  const shown: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      standIn.reset();
      const session = await newSession(standIn.url);
      const script = (body: unknown) =>
        fetch(new URL('__standin/script', standIn.url), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ method: 'GET', path: '/api/v2/space', body, times: 1 }),
        });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await openSignedInPage(page, web.url, session);
      await page.locator(`[data-testid="${HOME}.booking"]`).waitFor();
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await script(everySectionSpace());
      const started = (await page.evaluate('performance.now()')) as number;
      const frames = await measureFrames(page, async () => {
        // The tab entered again reloads the stay, as a tap on its bar item does.
        await page.locator('[role="tab"]').first().click();
        await page.locator(`[data-testid="${HOME}.bookings.rate"]`).waitFor();
      });
      drawn.push(((await page.evaluate('performance.now()')) as number) - started);
      longest.push(frames.maxMs);
      await page.waitForTimeout(200);
      commit.push(await longestMeasure(page, 'home.sections.commit', started));
      shown.push(await longestMeasure(page, 'home.sections.drawn', started));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
  return [
    { name: 'home tab, sections render to commit, 4x CPU', value: median(commit), unit: 'ms', aim: '<= 16.7' },
    { name: 'home tab, sections render to frame shown, 4x CPU', value: median(shown), unit: 'ms', aim: '<= 16.7' },
    { name: 'home tab, tap to sections, longest frame, 4x CPU', value: median(longest), unit: 'ms' },
    { name: 'home tab, reload to every section drawn, 4x CPU', value: median(drawn), unit: 'ms' },
  ];
}
