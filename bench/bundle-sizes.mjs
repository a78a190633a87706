#!/usr/bin/env node
// Prints the size of the web JS bundle and the Android Hermes bundle from the last exports
// (npm run export:web, npm run export:android).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';

function files(dir, pattern) {
  try {
    return readdirSync(dir)
      .filter((name) => pattern.test(name))
      .map((name) => join(dir, name));
  } catch {
    return [];
  }
}

const groups = [
  ['web JS', files('dist/_expo/static/js/web', /\.js$/), 'npm run export:web'],
  [
    'Android Hermes',
    files('dist-android/_expo/static/js/android', /\.hbc$/),
    'npm run export:android',
  ],
  ['iOS Hermes', files('dist-ios/_expo/static/js/ios', /\.hbc$/), 'npm run export:ios'],
];

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
for (const [name, list, how] of groups) {
  if (list.length === 0) {
    console.log(`${name.padEnd(16)} (no export: ${how})`);
    continue;
  }
  const bytes = list.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzip = list.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(
    `${name.padEnd(16)} ${mb(bytes).padStart(9)}  (gzip ${mb(gzip)}, ${list.length} file${list.length > 1 ? 's' : ''})`,
  );
}
