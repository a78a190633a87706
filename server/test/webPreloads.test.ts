// The step after the web export that names the start's resources in index.html
// (scripts/web-preloads.mjs), run as `npm run export:web` runs it, on an export of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, '../../scripts/web-preloads.mjs');
const FACES = '/assets/node_modules/@expo-google-fonts/mulish';
const ENTRY = '/_expo/static/js/web/index-0a1b.js';
const SHELL = '/_expo/static/js/web/AppShell-2c3d.js';
const BACKGROUND = '/assets/assets/images/welcome-backgorund.4e5f.webp';
const page = `<!doctype html><html><head><title>app</title></head><body><div id="root"></div><script src="${ENTRY}" defer></script></body></html>`;

let work: string;

/** An export with the files the start names, and the ones it must leave to later. */
function exportWith(files: string[]): string {
  const dist = mkdtempSync(join(work, 'dist-'));
  for (const file of ['/index.html', ...files]) {
    mkdirSync(dirname(join(dist, file)), { recursive: true });
    writeFileSync(join(dist, file), file === '/index.html' ? page : '');
  }
  return dist;
}

const upright = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `${FACES}/${face}/Mulish_${face}.9a8b.ttf`,
);
const later = [
  `${FACES}/400Regular_Italic/Mulish_400Regular_Italic.7c6d.ttf`,
  '/assets/node_modules/@expo/vector-icons/Fonts/FontAwesome5_Solid.5e4f.ttf',
  '/assets/assets/images/welcome-logo.3a2b.png',
  '/_expo/static/js/web/html2canvas-1f0e.js',
];
const complete = [...upright, ...later, BACKGROUND, ENTRY, SHELL];

const run = (dist: string) =>
  spawnSync(process.execPath, [SCRIPT, dist], { encoding: 'utf8', stdio: 'pipe' });
const preloads = (dist: string) =>
  [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/<link rel="preload"[^>]*>/g)].map(
    ([link]) => link,
  );

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'solvar-web-preloads-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

it('names the entry, the upright faces, the rest of the app and the background, in that order', () => {
  const dist = exportWith(complete);
  expect(run(dist).status).toBe(0);
  expect(preloads(dist)).toEqual([
    `<link rel="preload" href="${ENTRY}" as="script">`,
    ...upright.map(
      (face) => `<link rel="preload" href="${face}" as="font" type="font/ttf" crossorigin>`,
    ),
    `<link rel="preload" href="${SHELL}" as="script">`,
    `<link rel="preload" href="${BACKGROUND}" as="image">`,
  ]);
  // In the head, where the browser meets them before the body's script.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(html.lastIndexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
});

it('replaces what it wrote when it runs again on the same export', () => {
  const dist = exportWith(complete);
  run(dist);
  const once = readFileSync(join(dist, 'index.html'), 'utf8');
  expect(run(dist).status).toBe(0);
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(once);
});

it.each([
  ['the rest of the app', SHELL],
  ['a face of the start', upright[2]],
  ['the background', BACKGROUND],
])('fails the export, and leaves the page as it was, when %s is missing', (_, missing) => {
  const dist = exportWith(complete.filter((file) => file !== missing));
  const result = run(dist);
  expect(result.status).not.toBe(0);
  expect(result.stderr).toMatch(/web-preloads: expected one/);
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
});
