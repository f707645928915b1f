import { byTestId, screenshot, openBrowserForFile, webUrl } from './browser';

const browser = openBrowserForFile();

describe('app start', () => {
  it('opens on the blank white start page without errors', async () => {
    const { page } = browser;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(webUrl());
    await byTestId(page, 'app.blank').waitFor();
    const background = await byTestId(page, 'app.blank').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(255, 255, 255)');
    await screenshot(page, 'app-start');
    expect(errors).toEqual([]);
  });
});
