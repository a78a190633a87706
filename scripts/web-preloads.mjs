#!/usr/bin/env node
// Names the start's resources in the exported index.html, so that the browser asks for them while
// it is still reading the page instead of after the entry script has run: the entry script first,
// then the faces the first screen waits for, the chunk with the rest of the app, which any press
// on the welcome needs, and the welcome's background. Their file names carry content hashes that
// only the export knows, so this runs on the export (`npm run export:web`), not on the page
// template (public/index.html).
//   node scripts/web-preloads.mjs [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

const dist = resolve(process.argv[2] ?? 'dist');

// The upright faces that src/ui/fonts.ts loads before the first screen is drawn; the italics and
// the icon font come with the rest of the app and are asked for by it.
const START_FACES = [
  'Mulish_400Regular',
  'Mulish_500Medium',
  'Mulish_600SemiBold',
  'Mulish_700Bold',
];
const BACKGROUND = 'welcome-backgorund';
// The chunk of src/app/AppShell.tsx, which src/app/loadAppShell.web.ts imports.
const SHELL_CHUNK = /^AppShell-[0-9a-f]+\.js$/;
const BEGIN = '<!-- start preloads -->';
const END = '<!-- end preloads -->';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function fail(message) {
  console.error(`web-preloads: ${message}`);
  process.exit(1);
}

/** The one exported file whose name is `name`, a content hash and `extension`. */
function hashed(all, name, extension) {
  const pattern = new RegExp(`^${name}\\.[0-9a-f]+\\.${extension}$`);
  const found = all.filter((file) => pattern.test(file.slice(file.lastIndexOf(sep) + 1)));
  if (found.length !== 1) fail(`expected one ${name}.<hash>.${extension}, found ${found.length}`);
  return found[0];
}

const indexPath = join(dist, 'index.html');
const html = readFileSync(indexPath, 'utf8');
// The scripts the page names (the entry, and a common chunk if the export splits one off); their
// address tells under which path the export is served.
const scripts = [...html.matchAll(/<script src="(([^"]*?)_expo\/static\/js\/web\/[^"]+\.js)"/g)];
if (scripts.length === 0) fail(`${indexPath} names no entry script`);
const base = scripts[0][2];
const address = (file) => base + relative(dist, file).split(sep).join('/');

const assets = files(join(dist, 'assets'));
const chunks = readdirSync(join(dist, '_expo/static/js/web')).filter((n) => SHELL_CHUNK.test(n));
if (chunks.length !== 1) fail(`expected one AppShell chunk, found ${chunks.length}`);

// In this order: a browser opens six connections to a host, so the seventh, the background, waits
// for a free one rather than share the bandwidth with the entry script from the start; on a slow
// network every request that runs beside the entry script puts the first drawing off.
const links = [
  ...scripts.map(([, src]) => `<link rel="preload" href="${src}" as="script">`),
  ...START_FACES.map(
    (face) =>
      `<link rel="preload" href="${address(hashed(assets, face, 'ttf'))}" as="font" type="font/ttf" crossorigin>`,
  ),
  // The chunk is loaded by a plain <script src>, without CORS, as Expo's runtime adds it.
  `<link rel="preload" href="${base}_expo/static/js/web/${chunks[0]}" as="script">`,
  `<link rel="preload" href="${address(hashed(assets, BACKGROUND, 'webp'))}" as="image">`,
];

// Run again on the same export, it replaces what it wrote before.
const kept = html.replace(new RegExp(`${BEGIN}[\\s\\S]*?${END}`), '');
writeFileSync(indexPath, kept.replace('</head>', `${BEGIN}${links.join('')}${END}</head>`));
console.log(`web-preloads: ${links.length} resources named ahead in ${indexPath}`);
