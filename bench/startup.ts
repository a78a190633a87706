// Startup of the browser build next to a blank Expo app with the same fonts (bench/blank-app),
// both exported in this run, at normal speed and with the CPU slowed down (CDP
// Emulation.setCPUThrottlingRate), runs of the two apps interleaved. Per app and speed it prints
// the medians of
//   - root first drawn: the `app-root-mounted` mark;
//   - content drawn: the `app-root-drawn` mark, the first screen drawn with its fonts;
//   - welcome as a donor sees it (donor app only): the `splash-gone` mark, once the splash has
//     held its second and faded out;
// and the ratio of the content-drawn medians. Figures only; nothing is judged.
//   npx tsx bench/startup.ts [--runs 9] [--slowdown 4] [--port 8097] [--markdown]
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { executablePath, median, option, printTable } from './webExport';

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

const markNames = ['app-root-mounted', 'app-root-drawn', 'splash-gone'] as const;
type Marks = Record<(typeof markNames)[number], number>;

async function startOnce(
  browser: Browser,
  url: string,
  slowdown: number,
  waitFor: readonly string[],
): Promise<Marks> {
  // A fresh context each time: no cache, no storage, as on a first start.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(url);
  // Given as text: the bench runs through a transpiler whose helpers do not exist in the page.
  const handle = await page.waitForFunction(
    `(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      if (${JSON.stringify(waitFor)}.some((name) => at(name) === undefined)) return null;
      return Object.fromEntries(${JSON.stringify(markNames)}.map((name) => [name, at(name) ?? NaN]));
    })()`,
    undefined,
    { timeout: 30_000 },
  );
  const marks = (await handle.jsonValue()) as Marks;
  await context.close();
  return marks;
}

const ms = (values: number[]) =>
  values.every(Number.isNaN) ? '' : `${median(values).toFixed(1)} ms`;
const spread = (values: number[]) =>
  values.every(Number.isNaN)
    ? ''
    : `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;

async function main() {
  const runs = Number(option('runs', '9'));
  const slowdown = Number(option('slowdown', '4'));
  const port = Number(option('port', '8097'));
  const work = mkdtempSync(join(tmpdir(), 'solvar-startup-'));
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = join(work, 'app');
    const blankDist = join(work, 'blank');
    exportWeb(root, appDist);
    exportWeb(join(root, 'bench/blank-app'), blankDist);
    servers.push(await serve(appDist, port), await serve(blankDist, port + 1));
    browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
    const appUrl = `http://127.0.0.1:${port}/`;
    const blankUrl = `http://127.0.0.1:${port + 1}/`;
    const appMarks = ['app-root-drawn', 'splash-gone'];
    const blankMarks = ['app-root-drawn'];

    const rows: string[][] = [];
    for (const rate of [1, slowdown]) {
      const app: Marks[] = [];
      const blank: Marks[] = [];
      await startOnce(browser, appUrl, rate, appMarks); // warm the servers and the disk cache
      await startOnce(browser, blankUrl, rate, blankMarks);
      for (let i = 0; i < runs; i += 1) {
        app.push(await startOnce(browser, appUrl, rate, appMarks));
        blank.push(await startOnce(browser, blankUrl, rate, blankMarks));
      }
      const speed = rate === 1 ? 'normal speed' : `CPU slowed ${rate}x`;
      const of = (list: Marks[], name: keyof Marks) => list.map((m) => m[name]);
      for (const [what, name] of [
        ['root first drawn', 'app-root-mounted'],
        ['content drawn', 'app-root-drawn'],
        ['welcome as a donor sees it', 'splash-gone'],
      ] as const) {
        const a = of(app, name);
        const b = of(blank, name);
        const ratio = name === 'splash-gone' ? '' : (median(a) / median(b)).toFixed(2);
        rows.push([speed, what, ms(a), spread(a), ms(b), spread(b), ratio]);
      }
    }

    console.log(
      `${runs} runs of each app per speed, interleaved, fresh browser context per run; medians, and the range`,
    );
    printTable(['Speed', 'Mark', 'Donor app', 'range', 'Blank app', 'range', 'Ratio'], rows, 2);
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
