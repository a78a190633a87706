#!/usr/bin/env node
// The web export the browser tests run against (see e2ePages.mjs).
import { spawnSync } from 'node:child_process';

import { E2E_PAGE_SETTINGS } from './e2ePages.mjs';

const run = spawnSync('npm', ['run', '-s', 'export:web'], {
  stdio: 'inherit',
  env: { ...process.env, ...E2E_PAGE_SETTINGS },
});
process.exit(run.status ?? 1);
