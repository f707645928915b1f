import type { Page } from 'playwright-core';
import { byTestId, webUrl } from './browser';

/** Opens the kit gallery (only the named sections when given) and collects the page's errors. */
export async function openGallery(page: Page, only?: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const address = new URL('kit-gallery', webUrl());
  if (only) address.searchParams.set('only', only);
  await page.goto(address.toString());
  await byTestId(page, 'gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

export async function show(page: Page, id: string): Promise<void> {
  await byTestId(page, id).first().scrollIntoViewIfNeeded();
  // Let the scroll settle and the loader draw a few frames.
  await page.waitForTimeout(300);
}

export const style = (page: Page, id: string, property: string) =>
  byTestId(page, id).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

export const box = async (page: Page, id: string) => (await byTestId(page, id).first().boundingBox())!;
