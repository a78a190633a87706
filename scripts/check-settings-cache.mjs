#!/usr/bin/env node
// Expo writes the EXPO_PUBLIC_* settings into the transformed code, and Metro keeps transformed
// code in a cache that outlives a build. If the settings were not part of the cache key, a
// build for one backend made after a build for another would silently keep the first origin.
// This exports a one-line entry twice through the project's own Metro and Babel configuration,
// with two origins and the cache of the first export warm for the second, and checks that each
// bundle carries its own origin.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'solvar-settings-'));
const origins = ['https://first.settings-check.example', 'https://second.settings-check.example'];

function exportWith(origin, outputDir) {
  const result = spawnSync(
    join(work, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: work,
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_PUBLIC_DONOR_API_ORIGIN: origin },
    },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo export for ${origin} failed`);
  }
  const jsDir = join(work, outputDir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

const failures = [];
try {
  for (const file of ['metro.config.js', 'babel.config.js', 'package.json']) {
    copyFileSync(join(root, file), join(work, file));
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const manifest = JSON.parse(readFileSync(join(work, 'package.json'), 'utf8'));
  writeFileSync(join(work, 'package.json'), JSON.stringify({ ...manifest, main: 'index.js' }));
  writeFileSync(
    join(work, 'app.json'),
    JSON.stringify({
      expo: { name: 'settings-check', slug: 'settings-check', web: { output: 'single' } },
    }),
  );
  // Written out literally, as src/config/settings.ts reads it, so that Expo inlines it.
  writeFileSync(
    join(work, 'index.js'),
    'globalThis.donorOrigin = process.env.EXPO_PUBLIC_DONOR_API_ORIGIN;\n',
  );

  const bundles = origins.map((origin, i) => exportWith(origin, `dist-${i}`));
  bundles.forEach((bundle, i) => {
    const other = origins[1 - i];
    if (!bundle.includes(origins[i]))
      failures.push(`export ${i + 1} lacks its origin ${origins[i]}`);
    if (bundle.includes(other)) failures.push(`export ${i + 1} carries the other origin ${other}`);
  });
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Build-time settings and Metro's cache:\n  - ${failures.join('\n  - ')}`);
  process.exit(1);
}
console.log('Build-time settings: two exports with a warm cache each carry their own origin.');
