import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { startStandIn } from '../backend/src/server';
import { world } from '../backend/src/fixtures/world';
import { chromiumPath } from '../e2e/chromium_path';
import type { BenchFigure } from '../scripts/bench';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';
import { measureFrames, median, openSignedInPage, type FrameSummary } from './frame_timing';

const OUT = path.join(ROOT, 'test-results', 'bench', 'room_sheets');
const RUNS = 5;

// Each sheet's slider under the finger: the main light's (the value text follows it) and the
// climate sheet's (the degrees above it follow it through the container).
const SHEETS = [
  { sheet: 'light', slider: 'lightingSheet.light.0.slider', label: 'lighting sheet slider drag' },
  { sheet: 'climate', slider: 'climateSheet.slider', label: 'climate sheet slider drag' },
] as const;

/** Frames while the finger moves along the track, back and forth, as the kit's slider figure does. */
async function dragSlider(page: Page, slider: string): Promise<FrameSummary> {
  const box = (await page.locator(`[data-testid="${slider}"]`).boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (t: number) => box.x + 20 + t * (box.width - 40);
  await page.mouse.move(at(0), y);
  await page.mouse.down();
  await page.mouse.move(at(0.05), y, { steps: 3 });
  // The release sends the change and redraws the sheet with the answer: not part of the drag.
  const frames = await measureFrames(page, async () => {
    for (let i = 0; i < 120; i++) {
      const t = (i % 60) / 59;
      await page.mouse.move(at(i < 60 ? t : 1 - t), y);
    }
  });
  await page.mouse.up();
  return frames;
}

/**
 * Frame times of the room-control sheets in Chromium at 4x CPU slow-down, each sheet opened over
 * the home tab as its tile opens it, against the stand-in's room: a pointer dragging the slider of
 * the lighting sheet's main light and the climate sheet's temperature. The aim, as for the kit's
 * slider, is a steady 60 frames a second.
 */
export default async function roomSheetFrames(): Promise<BenchFigure[]> {
  const standIn = await startStandIn();
  await exportWeb(OUT, { ...backendEnv(standIn.url), EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1' });
  const web = await serveWeb(OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const runs = new Map<string, FrameSummary[]>(SHEETS.map((s) => [s.sheet, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const { sheet, slider } of SHEETS) {
        standIn.reset();
        const session = standIn.auth.issue();
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        const page = await context.newPage();
        await openSignedInPage(page, web.url, session);
        await page.locator('[data-testid="page.bookingTab"]').waitFor({ state: 'attached' });
        await page.evaluate(
          ([name, id]) =>
            void (globalThis as unknown as { tolvaneTestHooks: { openRoomControlSheet(sheet: string, reservationId: number): Promise<void> } }).tolvaneTestHooks.openRoomControlSheet(
              name as string,
              id as number,
            ),
          [sheet, world.currentStay.reservationId] as const,
        );
        await page.locator(`[data-testid="${slider}"]`).waitFor();
        await page.waitForTimeout(1000);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        runs.get(sheet)!.push(await dragSlider(page, slider));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
  return SHEETS.flatMap(({ sheet, label }) => {
    const all = runs.get(sheet)!;
    return [
      { name: `${label}, 4x CPU, frames per second`, value: median(all.map((r) => r.fps)), unit: 'fps', aim: '60' },
      { name: `${label}, 4x CPU, 95th percentile frame`, value: median(all.map((r) => r.p95Ms)), unit: 'ms', aim: '<= 16.7' },
      { name: `${label}, 4x CPU, longest frame`, value: median(all.map((r) => r.maxMs)), unit: 'ms' },
      { name: `${label}, 4x CPU, frames over 25 ms`, value: median(all.map((r) => r.longFrames)), unit: 'frames', aim: '0' },
    ];
  });
}
