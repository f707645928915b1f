import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { startStandIn, type StandIn } from '../backend/src/server';
import { chromiumPath } from '../e2e/chromium_path';
import type { BenchFigure } from '../scripts/bench';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';
import { frameFigures, measureFrames, median, newSession, openSignedInPage, type FrameSummary } from './frame_timing';

const OUT = path.join(ROOT, 'test-results', 'bench', 'chat');
const RUNS = 5;
const HISTORY = 2000;
const LIST = 'page.chatTab.list';
const ROW = 'page.chatTab.row';
const LONG_MESSAGE = 60_000;

/** Older history first (up the screen, paging as it goes), then back down to the newest message. */
async function scrollHistory(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.locator(`[data-testid="${LIST}"]`).boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.5);
  for (const direction of [1, -1]) {
    for (let i = 0; i < 12; i++) {
      await cdp.send('Input.synthesizeScrollGesture', { x, y, yDistance: direction * 600, speed: 1500, gestureSourceType: 'mouse' });
    }
  }
  await page.waitForTimeout(500);
}

async function post(base: string, route: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__standin/${route}`, base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return response.json();
}

/** The longest frame from a hotel message of `text` pushed to a freshly opened chat until a little after its row is drawn. */
async function arrivalFrame(standIn: StandIn, webUrl: string, browser: Browser, text: string): Promise<number> {
  standIn.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await openSignedInPage(page, webUrl, await newSession(standIn.url), '/chatTab');
    await page.locator(`[data-testid="${LIST}"]`).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await measureFrames(page, async () => {
      const { messages } = (await post(standIn.url, 'chat/staff', { text })) as { messages: { id: number }[] };
      await page.locator(`[data-testid="${ROW}.id.${messages[0]!.id}.text"]`).waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForTimeout(400);
    });
    return frames.maxMs;
  } finally {
    await context.close();
  }
}

/**
 * A hotel message of 60,000 letters in one word (Latin, then Cyrillic) against a short one, each
 * arriving in a chat of its own, in turns, at 4x CPU slow-down. The aim: a long one costs at most
 * one frame budget more than the short one.
 */
async function longMessages(standIn: StandIn, webUrl: string, browser: Browser): Promise<BenchFigure[]> {
  const texts = { short: 'Ваш номер готов, ждём вас.', latin: 'a'.repeat(LONG_MESSAGE), cyrillic: 'я'.repeat(LONG_MESSAGE) };
  const frames = { short: [] as number[], latin: [] as number[], cyrillic: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    for (const kind of ['short', 'latin', 'cyrillic'] as const) frames[kind].push(await arrivalFrame(standIn, webUrl, browser, texts[kind]));
  }
  const short = median(frames.short);
  const figures: BenchFigure[] = [{ name: 'chat: a short hotel message arrives, 4x CPU, longest frame', value: short, unit: 'ms' }];
  for (const kind of ['latin', 'cyrillic'] as const) {
    const long = median(frames[kind]);
    figures.push(
      { name: `chat: ${LONG_MESSAGE} ${kind} letters arrive, 4x CPU, longest frame`, value: long, unit: 'ms', ratio: long / short },
      { name: `chat: ${LONG_MESSAGE} ${kind} letters, longest frame over the short one's`, value: long - short, unit: 'ms', aim: '<= 16.7' },
    );
  }
  return figures;
}

/**
 * The chat tab over a history of 2,000 messages, in Chromium at 4x CPU slow-down: scrolled towards
 * older messages while the pages load, and back (the aim is a steady 60 frames a second); then the
 * frames of a very long hotel message arriving.
 */
export default async function chat(): Promise<BenchFigure[]> {
  const standIn = await startStandIn();
  await exportWeb(OUT, backendEnv(standIn.url));
  const web = await serveWeb(OUT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const runs: FrameSummary[] = [];
  let long: BenchFigure[];
  try {
    for (let run = 0; run < RUNS; run++) {
      standIn.reset();
      const session = (await post(standIn.url, 'auth/session', {})) as { access_token: string; refresh_token: string; expires_in: number };
      await post(standIn.url, 'chat/seed', { count: HISTORY });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      await openSignedInPage(page, web.url, session, '/chatTab');
      await page.locator(`[data-testid="${LIST}"]`).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      runs.push(await measureFrames(page, () => scrollHistory(page, cdp)));
      await context.close();
    }
    long = await longMessages(standIn, web.url, browser);
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
  }
  return [...frameFigures(`chat tab (${HISTORY} messages) scroll`, runs), ...long];
}
