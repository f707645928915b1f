import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import type { RoomOrder } from '../src/app/browser_test_hooks';
import type { RoomSheet } from '../src/presentation/pages_tabs/booking/room_control/room_control_door';
import { chromiumPath } from './chromium_path';

const RESULTS = path.resolve(__dirname, '..', 'test-results', 'screenshots');

export const webUrl = (): string => required('E2E_WEB_URL');
export const backendUrl = (): string => required('E2E_BACKEND_URL');

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through e2e/jest.config.js`);
  return value;
}

/** How a guest points: a mouse on a computer, a finger on a touch screen. */
export type Pointer = 'mouse' | 'touch';

const PHONE_SCREEN = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'ru-RU' } as const;
const touchScreens = new WeakSet<BrowserContext>();

/** What the page's guest points with: a finger on a page opened by `pageFor('touch')`, a mouse elsewhere. */
export const pointerOf = (page: Page): Pointer => (touchScreens.has(page.context()) ? 'touch' : 'mouse');

/**
 * A phone-sized browser for one test file, closed after it. Each test gets a page driven by a mouse;
 * `pageFor('touch')` swaps it for a touch screen's, which the helpers below then tap.
 */
export function openBrowserForFile(): { readonly page: Page; pageFor(pointer: Pointer): Promise<Page> } {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  beforeEach(async () => {
    await fetch(new URL('__standin/reset', backendUrl()), { method: 'POST' });
    page = await (await browser!.newContext(PHONE_SCREEN)).newPage();
  });
  afterEach(async () => {
    await page?.context().close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get page(): Page {
      if (!page) throw new Error('The page is not open yet');
      return page;
    },
    async pageFor(pointer: Pointer): Promise<Page> {
      if (!page) throw new Error('The page is not open yet');
      if (pointer === pointerOf(page)) return page;
      await page.context().close();
      const context = await browser!.newContext(pointer === 'touch' ? { ...PHONE_SCREEN, hasTouch: true, isMobile: true } : PHONE_SCREEN);
      if (pointer === 'touch') touchScreens.add(context);
      page = await context.newPage();
      return page;
    },
  };
}

/** Saves a screenshot under test-results/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS, { recursive: true });
  const file = path.join(RESULTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Reads every 100 ms until the value holds and gives it; fails with the last value read after `timeoutMs`. */
export async function eventually<T>(read: () => Promise<T>, holds: (value: T) => boolean, timeoutMs = 10_000): Promise<T> {
  let value = await read();
  for (let waited = 0; !holds(value); waited += 100) {
    if (waited >= timeoutMs) throw new Error(`Still not so after ${timeoutMs} ms: ${JSON.stringify(value)?.slice(0, 2000)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** A locator for a React Native `testID`. */
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Lets a sheet or dialog finish sliding in before it is audited or photographed. */
export const settle = (page: Page): Promise<void> => page.waitForTimeout(500);

/** Pushes a named route with its extra through the test build's router hook; does not wait for the page. */
export async function pushRoute(page: Page, name: string, extra?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) =>
      void (globalThis as unknown as { tolvaneTestHooks: { router: { pushNamed(name: string, extra?: unknown): Promise<void> } } }).tolvaneTestHooks.router.pushNamed(route, value),
    [name, extra] as const,
  );
}

/** Opens a room-control sheet as its tile on the home tab opens it, through the test build's hook; does not wait for it. */
export async function openRoomSheet(page: Page, sheet: RoomSheet, reservationId: number): Promise<void> {
  await page.evaluate(
    ([name, id]) =>
      void (globalThis as unknown as { tolvaneTestHooks: { openRoomControlSheet(sheet: RoomSheet, reservationId: number): Promise<void> } }).tolvaneTestHooks.openRoomControlSheet(name, id),
    [sheet, reservationId] as const,
  );
}

/** Posts to one of the stand-in's control paths (`script`, `auth/session` …) and gives its answer. */
export async function standIn(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__standin/${path}`, backendUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** The requests the stand-in has answered since the test began. */
export async function standInRequests(): Promise<StandInRequest[]> {
  const response = await fetch(new URL('__standin/requests', backendUrl()));
  return (await response.json()) as StandInRequest[];
}

export interface StandInRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string | undefined>;
  readonly body?: unknown;
  readonly query: Record<string, string | string[]>;
  readonly time: number;
}

/**
 * Opens the app at a location with a signed-in session stored, as a returning guest has: the
 * stand-in's first guest unless `phone` names another. Such a guest has seen the smart welcome
 * page unless `smartSplashShowed` is false.
 */
export async function openSignedIn(page: Page, location: string, options: { phone?: string; smartSplashShowed?: boolean } = {}): Promise<void> {
  const session = (await standIn('auth/session', { phone: options.phone })) as { access_token: string; refresh_token: string; expires_in: number };
  const record = JSON.stringify({
    server_type: 'prod',
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    token_expires_in: session.expires_in,
    smart_splash_showed: options.smartSplashShowed ?? true,
  });
  await page.addInitScript((value) => localStorage.setItem('tolvane.persist\\PersistCubit', value), record);
  await page.goto(new URL(location, webUrl()).toString());
}

/** The booking tab signed in, then the ordering page with the order the booking flow's earlier pages would have made. */
export async function openOrdering(page: Page, order: RoomOrder): Promise<void> {
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await page.evaluate((made) => (globalThis as unknown as { tolvaneTestHooks: { orderRoom(o: RoomOrder): Promise<void> } }).tolvaneTestHooks.orderRoom(made), order);
  await byTestId(page, 'orderingPage.list').waitFor();
}

/** The booking tab signed in, then the management page of the booking pushed as its card opens it. */
export async function openBookingManagement(page: Page, bookingId: number): Promise<void> {
  await openSignedIn(page, '/bookingTab');
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
  await pushRoute(page, 'bookingTabBookingManagementPage', bookingId);
  await byTestId(page, 'bookingManagementPage.hotel').waitFor();
}

/** The add-guest sheet of the booking's management page, with the phone book's first contact listed. */
export async function openAddGuestSheet(page: Page, bookingId: number): Promise<void> {
  await openBookingManagement(page, bookingId);
  await press(page, 'bookingManagementPage.guest.addField');
  await byTestId(page, 'addGuestSheet.contact.0').waitFor();
}

/** The profile tab signed in, then its booking history pushed as the profile menu opens it. */
export async function openHistoryFromProfile(page: Page): Promise<void> {
  await openSignedIn(page, '/profileTab');
  await byTestId(page, 'profilePage').waitFor({ state: 'attached' });
  await pushRoute(page, 'profileTabProfileReservationHistoryPage');
  await byTestId(page, 'reservationHistoryPage.list').waitFor();
}

/**
 * Pulls the list that element `testId` belongs to, as a finger would on the phone: the web build's
 * pull-to-refresh control draws nothing and takes no gesture, so this runs the `onRefresh` the
 * page gave its refresh control (found through React's own bookkeeping of the element).
 */
export async function pullToRefresh(page: Page, testId: string): Promise<void> {
  const pulled = await page.evaluate((id) => {
    type Fiber = { memoizedProps?: { onRefresh?: () => void; refreshControl?: { props?: { onRefresh?: () => void } } }; return?: Fiber | null };
    let fiber: Fiber | null | undefined;
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    for (fiber = key ? (element as unknown as Record<string, Fiber>)[key] : null; fiber; fiber = fiber.return) {
      const props = fiber.memoizedProps;
      const onRefresh = props?.onRefresh ?? props?.refreshControl?.props?.onRefresh;
      if (onRefresh) {
        onRefresh();
        return true;
      }
    }
    return false;
  }, testId);
  if (!pulled) throw new Error(`Nothing to pull at ${testId}`);
}

/** The stand-in's requests of one method and path. */
export const requestsTo = (requests: readonly StandInRequest[], method: string, to: string): StandInRequest[] =>
  requests.filter((r) => r.method === method && r.path === to);

/** The app's location as its router has it; the address bar lags behind once a web view's frame has moved. */
export const appPath = (page: Page): Promise<string> =>
  page.evaluate(() => (globalThis as unknown as { tolvaneTestHooks: { currentPath(): string } }).tolvaneTestHooks.currentPath());

/** Local midnight of the day `days` after today on the device, as the calendar counts days. */
export function deviceDay(days: number): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

const HOTEL_OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The "yyyy-MM-dd" of the hotel's day `days` after its today. The stand-in keeps Moscow time and
 * counts its stays' days by it: after 21:00 UTC they run a day ahead of a device on UTC.
 */
export function hotelDate(days: number): string {
  return new Date(Date.now() + HOTEL_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10);
}

/** The calendar's cell of the hotel's day `days` after its today, for dates a stay or booking fixes. */
export function hotelCalendarCell(days: number): string {
  const [year, month, day] = hotelDate(days).split('-');
  return `calendarPage.calendar.${day}-${month}-${year}`;
}

/** The calendar's cell of the day `days` after today on the device ("calendarPage.calendar.dd-MM-yyyy"). */
export function calendarCell(days: number): string {
  const d = deviceDay(days);
  return `calendarPage.calendar.${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/** A click, or a tap on a touch screen, in the middle of the element. */
export async function press(page: Page, target: string | Locator): Promise<void> {
  const element = typeof target === 'string' ? byTestId(page, target) : target;
  if (pointerOf(page) === 'touch') await element.tap();
  else await element.click();
}

/**
 * Clicks or taps into a text field, as a guest does before typing, and fails when the field does not
 * keep the focus: keys typed then would go nowhere.
 */
export async function pressIntoField(page: Page, testId: string): Promise<void> {
  const field = byTestId(page, testId);
  await press(page, field);
  if (!(await field.evaluate((element) => element === document.activeElement))) {
    const holder = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);
    throw new Error(`${testId} lost its focus after the ${pointerOf(page) === 'touch' ? 'tap' : 'click'}; the focus is on ${holder}`);
  }
}

/** Clicks or taps into a text field, empties it by keyboard and types the text key by key, as a guest does. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await pressIntoField(page, testId);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** Clicks or taps into a text field and types the text key by key after what it holds. */
export async function typeAfter(page: Page, testId: string, text: string): Promise<void> {
  await pressIntoField(page, testId);
  await page.keyboard.press('End');
  await page.keyboard.type(text);
}

/** A finger down at `from` (0..1 along the element), moved to `to` in steps and lifted. */
export async function dragAlong(page: Page, testId: string, from: number, to: number): Promise<void> {
  const box = await byTestId(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const y = box.y + box.height / 2;
  const at = (t: number) => box.x + t * box.width;
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  await page.mouse.move(at(to), y, { steps: 12 });
  await page.mouse.up();
}
