// First-run set-up shared by `npm start` and `npm test`: a newcomer types nothing else.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

import { fail } from './runtime.mjs';

// A release build for a phone must name https backends. The checks build release bundles and
// projects only to prove that they build, and never install them, so placeholder hosts serve.
export const PLACEHOLDER_RELEASE_ORIGINS = {
  EXPO_PUBLIC_DONOR_API_ORIGIN: 'https://bagisci-api.solvar.example',
  EXPO_PUBLIC_POINTS_API_ORIGIN: 'https://bagis-noktalari.solvar.example',
};

function installedMatchesLock() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return false;
  // npm rewrites its marker on every install; a lock file changed since means a stale tree.
  return statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

// The one native addon that is bound to a Node version (lightningcss uses the stable N-API).
function sqliteLoads() {
  const probe = "new (require('better-sqlite3'))(':memory:').close()";
  return spawnSync(process.execPath, ['-e', probe], { stdio: 'ignore' }).status === 0;
}

export function ensurePackages() {
  if (installedMatchesLock()) {
    if (sqliteLoads()) return;
    // installed under another Node: only the addon has to follow
    console.log(`Building better-sqlite3 for Node ${process.versions.node} (npm rebuild)…`);
    const rebuilt = spawnSync('npm', ['rebuild', 'better-sqlite3'], { stdio: 'inherit' });
    if (rebuilt.status !== 0 || !sqliteLoads()) fail('npm rebuild better-sqlite3 failed.');
    return;
  }
  console.log('Installing the packages from package-lock.json (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status !== 0) fail('npm ci failed; see the messages above.');
}

export function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) {
    fail(
      'The browser tests need Chromium. On Debian or Ubuntu: sudo apt-get install chromium\n' +
        'Elsewhere, install Chromium and set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

export function packageVersion(name) {
  try {
    return JSON.parse(readFileSync(`node_modules/${name}/package.json`, 'utf8')).version;
  } catch {
    return null;
  }
}
