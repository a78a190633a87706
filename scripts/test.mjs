#!/usr/bin/env node
// Every check, in order, stopping at the first failure.
import { spawnSync } from 'node:child_process';

import { E2E_PAGE_SETTINGS } from './e2ePages.mjs';
import { demoPorts, ensurePortsFree } from './ports.mjs';
import { underNode24 } from './runtime.mjs';
import { chromiumPath, ensurePackages, PLACEHOLDER_RELEASE_ORIGINS } from './setup.mjs';

underNode24(async () => {
  ensurePackages();
  process.env.CHROMIUM_PATH = chromiumPath();
  // The web export is built for the ports the browser tests start their servers on.
  const ports = demoPorts();
  await ensurePortsFree(ports);
  const e2eEnv = { ...ports.env, ...E2E_PAGE_SETTINGS };

  const steps = [
    ['typecheck', 'npm', ['run', '-s', 'typecheck']],
    ['lint', 'npm', ['run', '-s', 'lint']],
    // JEST_MAX_WORKERS=4 (or 50%) holds jest to fewer workers on a small or busy machine.
    [
      'jest (app and server)',
      'npm',
      [
        'run',
        '-s',
        'jest',
        ...(process.env.JEST_MAX_WORKERS
          ? ['--', `--maxWorkers=${process.env.JEST_MAX_WORKERS}`]
          : []),
      ],
    ],
    ['web export', 'npm', ['run', '-s', 'export:web'], e2eEnv],
    ['settings and build cache', 'npm', ['run', '-s', 'check:settings-cache']],
    ['browser tests', 'npm', ['run', '-s', 'e2e'], e2eEnv],
    ['Android bundle', 'npm', ['run', '-s', 'export:android'], PLACEHOLDER_RELEASE_ORIGINS],
    ['iOS bundle', 'npm', ['run', '-s', 'export:ios'], PLACEHOLDER_RELEASE_ORIGINS],
    // The Android budget is a multiple of a blank Expo app's bundle, exported here with the same
    // tools so that the two always compare like with like.
    ['blank app Android bundle', 'npm', ['run', '-s', 'export:android:blank']],
    ['bundle budgets', 'npm', ['run', '-s', 'check:budgets']],
    ['native configuration', 'npm', ['run', '-s', 'check:native']],
  ];

  const started = Date.now();
  const timings = [];
  for (const [name, command, args, env = {}] of steps) {
    console.log(`\n▶ ${name}`);
    const stepStart = Date.now();
    const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    timings.push([name, (Date.now() - stepStart) / 1000]);
    if (result.status !== 0) {
      console.error(`\n✖ ${name} failed.`);
      process.exit(result.status ?? 1);
    }
  }

  console.log('\nAll checks passed:');
  for (const [name, seconds] of timings)
    console.log(`  ${name.padEnd(24)} ${seconds.toFixed(1)} s`);
  console.log(`  ${'total'.padEnd(24)} ${((Date.now() - started) / 1000).toFixed(1)} s`);
});
