// The notification list with 100, 1,000 and 10,000 entries in storage, in the web export: the
// time from opening the list to the first frame with a card, and the time one append takes at
// that size (read, add, write, as the push intake does). A fresh browser context per run; the
// list is stored before the page starts. Figures only; nothing is judged.
// Run `npm run export:web` first, then `npx tsx bench/notifications.ts [--runs 5] [--sizes 100,1000,10000] [--markdown]`
// (`--url http://127.0.0.1:8081` to use a server that is already up, `--dist DIR` for another
// export, `--port` for the server of its own). Needs Chromium at /usr/bin/chromium or CHROMIUM_PATH.
import { chromium, type Browser } from 'playwright-core';

import { executablePath, median, option, printTable, serveExport } from './webExport';

const runs = Number(option('runs', '5'));
const sizes = option('sizes', '100,1000,10000').split(',').map(Number);
const port = Number(option('port', '8096'));

/** Entries as the push intake stores them, oldest first, an hour apart. */
function storedList(count: number): string {
  const start = Date.UTC(2025, 0, 1);
  return JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      body: `Değerli bağışçımız, ${i + 1}. duyurumuz: kan bağışı kampanyamız bu hafta sonu devam ediyor.`,
      title: `Duyuru ${i + 1}`,
      time: start + i * 3_600_000,
    })),
  );
}

type Sample = { openMs: number; appendMs: number; storedKb: number };

async function once(browser: Browser, url: string, list: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('notifications', text);
      sessionStorage.setItem('seeded', '1');
    }
  }, list);
  await page.goto(`${url}/?gallery&bench=notifications`);
  await page.getByTestId('bench-open').click();
  await page.waitForFunction(() => window.__notificationBench?.openMs !== undefined);
  await page.getByTestId('bench-append').click();
  const figures = await page.waitForFunction(() => {
    const result = window.__notificationBench;
    return result?.appendMs !== undefined && result;
  });
  const { openMs, appendMs } = (await figures.jsonValue()) as Sample;
  const storedKb = await page.evaluate(
    () => (localStorage.getItem('notifications') ?? '').length / 1024,
  );
  await context.close();
  return { openMs, appendMs, storedKb };
}

async function main() {
  const { url, server } = await serveExport(port);
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(`Notification list, median of ${runs} runs per size, ${url}`);
    const rows: string[][] = [];
    for (const size of sizes) {
      const list = storedList(size);
      const samples: Sample[] = [];
      for (let i = 0; i < runs; i += 1) samples.push(await once(browser, url, list));
      const of = (key: keyof Sample) => median(samples.map((s) => s[key]));
      rows.push([
        size.toLocaleString('en'),
        `${of('openMs').toFixed(1)} ms`,
        `${of('appendMs').toFixed(1)} ms`,
        `${of('storedKb').toFixed(0)} KB`,
      ]);
    }
    printTable(['Stored entries', 'open → first card', 'one append', 'stored after'], rows);
  } finally {
    await browser.close();
    server?.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
