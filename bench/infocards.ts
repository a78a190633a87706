// The kit's InfoCardList against a FlatList left at React Native's defaults and against FlashList,
// each drawing the same donation point cards in the web export. Per list it prints the medians of
//   - first cards: from the press of start to the first frame with cards;
//   - JS heap once the list has settled, and its growth from the press;
//   - blank area while scrolling fast to the end: the list is scrolled by --step pixels every
//     frame, and each frame notes how much of the list's visible height no card covers (the
//     small gaps between neighbouring cards count as covered); the mean and the largest share of
//     the height, and the share of frames with any blank;
//   - the frames the scroll to the end took (the list stops growing and the end holds still).
// Figures only; nothing is judged. Run `npm run export:web` first, then
//   npx tsx bench/infocards.ts [--n 5000] [--runs 3] [--step 2500] [--markdown]
// (`--url http://127.0.0.1:8081` to use a server that is already up, `--dist DIR` to serve another
// export, `--port` for the server of its own). Needs Chromium at /usr/bin/chromium or CHROMIUM_PATH.
import { chromium, type Browser, type Page } from 'playwright-core';

import { executablePath, median, option, printTable, serveExport } from './webExport';

const modes = ['InfoCardList', 'FlatList', 'FlashList'] as const;
type Mode = (typeof modes)[number];
type Scroll = { frames: number; meanBlank: number; maxBlank: number; blankFrames: number };
type Sample = {
  firstCardsMs: number;
  heapMb: number;
  heapGrowthMb: number;
  cards: number;
} & Scroll;

const n = Number(option('n', '5000'));
const runs = Number(option('runs', '3'));
const step = Number(option('step', '2500'));
const port = Number(option('port', '8099'));

const MB = 1024 * 1024;

// Runs in the page (given as text: the bench runs through a transpiler whose helpers do not
// exist there). Finds the list's scroller from its first card and scrolls it to the end.
const scrollToEnd = `async (step) => {
  const cards = () => [...document.querySelectorAll('[data-testid="info-card"]')];
  let scroller = cards()[0];
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
      /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list');
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const blankShare = () => {
    const view = scroller.getBoundingClientRect();
    const spans = cards()
      .map((card) => card.getBoundingClientRect())
      .filter((r) => r.bottom > view.top && r.top < view.bottom)
      .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
      .sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let end = view.top;
    for (const [top, bottom] of spans) {
      const from = top - end < 24 ? end : top; // a gap between neighbours is not blank
      if (bottom > from) covered += bottom - Math.max(from, end);
      end = Math.max(end, bottom);
    }
    if (spans.length && view.bottom - end < 24) covered += view.bottom - end;
    return Math.max(0, 1 - covered / view.height);
  };
  const shares = [];
  let frames = 0;
  // Lists that grow their content while they scroll are at their end once the end holds still.
  let stillAtEnd = 0;
  let height = scroller.scrollHeight;
  while (stillAtEnd < 30 && frames < 20000) {
    scroller.scrollTop += step;
    await frame();
    frames += 1;
    shares.push(blankShare());
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    stillAtEnd = atEnd && scroller.scrollHeight === height ? stillAtEnd + 1 : 0;
    height = scroller.scrollHeight;
  }
  frames -= stillAtEnd;
  return {
    frames,
    meanBlank: shares.reduce((a, b) => a + b, 0) / shares.length,
    maxBlank: Math.max(...shares),
    blankFrames: shares.filter((s) => s > 0.001).length / shares.length,
  };
}`;

async function settledCards(page: Page): Promise<number> {
  // The virtualised lists go on drawing a few batches after the first frame: wait until the
  // number of cards on the page holds still.
  await page.waitForTimeout(2000);
  let cards = -1;
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(250);
    const now = await page.locator('[data-testid="info-card"]').count();
    still = now === cards ? still + 1 : 0;
    cards = now;
  }
  return cards;
}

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
  const cards = await settledCards(page);
  const after = await heapUsed();
  const scroll = (await page.evaluate(`(${scrollToEnd})(${step})`)) as Scroll;
  await context.close();
  return {
    firstCardsMs,
    heapMb: after / MB,
    heapGrowthMb: (after - before) / MB,
    cards,
    ...scroll,
  };
}

async function main() {
  const { url, server } = await serveExport(port);
  const browser = await chromium.launch({ executablePath });
  try {
    const samples = Object.fromEntries(modes.map((m) => [m, [] as Sample[]])) as Record<
      Mode,
      Sample[]
    >;
    for (let run = 0; run < runs; run += 1) {
      for (const mode of modes) samples[mode].push(await measure(browser, url, mode));
    }
    const of = (mode: Mode, key: keyof Sample) => median(samples[mode].map((s) => s[key]));
    const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
    console.log(
      `\n${n} donation point cards, median of ${runs} runs, scrolled ${step} px a frame, ${url}`,
    );
    printTable(
      [
        'List',
        'first cards',
        'JS heap',
        'heap growth',
        'cards drawn',
        'blank, mean',
        'blank, largest',
        'frames with blank',
        'frames to the end',
      ],
      modes.map((mode) => [
        mode,
        `${of(mode, 'firstCardsMs').toFixed(0)} ms`,
        `${of(mode, 'heapMb').toFixed(1)} MB`,
        `${of(mode, 'heapGrowthMb').toFixed(1)} MB`,
        String(of(mode, 'cards')),
        pct(of(mode, 'meanBlank')),
        pct(of(mode, 'maxBlank')),
        pct(of(mode, 'blankFrames')),
        String(of(mode, 'frames')),
      ]),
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
