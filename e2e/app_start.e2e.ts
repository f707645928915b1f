import { byTestId, screenshot, openBrowserForFile, webUrl } from './browser';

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
