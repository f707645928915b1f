import type { Page } from 'playwright-core';

import type { BenchFigure } from '../scripts/bench';

// Page scripts are passed as text: the bench's own compiler would wrap functions in helpers the
// page does not have.
const START = `(() => {
  window.__frameTimes = [];
  window.__frameRun = true;
  const tick = (t) => { window.__frameTimes.push(t); if (window.__frameRun) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
const STOP = `(() => {
  window.__frameRun = false;
  const t = window.__frameTimes;
  return t.slice(1).map((v, i) => v - t[i]);
})()`;

export interface FrameSummary {
  /** Frames drawn per second while the interaction ran. */
  readonly fps: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly maxMs: number;
  /** Frames that took longer than 1.5 frame budgets at 60 Hz. */
  readonly longFrames: number;
  readonly frames: number;
}

function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

export function summarise(intervals: number[]): FrameSummary {
  const sorted = [...intervals].sort((a, b) => a - b);
  const total = intervals.reduce((sum, v) => sum + v, 0);
  return {
    fps: total > 0 ? (1000 * intervals.length) / total : 0,
    medianMs: percentile(sorted, 0.5),
    p95Ms: percentile(sorted, 0.95),
    maxMs: sorted.at(-1) ?? 0,
    longFrames: intervals.filter((v) => v > 25).length,
    frames: intervals.length,
  };
}

/** Frame intervals of the page while `interaction` runs, measured with the page's own frame callbacks. */
export async function measureFrames(page: Page, interaction: () => Promise<void>): Promise<FrameSummary> {
  await page.evaluate(START);
  await interaction();
  return summarise((await page.evaluate(STOP)) as number[]);
}

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

/**
 * Frames while the finger moves along the slider `testId`, back and forth, a point per event. Touch
 * down and release are not part of the drag: a release also redraws what the slider reports to.
 */
export async function dragSlider(page: Page, testId: string): Promise<FrameSummary> {
  const box = (await page.locator(`[data-testid="${testId}"]`).boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (t: number) => box.x + 20 + t * (box.width - 40);
  await page.mouse.move(at(0), y);
  await page.mouse.down();
  await page.mouse.move(at(0.05), y, { steps: 3 });
  const frames = await measureFrames(page, async () => {
    for (let i = 0; i < 120; i++) {
      const t = (i % 60) / 59;
      await page.mouse.move(at(i < 60 ? t : 1 - t), y);
    }
  });
  await page.mouse.up();
  return frames;
}

/** The four figures of an interaction, each the median over its runs, at 4x CPU slow-down. */
export function frameFigures(label: string, runs: readonly FrameSummary[]): BenchFigure[] {
  return [
    { name: `${label}, 4x CPU, frames per second`, value: median(runs.map((r) => r.fps)), unit: 'fps', aim: '60' },
    { name: `${label}, 4x CPU, 95th percentile frame`, value: median(runs.map((r) => r.p95Ms)), unit: 'ms', aim: '<= 16.7' },
    { name: `${label}, 4x CPU, longest frame`, value: median(runs.map((r) => r.maxMs)), unit: 'ms' },
    { name: `${label}, 4x CPU, frames over 25 ms`, value: median(runs.map((r) => r.longFrames)), unit: 'frames', aim: '0' },
  ];
}

/** A signed-in session of the stand-in's first guest, as the app keeps it after sign-in. */
export interface StoredSession {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly expires_in: number;
}

/** A new session from the stand-in, as its sign-in would issue it. */
export async function newSession(standInUrl: string): Promise<StoredSession> {
  const answer = await fetch(new URL('__standin/auth/session', standInUrl), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return (await answer.json()) as StoredSession;
}

/** Puts the session into the page's storage before the app's first script runs, as a returning guest's browser has it. */
export async function storeSession(page: Page, session: StoredSession): Promise<void> {
  const record = JSON.stringify({ server_type: 'prod', access_token: session.access_token, refresh_token: session.refresh_token, token_expires_in: session.expires_in, smart_splash_showed: true });
  await page.addInitScript((value) => localStorage.setItem('tolvane.persist\\PersistCubit', value), record);
}

/** Gives the page the stored session a returning guest has, then opens `location` of the web build. */
export async function openSignedInPage(page: Page, webUrl: string, session: StoredSession, location = '/bookingTab'): Promise<void> {
  await storeSession(page, session);
  await page.goto(new URL(location, webUrl).toString());
}
