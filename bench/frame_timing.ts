import type { Page } from 'playwright-core';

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

/** Gives the page the stored session a returning guest has, then opens `location` of the web build. */
export async function openSignedInPage(
  page: Page,
  webUrl: string,
  session: { access_token: string; refresh_token: string; expires_in: number },
  location = '/bookingTab',
): Promise<void> {
  const record = JSON.stringify({ server_type: 'prod', access_token: session.access_token, refresh_token: session.refresh_token, token_expires_in: session.expires_in, smart_splash_showed: true });
  await page.addInitScript((value) => localStorage.setItem('tolvane.persist\\PersistCubit', value), record);
  await page.goto(new URL(location, webUrl).toString());
}
