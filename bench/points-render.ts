// The donation point search with a large answer, in the web export: 5,000 records for one city,
// half of them today and half tomorrow. It prints
//   - answer → first cards: from the end of the service's answer to the first frame with cards;
//   - day change: from the end of the answer for the newly chosen day to its first cards;
//   - type change: from the press on a type to the frame with the new header, and how many cards
//     were created for it against the number of entries in the list.
// Run `npm run export:web` first, then `npx tsx bench/points-render.ts [--n 5000] [--runs 5]`
// (`--url http://127.0.0.1:8081` to use a server that is already up, `--dist DIR` for another
// export). Needs Chromium at /usr/bin/chromium or CHROMIUM_PATH. Figures only; nothing is judged.
import { chromium, type Page } from 'playwright-core';

import { executablePath, median, option, serveExport } from './webExport';

const n = Number(option('n', '5000'));
const runs = Number(option('runs', '5'));
const port = Number(option('port', '8098'));
const ms = (value: number) => `${value.toFixed(1)} ms`;

const two = (v: number) => String(v).padStart(2, '0');
const isoDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** The answer for one city: every kind of team, a third with apheresis, some without stem cells. */
function answer(count: number): string {
  const records = Array.from({ length: count }, (_, i) => {
    const day = isoDay(i % 2);
    return {
      ekipAdi: `${i % 2 === 0 ? 'Bugün' : 'Yarın'} Ekip ${i}`,
      ekipTipi: (i % 7) + 1,
      ilId: 34,
      tarih: `${day}T00:00:00`,
      adres: `Örnek Mah. ${i}. Sokak No: ${i % 90}, İstanbul`,
      telefon: '0212 000 00 00',
      baslangicSaati: `${day}T08:30:00`,
      bitisSaati: `${day}T17:00:00`,
      araSaatler:
        i % 3 === 0 ? [] : [{ baslangicZaman: `${day}T12:00:00`, bitisZaman: `${day}T13:00:00` }],
      koordinatLatitude: 41 + (i % 100) / 1000,
      koordinatLongitude: 29 + (i % 100) / 1000,
      aferezAlinabilir: i % 3 === 0 ? 1 : 0,
      belgeTuru: i % 5 === 0 ? 'ZKN6' : 'ZKN1',
    };
  });
  return JSON.stringify(records);
}

// Installed before the app starts: notes the time of every frame in which the cards change, and
// counts every card element that is created.
function watchCards() {
  const w = window as unknown as {
    __frames: { t: number; first: string; header: string }[];
    __created: number;
  };
  w.__frames = [];
  w.__created = 0;
  document.addEventListener(
    'pointerup',
    () => ((window as unknown as { __press: number }).__press = performance.now()),
    { capture: true },
  );
  let scheduled = false;
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      m.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.matches('[data-testid="info-card"]')) w.__created += 1;
        w.__created += node.querySelectorAll('[data-testid="info-card"]').length;
      });
    }
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      const first = document.querySelector('[data-testid="info-card"]');
      const header = document.evaluate(
        "//*[starts-with(text(), 'Bağış Noktaları (')]",
        document,
        null,
        XPathResult.FIRST_ORDERED_NODE_TYPE,
        null,
      ).singleNodeValue?.textContent;
      w.__frames.push({
        t: performance.now(),
        first: first?.textContent ?? '',
        header: header ?? '',
      });
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const answersEnded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/bloodteam'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  );

const frames = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __frames: { t: number; first: string; header: string }[] }).__frames,
  );

async function firstFrameAfter(
  page: Page,
  since: number,
  test: (f: { first: string; header: string }) => boolean,
) {
  for (let i = 0; i < 200; i += 1) {
    const hit = (await frames(page)).find((f) => f.t >= since && test(f));
    if (hit) return hit.t - since;
    await page.waitForTimeout(25);
  }
  throw new Error('the cards did not appear');
}

type Sample = {
  firstCards: number;
  dayChange: number;
  typeChange: number;
  createdOnType: number;
  listed: number;
  onScreen: number;
};

async function run(url: string, body: string): Promise<Sample> {
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
    await page.addInitScript(watchCards);
    await page.route(/\/api\/bloodteam/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.route(/:5080\//, (route) => route.abort());
    await page.goto(url);
    await page.getByText('Bağış Noktaları', { exact: true }).click();
    await page.locator('[data-testid="info-card"]').first().waitFor();
    const [firstEnd] = await answersEnded(page);
    const firstCards = await firstFrameAfter(page, firstEnd, (f) => f.first.includes('Bugün'));

    await page.getByRole('button', { name: 'Tarih', exact: true }).click();
    await page.getByLabel('Bir tarih seçin').fill(isoDay(1));
    await page.getByRole('button', { name: 'Onayla' }).click();
    await page.getByText('Yarın Ekip 1', { exact: true }).waitFor();
    const dayEnd = (await answersEnded(page))[1];
    const dayChange = await firstFrameAfter(page, dayEnd, (f) => f.first.includes('Yarın'));

    const before = await page.evaluate(
      () => (window as unknown as { __created: number }).__created,
    );
    await page.getByRole('button', { name: 'Bağış Türü', exact: true }).click();
    const entry = page.getByText('Trombosit Aferez Alınabilenler', { exact: true }).last();
    await entry.waitFor();
    // Timed from the press on the entry, once the dialog has opened.
    await entry.click();
    const listed = Array.from({ length: n }, (_, i) => i).filter(
      (i) => i % 2 === 1 && i % 3 === 0,
    ).length;
    const header = `Bağış Noktaları (${listed})`;
    await page.getByText(header, { exact: true }).waitFor();
    const pressedAt = await page.evaluate(() => (window as unknown as { __press: number }).__press);
    const typeChange = await firstFrameAfter(page, pressedAt, (f) => f.header === header);
    await page.waitForTimeout(500);
    const createdOnType =
      (await page.evaluate(() => (window as unknown as { __created: number }).__created)) - before;
    const onScreen = await page.locator('[data-testid="info-card"]').count();
    return { firstCards, dayChange, typeChange, createdOnType, listed, onScreen };
  } finally {
    await browser.close();
  }
}

async function main() {
  const { url, server } = await serveExport(port);
  try {
    const body = answer(n);
    console.log(
      `Donation point search, ${n} records for one city (${(body.length / 1024 / 1024).toFixed(2)} MB), ${runs} runs, web export in Chromium`,
    );
    const samples: Sample[] = [];
    for (let i = 0; i < runs; i += 1) samples.push(await run(url, body));
    const row = (name: string, values: number[]) =>
      console.log(
        `${name.padEnd(28)} median ${ms(median(values)).padStart(9)}   min ${ms(Math.min(...values)).padStart(9)}   max ${ms(Math.max(...values)).padStart(9)}`,
      );
    row(
      'answer → first cards',
      samples.map((s) => s.firstCards),
    );
    row(
      'day change → first cards',
      samples.map((s) => s.dayChange),
    );
    row(
      'type change → new list',
      samples.map((s) => s.typeChange),
    );
    const last = samples[samples.length - 1];
    console.log(
      `type change: ${last.createdOnType} card elements created for a list of ${last.listed} entries (${last.onScreen} in the page afterwards; ${n / 2} entries on the day)`,
    );
  } finally {
    server?.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
