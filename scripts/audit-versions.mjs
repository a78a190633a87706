#!/usr/bin/env node
// For a reviewer where `npm audit` cannot reach an advisory database: the installed versions of
// the packages that guard the donor's data, by concern, with every copy the lock file holds (a
// nested older copy is where an old advisory hides). With --json the same as JSON.
import { existsSync, readFileSync } from 'node:fs';

const CONCERNS = {
  runtime: ['expo', 'react-native', 'react-native-web', 'hermes-compiler'],
  'demo backend': [
    'fastify',
    '@fastify/cors',
    '@fastify/helmet',
    '@fastify/rate-limit',
    'better-sqlite3',
    'ajv',
    'find-my-way',
  ],
  crypto: ['expo-crypto'],
  storage: ['expo-secure-store', '@react-native-async-storage/async-storage', 'expo-file-system'],
  'web view': ['react-native-webview', 'expo-web-browser'],
  navigation: [
    '@react-navigation/native',
    '@react-navigation/native-stack',
    '@react-navigation/bottom-tabs',
  ],
  push: ['@react-native-firebase/app', '@react-native-firebase/messaging'],
  'device integrity': ['jail-monkey'],
};

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const manifest = readJson('package.json');
const lock = readJson('package-lock.json');
const declared = { ...manifest.dependencies, ...manifest.devDependencies };

/** Every copy of a package in the lock file: the top-level one first, then nested ones. */
function copies(name) {
  return Object.entries(lock.packages ?? {})
    .filter(([path]) => path === `node_modules/${name}` || path.endsWith(`/node_modules/${name}`))
    .map(([path, entry]) => ({ path, version: entry.version }))
    .sort((a, b) => a.path.split('node_modules/').length - b.path.split('node_modules/').length);
}

function installed(name) {
  const file = `node_modules/${name}/package.json`;
  return existsSync(file) ? readJson(file).version : null;
}

const rows = Object.entries(CONCERNS).flatMap(([concern, names]) =>
  names.map((name) => ({
    concern,
    name,
    declared: declared[name] ?? '(transitive)',
    installed: installed(name),
    copies: copies(name),
  })),
);

if (process.argv.includes('--json')) {
  console.log(JSON.stringify({ node: process.versions.node, packages: rows }, null, 2));
} else {
  console.log(`Node ${process.versions.node}, lock file version ${lock.lockfileVersion}\n`);
  const width = Math.max(...rows.map((r) => r.name.length));
  let concern = '';
  for (const r of rows) {
    if (r.concern !== concern) {
      concern = r.concern;
      console.log(`${concern}:`);
    }
    const others = r.copies
      .slice(1)
      .map((c) => `${c.version} under ${c.path.replace(/\/node_modules\/[^/]+(\/[^/]+)?$/, '')}`);
    const mismatch =
      r.installed && r.copies[0] && r.copies[0].version !== r.installed
        ? ` (lock file says ${r.copies[0].version}: run npm ci)`
        : '';
    console.log(
      `  ${r.name.padEnd(width)}  ${(r.installed ?? 'not installed').padEnd(10)} ${r.declared}` +
        `${mismatch}${others.length > 0 ? `; also ${others.join(', ')}` : ''}`,
    );
  }
}
