// Renders the app's raster pictures from their SVG sources (scripts/pictures.ts) with a headless
// Chromium: `npx tsx scripts/render-pictures.ts`. Set CHROMIUM_PATH if it is not /usr/bin/chromium.
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { pictures } from './pictures';

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    for (const picture of pictures) {
      const page = await browser.newPage({
        viewport: { width: picture.width, height: picture.height },
        deviceScaleFactor: picture.scale,
      });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const path = resolve(__dirname, '..', picture.file);
      mkdirSync(dirname(path), { recursive: true });
      const jpeg = picture.file.endsWith('.jpg');
      await page.screenshot({
        path,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? 88 : undefined,
        omitBackground: !jpeg,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      await page.close();
      console.log(
        `${picture.file}: ${picture.width * picture.scale} x ${picture.height * picture.scale}`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
