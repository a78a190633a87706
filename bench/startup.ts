// Startup of the browser build: the time from navigation to the root's first drawing with its
// content (the `app-root-drawn` mark), next to a blank Expo app with the same fonts, both exported
// in this run. Prints the medians and their ratio; judges nothing.
//   npx tsx bench/startup.ts [--runs 9]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { executablePath, median, option } from './webExport';

const root = resolve(__dirname, '..');
const expo = join(root, 'node_modules/.bin/expo');

function exportWeb(cwd: string, out: string) {
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

async function serve(dist: string, port: number): Promise<ChildProcess> {
  const server = spawn('node', [join(root, 'scripts/serve-web.mjs'), dist, String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let i = 0; i < 50; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error(`nothing listens on ${port}`);
}

type Marks = { mounted: number; drawn: number };

async function firstDrawing(browser: Browser, url: string): Promise<Marks> {
  // A fresh context each time: no cache, no storage, as on a first start.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  // Given as text: the bench runs through a transpiler whose helpers do not exist in the page.
  const handle = await page.waitForFunction(
    `(() => {
      const drawn = performance.getEntriesByName('app-root-drawn')[0];
      const mounted = performance.getEntriesByName('app-root-mounted')[0];
      return drawn && { mounted: mounted ? mounted.startTime : NaN, drawn: drawn.startTime };
    })()`,
    undefined,
    { timeout: 30_000 },
  );
  const marks = (await handle.jsonValue()) as Marks;
  await context.close();
  return marks;
}

async function main() {
  const runs = Number(option('runs', '9'));
  const work = mkdtempSync(join(tmpdir(), 'solvar-startup-'));
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = join(work, 'app');
    const blankDist = join(work, 'blank');
    exportWeb(root, appDist);
    exportWeb(join(root, 'bench/blank-app'), blankDist);
    servers.push(await serve(appDist, 8097), await serve(blankDist, 8098));
    browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });

    const app: Marks[] = [];
    const blank: Marks[] = [];
    await firstDrawing(browser, 'http://127.0.0.1:8097/'); // warm the servers and the disk cache
    await firstDrawing(browser, 'http://127.0.0.1:8098/');
    for (let i = 0; i < runs; i += 1) {
      app.push(await firstDrawing(browser, 'http://127.0.0.1:8097/'));
      blank.push(await firstDrawing(browser, 'http://127.0.0.1:8098/'));
    }
    console.log(`runs: ${runs} each, fresh browser context per run`);
    for (const key of ['mounted', 'drawn'] as const) {
      const a = app.map((m) => m[key]);
      const b = blank.map((m) => m[key]);
      const what = key === 'mounted' ? 'root first drawn' : 'content drawn (fonts loaded)';
      console.log(`${what}:`);
      console.log(
        `  donor app  median ${median(a).toFixed(1)} ms (min ${Math.min(...a).toFixed(1)}, max ${Math.max(...a).toFixed(1)})`,
      );
      console.log(
        `  blank app  median ${median(b).toFixed(1)} ms (min ${Math.min(...b).toFixed(1)}, max ${Math.max(...b).toFixed(1)})`,
      );
      console.log(`  ratio ${(median(a) / median(b)).toFixed(2)} (target at most 1.3)`);
    }
  } finally {
    await browser?.close();
    for (const server of servers) server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
