// Startup of the browser build next to a blank Expo app (bench/blank-app) that waits for the same
// faces as the app's first screen and then draws one line in them. Both are exported in this run
// (the app as `npm run export:web` exports it, with its preloads) and served compressed, as a
// host would serve them: brotli or gzip as the browser asks, in front of scripts/serve-web.mjs and
// its headers. Three conditions: normal speed, the CPU slowed down (CDP
// Emulation.setCPUThrottlingRate), and DevTools' Slow 4G (562.5 ms round trip, 1.44 Mbit/s down,
// 675 kbit/s up, CDP Network.emulateNetworkConditions) with the CPU slowed down as well. Runs of
// the two apps are interleaved, each in a fresh browser context. Per app and condition it prints
// the medians of
//   - first paint and first contentful paint, from the Paint Timing API;
//   - content drawn: the `app-root-drawn` mark, the first screen (the blank's line) drawn with
//     its fonts;
//   - rest of the app loaded (donor app only): the `app-shell-loaded` mark, the chunk that every
//     screen behind the welcome needs;
//   - welcome answers (donor app only): a press on the welcome leads on, once the rest of the app
//     has loaded and the splash, which holds for a second after the first drawing, lets presses
//     through (`splash-fading`), whichever is later;
//   - welcome visible (donor app only): the `splash-gone` mark, once the splash has held its
//     second and faded out;
// and the ratio of the app's median to the blank's: for the first paints and content drawn the
// same figure of the blank, for the rest of the app and welcome answers the blank's content
// drawn. The kilobytes are what went over the network until the last of these. Figures only;
// nothing is judged.
//   npx tsx bench/startup.ts [--runs 15] [--slowdown 4] [--port 8097] [--markdown]
// It uses the ports from --port to three above it.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { compressing, executablePath, median, option, printTable } from './webExport';

const root = resolve(__dirname, '..');
const expo = join(root, 'node_modules/.bin/expo');

function run(command: string, args: string[], cwd: string) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function exportWeb(cwd: string, out: string) {
  run(expo, ['export', '--platform', 'web', '--output-dir', out], cwd);
}

async function listening(port: number) {
  for (let i = 0; i < 50; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`nothing listens on ${port}`);
}

async function serve(dist: string, port: number): Promise<ChildProcess> {
  const server = spawn('node', [join(root, 'scripts/serve-web.mjs'), dist, String(port)], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await listening(port);
  } catch (error) {
    server.kill();
    throw error;
  }
  return server;
}

type Condition = {
  name: string;
  cpu: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
};

// DevTools' Slow 4G preset, in bytes per second.
const SLOW_4G = { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };

const entryNames = [
  'first-paint',
  'first-contentful-paint',
  'app-root-drawn',
  'splash-fading',
  'splash-gone',
  'app-shell-loaded',
] as const;
type Start = Record<(typeof entryNames)[number] | 'kilobytes', number>;

async function startOnce(
  browser: Browser,
  url: string,
  condition: Condition,
  waitFor: readonly string[],
): Promise<Start> {
  // A fresh context each time: no cache, no storage, as on a first start.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      connectionType: 'cellular4g',
      ...condition.network,
    });
  }
  await page.goto(url);
  // Given as text: the bench runs through a transpiler whose helpers do not exist in the page.
  // Evaluated from outside rather than by waitForFunction, whose polling evaluates text within the
  // page, which the page's policy (no 'unsafe-eval') refuses.
  const read = `(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
      if (${JSON.stringify(waitFor)}.some((name) => at(name) === undefined)) return null;
      const start = Object.fromEntries(
        ${JSON.stringify(entryNames)}.map((name) => [name, at(name) ?? NaN]),
      );
      const bytes = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].reduce((sum, entry) => sum + entry.transferSize, 0);
      return { ...start, kilobytes: bytes / 1024 };
    })()`;
  for (let waited = 0; waited < 120_000; waited += 100) {
    const start = (await page.evaluate(read)) as Start | null;
    if (start) {
      await context.close();
      return start;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not start within two minutes`);
}

const ms = (values: number[]) =>
  values.every(Number.isNaN) ? '' : `${median(values).toFixed(1)} ms`;
const spread = (values: number[]) =>
  values.every(Number.isNaN)
    ? ''
    : `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;

async function main() {
  const runs = Number(option('runs', '15'));
  const slowdown = Number(option('slowdown', '4'));
  const port = Number(option('port', '8097'));
  const work = mkdtempSync(join(tmpdir(), 'solvar-startup-'));
  const servers: ChildProcess[] = [];
  const proxies: Server[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = join(work, 'app');
    const blankDist = join(work, 'blank');
    exportWeb(root, appDist);
    run('node', [join(root, 'scripts/web-preloads.mjs'), appDist], root);
    exportWeb(join(root, 'bench/blank-app'), blankDist);
    servers.push(await serve(appDist, port + 2), await serve(blankDist, port + 3));
    proxies.push(await compressing(port + 2, port), await compressing(port + 3, port + 1));
    browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
    const appUrl = `http://127.0.0.1:${port}/`;
    const blankUrl = `http://127.0.0.1:${port + 1}/`;
    const appWaits = [
      'first-contentful-paint',
      'app-root-drawn',
      'splash-gone',
      'app-shell-loaded',
    ];
    const blankWaits = ['first-contentful-paint', 'app-root-drawn'];
    const conditions: Condition[] = [
      { name: 'normal speed', cpu: 1 },
      { name: `CPU slowed ${slowdown}x`, cpu: slowdown },
      { name: `Slow 4G, CPU slowed ${slowdown}x`, cpu: slowdown, network: SLOW_4G },
    ];

    const rows: string[][] = [];
    for (const condition of conditions) {
      const app: Start[] = [];
      const blank: Start[] = [];
      // Warms the servers' compressed copies and the disk cache.
      await startOnce(browser, appUrl, condition, appWaits);
      await startOnce(browser, blankUrl, condition, blankWaits);
      for (let i = 0; i < runs; i += 1) {
        app.push(await startOnce(browser, appUrl, condition, appWaits));
        blank.push(await startOnce(browser, blankUrl, condition, blankWaits));
      }
      const of = (list: Start[], name: keyof Start) => list.map((start) => start[name]);
      const answers = app.map((start) =>
        Math.max(start['app-shell-loaded'], start['splash-fading']),
      );
      const drawn = of(blank, 'app-root-drawn');
      const both = (what: string, name: keyof Start) =>
        [what, of(app, name), of(blank, name), of(blank, name)] as const;
      const figures: (readonly [string, number[], number[] | null, number[] | null])[] = [
        both('first paint', 'first-paint'),
        both('first contentful paint', 'first-contentful-paint'),
        both('content drawn', 'app-root-drawn'),
        ['rest of the app loaded', of(app, 'app-shell-loaded'), null, drawn],
        ['welcome answers', answers, null, drawn],
        ['welcome visible', of(app, 'splash-gone'), null, null],
      ];
      for (const [what, a, b, against] of figures) {
        const ratio = against ? (median(a) / median(against)).toFixed(2) : '';
        rows.push([
          condition.name,
          what,
          ms(a),
          spread(a),
          b ? ms(b) : '',
          b ? spread(b) : '',
          ratio,
        ]);
      }
      const kb = (list: Start[]) => `${median(of(list, 'kilobytes')).toFixed(0)} KB`;
      rows.push([condition.name, 'transferred', kb(app), '', kb(blank), '', '']);
    }

    console.log(
      `${runs} runs of each app per condition, interleaved, fresh browser context per run, files ` +
        'served compressed; medians, and the range. Ratio: donor app to blank app; for the rest ' +
        "of the app and welcome answers, to the blank's content drawn",
    );
    printTable(
      ['Condition', 'Figure', 'Donor app', 'range', 'Blank app', 'range', 'Ratio'],
      rows,
      2,
    );
  } finally {
    await browser?.close();
    for (const proxy of proxies) proxy.close();
    for (const server of servers) server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
