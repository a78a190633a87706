// Compares InfoCardList with the same cards drawn in a plain scroll view, in the web export:
// time from the press of start to the first frame with cards, and the JS heap once the page has
// settled. Run `npm run export:web` first, then `npx tsx bench/infocards.ts [--n 5000] [--runs 3]`
// (`--url http://127.0.0.1:8081` to use a server that is already up, `--dist DIR` to serve another
// export). Needs Chromium at /usr/bin/chromium or CHROMIUM_PATH.
import { chromium, type Browser } from 'playwright-core';

import { executablePath, median, option, serveExport } from './webExport';

type Mode = 'virtual' | 'plain';
type Sample = { firstCardsMs: number; heapMb: number; heapGrowthMb: number; cards: number };

const n = Number(option('n', '5000'));
const runs = Number(option('runs', '3'));
const port = Number(option('port', '8099'));

const MB = 1024 * 1024;

async function measure(browser: Browser, url: string, mode: Mode): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  };

  await page.goto(`${url}/?gallery&bench=infocards&n=${n}&mode=${mode}`);
  await page.getByTestId('bench-start').waitFor();
  const before = await heapUsed();
  await page.getByTestId('bench-start').click();
  const result = await page.waitForFunction(() => window.__infoCardBench, undefined, {
    timeout: 120_000,
  });
  const { firstCardsMs } = (await result.jsonValue()) as { firstCardsMs: number };

  // The virtualised list goes on drawing a few batches after the first frame: wait until the
  // number of cards on the page holds still.
  await page.waitForTimeout(2000);
  let cards = -1;
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(250);
    const now = await page.locator('[data-testid="info-card"]').count();
    still = now === cards ? still + 1 : 0;
    cards = now;
  }
  const after = await heapUsed();
  await context.close();
  return { firstCardsMs, heapMb: after / MB, heapGrowthMb: (after - before) / MB, cards };
}

async function main() {
  const { url, server } = await serveExport(port);
  const browser = await chromium.launch({ executablePath });
  try {
    const samples: Record<Mode, Sample[]> = { virtual: [], plain: [] };
    for (let run = 0; run < runs; run += 1) {
      for (const mode of ['virtual', 'plain'] as const) {
        samples[mode].push(await measure(browser, url, mode));
      }
    }
    const summary = (mode: Mode) => ({
      firstCardsMs: median(samples[mode].map((s) => s.firstCardsMs)),
      heapMb: median(samples[mode].map((s) => s.heapMb)),
      heapGrowthMb: median(samples[mode].map((s) => s.heapGrowthMb)),
      cards: median(samples[mode].map((s) => s.cards)),
    });
    const virtual = summary('virtual');
    const plain = summary('plain');
    const row = (label: string, s: Sample) =>
      `${label.padEnd(24)}${s.firstCardsMs.toFixed(0).padStart(10)} ms${s.heapMb.toFixed(1).padStart(10)} MB${s.heapGrowthMb.toFixed(1).padStart(10)} MB${String(s.cards).padStart(10)}`;
    console.log(`\n${n} donation point cards, median of ${runs} runs, ${url}`);
    console.log(
      `${''.padEnd(24)}${'first cards'.padStart(13)}${'JS heap'.padStart(13)}${'growth'.padStart(13)}${'cards'.padStart(10)}`,
    );
    console.log(row('InfoCardList', virtual));
    console.log(row('plain ScrollView', plain));
    const timeRatio = virtual.firstCardsMs / plain.firstCardsMs;
    const heapRatio = virtual.heapMb / plain.heapMb;
    const growthRatio = virtual.heapGrowthMb / plain.heapGrowthMb;
    console.log(
      `\nfirst cards: ${(timeRatio * 100).toFixed(1)} % of the plain view (target under 10 %) ${timeRatio < 0.1 ? 'met' : 'MISSED'}`,
    );
    console.log(
      `JS heap: ${(heapRatio * 100).toFixed(1)} % of the plain view (target under 25 %) ${heapRatio < 0.25 ? 'met' : 'MISSED'}; growth from the press: ${(growthRatio * 100).toFixed(1)} %`,
    );
  } finally {
    await browser.close();
    server?.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
