/*
 * Checks the pages that open over the app by themselves or by a route: update, hello, smart,
 * web-view and loading. Tests script the server's answers first, then open the home tab signed in,
 * since start-up and the session listeners already act on those answers. Further opens are forced
 * through hooks that the build puts on the global object, which lets a test ask twice and count
 * that only one page exists. Fixed pauses before such counts give an unwanted second page time to
 * appear.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { backendUrl, byTestId, openBrowserForFile, openSignedIn, pushRoute, standIn, standInRequests, webUrl } from './browser';

const browser = openBrowserForFile();

/**
 * Only the keys are used by the hook helper, to limit the names it accepts. It calls each hook
 * without arguments, so the optional version is never passed from here.
 */
interface Hooks {
  checkAppVersion(version?: string): Promise<boolean>;
  openHelloPage(): Promise<void>;
  openSmartPageOnce(): boolean;
}

/** Runs one of the build's test hooks; a push is not waited for, as it settles only when its page closes. */
function hook<R>(page: Page, name: keyof Hooks): Promise<R> {
  // The callback runs inside the page and cannot see variables of the test, so the name travels as
  // an argument. The result depends on the hook: checkAppVersion is awaited and gives its boolean,
  // openSmartPageOnce gives its boolean directly, and the promise of openHelloPage is turned into
  // undefined so that evaluate returns while the page is still open.
  return page.evaluate(async (hookName) => {
    const hooks = (globalThis as unknown as { tolvaneTestHooks: Record<string, () => unknown> }).tolvaneTestHooks;
    const result = hooks[hookName]!();
    return (hookName === 'checkAppVersion' ? await result : result instanceof Promise ? undefined : result) as never;
  }, name);
}

const count = (page: Page, testId: string) => byTestId(page, testId).count();

/** Opens the home tab signed in; the pages the session listeners open by themselves may lie over it. */
async function home(page: Page, options: { smartSplashShowed?: boolean } = {}): Promise<void> {
  await openSignedIn(page, '/bookingTab', options);
  await byTestId(page, 'page.bookingTab').waitFor({ state: 'attached' });
}

describe('the update page', () => {
  it('shows once for a version-check answer with a body, however often the check runs, and only "Пропустить" leaves it', async () => {
    const { page } = browser;
    await standIn('script', {
      method: 'POST',
      path: '/api/v2/common/versions/check',
      // The session listeners check once themselves after the start-up check.
      times: 3,
      body: { title: 'Новая версия', message: 'Обновите приложение, чтобы пользоваться новыми функциями' },
    });
    await home(page);
    expect(await hook<boolean>(page, 'checkAppVersion')).toBe(true);
    await byTestId(page, 'updateAppPage').waitFor();
    // The repeated check still reports an update, yet must not push a second page; the count after
    // the pause proves that.
    expect(await hook<boolean>(page, 'checkAppVersion')).toBe(true);
    await page.waitForTimeout(500);
    expect(await count(page, 'updateAppPage')).toBe(1);
    await expectAccessible(page, 'update-app-page');

    // Going back in the browser must not get past the update page, so it is expected to be visible
    // still after half a second.
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'updateAppPage').isVisible()).toBe(true);

    await byTestId(page, 'updateAppPage.skip').click();
    await byTestId(page, 'updateAppPage').waitFor({ state: 'detached' });
    await byTestId(page, 'page.bookingTab').waitFor();
  });

  it('never shows for an empty (204) answer', async () => {
    const { page } = browser;
    await home(page);
    expect(await hook<boolean>(page, 'checkAppVersion')).toBe(false);
    const checks = (await standInRequests()).filter((r) => r.path === '/api/v2/common/versions/check');
    // Without this, the test would also pass if no version check had ever reached the server.
    expect(checks.length).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    expect(await count(page, 'updateAppPage')).toBe(0);
  });
});

/** Every space description from now on asks for the hello page. */
async function spaceAsksForHello(): Promise<void> {
  // Fetches the present description with a session's token and scripts a copy with one field
  // changed, so the rest of the app still gets a complete description. No times is given, because
  // the hello page asks for the description again and would close itself on an answer without the
  // flag.
  const session = (await standIn('auth/session', {})) as { access_token: string };
  const response = await fetch(new URL('api/v2/space', backendUrl()), { headers: { authorization: `Bearer ${session.access_token}` } });
  const space = (await response.json()) as Record<string, unknown>;
  await standIn('script', { method: 'GET', path: '/api/v2/space', body: { ...space, show_hello_splashscreen: true } });
}

describe('the hello page', () => {
  it('is pushed once, never stacked, and closes with its button', async () => {
    const { page } = browser;
    await spaceAsksForHello();
    await home(page);
    await hook(page, 'openHelloPage');
    await byTestId(page, 'helloPage.greeting').waitFor();
    // The second call comes while the first page is already showing its greeting, which is the
    // case where a page could be stacked.
    await hook(page, 'openHelloPage');
    await page.waitForTimeout(500);
    expect(await count(page, 'helloPage')).toBe(1);
    await page.getByText('Добро пожаловать в Tolvane Арбат!').waitFor();
    await page.waitForTimeout(500);
    await expectAccessible(page, 'hello-page');

    await byTestId(page, 'helloPage.action').click();
    await byTestId(page, 'helloPage').waitFor({ state: 'detached' });
  });

  it('closes itself when the space description no longer asks for it', async () => {
    const { page } = browser;
    await home(page);
    await hook(page, 'openHelloPage');
    // The page shows (its content is asked for) and asks for the description again, which does not want it.
    const asked = async () => (await standInRequests()).some((r) => r.path === '/api/v2/splashscreen/hello');
    // The page may close too quickly to be caught on screen, so its content request serves as
    // proof that it opened. The loop looks up to 50 times, 100 ms apart, so it gives up after
    // roughly five seconds.
    for (let tries = 0; tries < 50 && !(await asked()); tries++) await page.waitForTimeout(100);
    expect(await asked()).toBe(true);
    // Both the loaded page and its loading state must be gone; checking only the first would pass
    // while the page is still loading.
    await page.waitForFunction(() => !document.querySelector('[data-testid="helloPage"], [data-testid="helloPage.loading"]'));
    await byTestId(page, 'page.bookingTab').waitFor();
  });
});

describe('the smart page', () => {
  it('shows once per installation, plays its video and closes itself at the end', async () => {
    const { page } = browser;
    // The session listeners open it for the first description with a booking card.
    await home(page, { smartSplashShowed: false });
    await byTestId(page, 'smartPage').waitFor();
    await page.locator('[data-testid="smartPage.video"] video').waitFor({ state: 'attached' });
    await byTestId(page, 'smartPage.video.loading').waitFor({ state: 'detached' });
    // The video is short: slowed while the page is audited and counted, so a slow audit cannot
    // outlast it, then played on to its end at its own speed (a pause would count as its end).
    const video = page.locator('[data-testid="smartPage.video"] video');
    // Resolves at once if the video is already running, otherwise on its next playing event. The
    // test and the listener run in one synchronous step, so the event cannot slip in between.
    await video.evaluate(
      (v: HTMLVideoElement) =>
        new Promise<void>((resolve) => {
          if (!v.paused) resolve();
          else v.addEventListener('playing', () => resolve(), { once: true });
        }),
    );
    // 0.0625 is one sixteenth of normal speed, so each second of video lasts 16 seconds during the
    // audit.
    await video.evaluate((v: HTMLVideoElement) => void (v.playbackRate = 0.0625));
    await page.waitForTimeout(600);
    await expectAccessible(page, 'smart-page');
    // False means that the hook opened nothing, and the count confirms that the page already shown
    // is still the only one.
    expect(await hook<boolean>(page, 'openSmartPageOnce')).toBe(false);
    expect(await count(page, 'smartPage')).toBe(1);
    await video.evaluate((v: HTMLVideoElement) => void (v.playbackRate = 1));
    await byTestId(page, 'smartPage').waitFor({ state: 'detached', timeout: 10_000 });

    // The flag is kept: the app started again (a new tab on the same storage, without the test's
    // stored session put back) does not show the page again.
    const again = await page.context().newPage();
    await again.goto(new URL('/bookingTab', webUrl()).toString());
    await byTestId(again, 'page.bookingTab').waitFor();
    // This tab runs a freshly loaded app, so the refusal can only come from what the first tab
    // stored, not from its memory.
    expect(await hook<boolean>(again, 'openSmartPageOnce')).toBe(false);
    await again.waitForTimeout(300);
    expect(await count(again, 'smartPage')).toBe(0);
  });

  it('shows the close button over the no-content icon when there is no video, and closes with it', async () => {
    const { page } = browser;
    // Scripted before the home tab opens, because the session listeners open the smart page during
    // that start and ask for the video then.
    await standIn('script', { method: 'GET', path: '/api/v2/splashscreen/smart', times: 1, status: 204 });
    await home(page, { smartSplashShowed: false });
    await byTestId(page, 'smartPage.video.failed').waitFor();
    await expectAccessible(page, 'smart-page-failed');
    await byTestId(page, 'smartPage.close').click();
    await byTestId(page, 'smartPage').waitFor({ state: 'detached' });
  });
});

describe('the web-view page', () => {
  it('shows the named page under its title and closes with "Назад"', async () => {
    const { page } = browser;
    await home(page);
    await pushRoute(page, 'webView', { openUrl: new URL('legal/terms', backendUrl()).toString(), title: 'Услуга', closeTitle: 'close', closeChannel: 'Close' });
    // The text can occur more than once in the document, and waiting on a locator with several
    // matches throws, hence first.
    await page.frameLocator('[data-testid="webViewPage.webView"]').getByText('Пользовательское соглашение').first().waitFor();
    expect(await byTestId(page, 'webViewPage').getByText('Услуга', { exact: true }).count()).toBe(1);
    await expectAccessible(page, 'web-view-page');
    await byTestId(page, 'webViewPage.back').click();
    await byTestId(page, 'webViewPage').waitFor({ state: 'detached' });
  });
});

describe('the loading page', () => {
  it('names its animation for screen readers', async () => {
    const { page } = browser;
    await home(page);
    await page.evaluate(() => (globalThis as unknown as { tolvaneTestHooks: { router: { go(l: string): void } } }).tolvaneTestHooks.router.go('/loading'));
    await byTestId(page, 'loadingPage').waitFor();
    // Looking the element up by role and accessible name checks what a screen reader is told,
    // which a test id would not show.
    expect(await byTestId(page, 'loadingPage').getByRole('progressbar', { name: 'Загрузка' }).count()).toBe(1);
    await expectAccessible(page, 'loading-page');
  });
});
