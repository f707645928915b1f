import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startStandIn } from '../backend/src/server';
import type { BenchFigure } from '../scripts/bench';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';
import { chromiumPath } from '../e2e/chromium_path';
import { median, newSession, storeSession, type StoredSession } from './frame_timing';

const OUT = path.join(ROOT, 'test-results', 'bench', 'startup');
const REFERENCE = path.join(ROOT, 'bench', 'reference_app');
const RUNS = 9;
const HOME_TAB = 'page.bookingTab';

/**
 * Opens a build in a fresh context at 4x CPU slow-down, waits until element `until` is there and
 * gives the time each element first appeared. With a session the context starts with it stored,
 * as a returning guest's browser has it.
 */
async function firstSeen(browser: Browser, url: string, until: string, session?: StoredSession): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (session) await storeSession(page, session);
    // The page notes when each element first appears, so the figures do not carry the delay of
    // polling for it from here.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (globalThis as unknown as { startupSeen: Record<string, number> }).startupSeen = seen;
      new MutationObserver(() => {
        for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
          const id = element.getAttribute('data-testid')!;
          seen[id] ??= performance.now();
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(`[data-testid="${until}"]`, { state: 'attached' });
    return await page.evaluate(() => (globalThis as unknown as { startupSeen: Record<string, number> }).startupSeen);
  } finally {
    await context.close();
  }
}

function files(dir: string, ext: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...files(full, ext));
    else if (entry.name.endsWith(ext)) found.push(full);
  }
  return found;
}

const sizeKb = (list: string[]) => list.reduce((sum, f) => sum + statSync(f).size, 0) / 1024;
const gzipKb = (list: string[]) => list.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) / 1024;

/**
 * Start-up against a bare Expo + React Navigation app with one blank page, built the same way:
 * bundle sizes (Hermes bytecode for Android, JS for the web) and, in Chromium at 4x CPU
 * slow-down, the time from navigation to the first rendered page and to the first page a new
 * guest can use (the sign-in page), and for a returning guest with a stored session, to the home tab.
 */
export default async function startup(): Promise<BenchFigure[]> {
  const standIn = await startStandIn();
  const env = backendEnv(standIn.url);
  const builds = { app: ROOT, reference: REFERENCE };
  for (const [name, projectDir] of Object.entries(builds)) {
    await exportWeb(path.join(OUT, name, 'web'), env, { projectDir });
    await exportWeb(path.join(OUT, name, 'android'), env, { projectDir, platform: 'android' });
  }
  const servers = {
    app: await serveWeb(path.join(OUT, 'app', 'web')),
    reference: await serveWeb(path.join(OUT, 'reference', 'web')),
  };
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const times: Record<keyof typeof builds, number[]> = { app: [], reference: [] };
  // The first page a new guest can use: the sign-in page; the reference's one page is its own.
  const usefulPage = { app: 'authorizationPage', reference: 'app.blank' };
  const usefulTimes: Record<keyof typeof builds, number[]> = { app: [], reference: [] };
  // A returning guest's first page: the home tab, with the session already stored.
  const homeTimes: number[] = [];
  try {
    // One round first to warm the browser and the servers; it is not counted.
    for (let run = -1; run < RUNS; run++) {
      for (const name of ['reference', 'app', 'home'] as const) {
        const build = name === 'home' ? 'app' : name;
        const seen = await firstSeen(browser, servers[build].url, name === 'home' ? HOME_TAB : usefulPage[build], name === 'home' ? await newSession(standIn.url) : undefined);
        if (run < 0) continue;
        if (name === 'home') {
          homeTimes.push(seen[HOME_TAB]!);
          continue;
        }
        // The app's empty start-up box is not a rendered page.
        times[name].push(Math.min(...Object.entries(seen).filter(([id]) => id !== 'app.starting').map(([, t]) => t)));
        usefulTimes[name].push(seen[usefulPage[name]]!);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.reference.close(), standIn.close()]);
  }
  const hbc = (name: string) => files(path.join(OUT, name, 'android'), '.hbc');
  const js = (name: string) => files(path.join(OUT, name, 'web'), '.js');
  // What the browser must load before the first page: the scripts the page names, not the
  // chunks that are fetched when a later page or element first needs them.
  const entry = (name: string) => {
    const web = path.join(OUT, name, 'web');
    const html = readFileSync(path.join(web, 'index.html'), 'utf8');
    return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => path.join(web, m[1]!));
  };
  const figures: BenchFigure[] = [];
  const compare = (label: string, unit: string, app: number, reference: number, aim?: string) => {
    figures.push({ name: `${label} (reference)`, value: reference, unit });
    figures.push({ name: label, value: app, unit, ratio: app / reference, aim });
  };
  compare('android bundle, Hermes bytecode', 'KB', sizeKb(hbc('app')), sizeKb(hbc('reference')));
  compare('web scripts, all chunks', 'KB', sizeKb(js('app')), sizeKb(js('reference')));
  compare('web start-up script', 'KB', sizeKb(entry('app')), sizeKb(entry('reference')));
  compare('web start-up script gzip', 'KB', gzipKb(entry('app')), gzipKb(entry('reference')));
  compare(`web first render, 4x CPU, median of ${RUNS}`, 'ms', median(times.app), median(times.reference), 'close to the reference');
  compare(`web first useful page, 4x CPU, median of ${RUNS}`, 'ms', median(usefulTimes.app), median(usefulTimes.reference));
  figures.push({
    name: `web home tab (stored session), 4x CPU, median of ${RUNS}`,
    value: median(homeTimes),
    unit: 'ms',
    ratio: median(homeTimes) / median(times.reference),
    aim: 'close to the reference first render',
  });
  return figures;
}
