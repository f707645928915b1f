import type { Page } from 'playwright-core';
import appJson from '../app.json';
import { expectAccessible } from './accessibility';
import { byTestId, screenshot, openBrowserForFile, standIn, standInRequests, webUrl } from './browser';

const browser = openBrowserForFile();

/** Records, from the first script on, each test id in the order it first appears in the page. */
function recordTestIdsInOrder(): void {
  const seen: string[] = [];
  (window as unknown as { __testIds: string[] }).__testIds = seen;
  const record = window as unknown as { __blankBackground?: string };
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const el of [node, ...node.querySelectorAll('[data-testid]')]) {
      const id = el.getAttribute('data-testid');
      if (id && !seen.includes(id)) seen.push(id);
      // The start page stays only until the session is known: its colour is read as it appears.
      if (id === 'app.blank') record.__blankBackground = getComputedStyle(el).backgroundColor;
    }
  };
  new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach(note))).observe(document, {
    childList: true,
    subtree: true,
  });
}

describe('app start', () => {
  it('shows the empty box while it starts, then the blank white start page, then without a session the sign-in page, without errors', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(recordTestIdsInOrder);
    await page.goto(webUrl());
    await byTestId(page, 'authorizationPage').waitFor();
    const ids = await page.evaluate(() => (window as unknown as { __testIds: string[] }).__testIds);
    expect(ids.slice(0, 2)).toEqual(['app.starting', 'app.blank']);
    await expect(byTestId(page, 'app.starting').count()).resolves.toBe(0);
    const background = await page.evaluate(() => (window as unknown as { __blankBackground?: string }).__blankBackground);
    expect(background).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'app-start');
    expect(errors).toEqual([]);
  });
});

const AGREEMENTS = 'GET /api/v2/agreements';
const VERSION_CHECK = 'POST /api/v2/common/versions/check';

/** How often each of these requests has reached the stand-in since the test began. */
async function requestCounts(): Promise<Record<string, number>> {
  const sent = (await standInRequests()).map((r) => `${r.method} ${r.path}`);
  return { [AGREEMENTS]: sent.filter((r) => r === AGREEMENTS).length, [VERSION_CHECK]: sent.filter((r) => r === VERSION_CHECK).length };
}

/** Opens the app as a new guest and waits until the sign-in page is shown and the version check has come. */
async function firstStart(page: Page): Promise<void> {
  await page.goto(webUrl());
  await byTestId(page, 'authorizationPage').waitFor();
  for (let waited = 0; (await requestCounts())[VERSION_CHECK] === 0 && waited < 5000; waited += 100) await page.waitForTimeout(100);
  // Time for any repeat to arrive.
  await page.waitForTimeout(1500);
}

describe('first start', () => {
  it('asks for the agreement links once and checks the version once', async () => {
    const { page } = browser;
    await firstStart(page);
    await expect(requestCounts()).resolves.toEqual({ [AGREEMENTS]: 1, [VERSION_CHECK]: 1 });
  });

  it('tells the server the version and the build number of the app config with every API request', async () => {
    const { page } = browser;
    await firstStart(page);
    // The reachability probe is not the app's client and carries no headers of its own.
    const sent = (await standInRequests()).filter((r) => r.path.startsWith('/api/'));
    expect(sent.length).toBeGreaterThan(0);
    const told = new Set(sent.map((r) => `${r.headers['x-client-version']} ${r.headers['x-client-build-number']}`));
    expect([...told]).toEqual([`${appJson.expo.version} ${appJson.expo.android.versionCode}`]);
  });

  it('asks for the agreement links once when the server refuses them, with one dialog for the failure', async () => {
    const { page } = browser;
    await standIn('script', { method: 'GET', path: '/api/v2/agreements', status: 500, body: { title: 'Ошибка', message: 'Сервис недоступен' } });
    await firstStart(page);
    await expect(requestCounts()).resolves.toEqual({ [AGREEMENTS]: 1, [VERSION_CHECK]: 1 });
    await expect(byTestId(page, 'dialog.card').count()).resolves.toBe(1);
    await expectAccessible(page, 'app-start-agreements-refused');
  });
});
