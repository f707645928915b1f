import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { drawing, pictureNames } from '../backend/src/routes/cdn';
import { chromiumPath } from '../e2e/chromium_path';

const OUT = path.resolve(__dirname, '..', 'backend', 'assets', 'pictures');

/** Draws the stand-in's pictures once as the JPEG photos it serves: `npx tsx scripts/draw_cdn_pictures.ts`. */
async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    for (const name of pictureNames()) {
      const svg = Buffer.from(drawing(name)).toString('base64');
      const data = (await page.evaluate(async (source) => {
        const img = new Image();
        img.src = `data:image/svg+xml;base64,${source}`;
        // The canvas can draw only a loaded picture, so decoding is awaited first.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d')!.drawImage(img, 0, 0);
        // A data URL has its header before the comma and the base64 data after it.
        return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]!;
      }, svg)) as string;
      writeFileSync(path.join(OUT, `${name}.jpg`), Buffer.from(data, 'base64'));
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
