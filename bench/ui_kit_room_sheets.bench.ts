import path from 'node:path';
import { chromium } from 'playwright-core';

import { startStandIn } from '../backend/src/server';
import { world } from '../backend/src/fixtures/world';
import { openRoomSheet } from '../e2e/browser';
import { chromiumPath } from '../e2e/chromium_path';
import type { BenchFigure } from '../scripts/bench';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';
import { dragSlider, frameFigures, openSignedInPage, type FrameSummary } from './frame_timing';

const OUT = path.join(ROOT, 'test-results', 'bench', 'room_sheets');
const RUNS = 5;

// Each sheet's slider under the finger: the main light's (the value text follows it) and the
// climate sheet's (the degrees above it follow it through the container).
const SHEETS = [
  { sheet: 'light', slider: 'lightingSheet.light.0.slider', label: 'lighting sheet slider drag' },
  { sheet: 'climate', slider: 'climateSheet.slider', label: 'climate sheet slider drag' },
] as const;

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
        await openRoomSheet(page, sheet, world.currentStay.reservationId);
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
  return SHEETS.flatMap(({ sheet, label }) => frameFigures(label, runs.get(sheet)!));
}
