#!/usr/bin/env node
// The whole browser suite with the machine's clock set elsewhere, one run per moment, to show
// that no test leans on the hour, the weekday or the year it runs at. Not part of `npm test`: each
// run is a full suite.
//
//   npm run e2e:any-hour                          the moments below
//   npm run e2e:any-hour -- 2027-06-06T04:10+03:00 …  moments of your own (Turkey's offset or Z)
//
// libfaketime (Debian's `faketime`) shifts the clock of every process of the run by one offset,
// so the test runner, the demo backend, the web server and Chromium agree with each other, and
// their clocks move on as usual.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { E2E_PAGE_SETTINGS } from './e2ePages.mjs';
import { fail, underNode24 } from './runtime.mjs';
import { chromiumPath, ensurePackages } from './setup.mjs';

const MOMENTS = [
  ['a weekday at 22:30 in Istanbul', '2027-01-06T22:30:00+03:00'],
  ['New Year’s Eve at 23:55 in Istanbul', '2027-12-31T23:55:00+03:00'],
  ['a Monday at 03:00 in Istanbul', '2027-01-04T03:00:00+03:00'],
  ['a Sunday at 12:00 in Istanbul', '2027-01-10T12:00:00+03:00'],
];

function parseMoment(text) {
  const at = Date.parse(text);
  if (!/(Z|[+-]\d{2}:\d{2})$/.test(text) || Number.isNaN(at))
    fail(`${text} is no moment; write it like 2027-01-06T22:30:00+03:00`);
  return at;
}

underNode24(() => {
  const faketime = ['/usr/bin/faketime', '/usr/local/bin/faketime'].find((p) => existsSync(p));
  if (!faketime)
    fail('This check needs libfaketime. On Debian or Ubuntu: sudo apt-get install faketime');
  ensurePackages();
  process.env.CHROMIUM_PATH = chromiumPath();

  const given = process.argv.slice(2);
  const moments = given.length > 0 ? given.map((m) => [m, m]) : MOMENTS;
  const atMs = moments.map(([, moment]) => parseMoment(moment));

  // The web export does not depend on the clock; it is built once, on the machine's own.
  console.log('\n▶ web export');
  if (spawnSync('npm', ['run', '-s', 'export:web:e2e'], { stdio: 'inherit' }).status !== 0)
    fail('The web export failed.');

  const results = [];
  moments.forEach(([name, moment], i) => {
    const offsetSeconds = Math.round((atMs[i] - Date.now()) / 1000);
    console.log(`\n▶ browser tests with the machine's clock at ${moment} (${name})`);
    const started = Date.now();
    const run = spawnSync(
      faketime,
      ['-f', `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds}s`, 'npm', 'run', '-s', 'e2e'],
      // Timers that count elapsed time stay on the real clock; only the date and hour move.
      {
        stdio: 'inherit',
        env: { ...process.env, ...E2E_PAGE_SETTINGS, FAKETIME_DONT_FAKE_MONOTONIC: '1' },
      },
    );
    results.push([moment, name, run.status === 0, (Date.now() - started) / 1000]);
  });

  console.log('\nThe browser suite at each moment:');
  for (const [moment, name, passed, seconds] of results)
    console.log(`  ${passed ? 'passed' : 'FAILED'}  ${moment}  ${name}  ${seconds.toFixed(1)} s`);
  if (results.some(([, , passed]) => !passed)) process.exit(1);
});
