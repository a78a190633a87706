/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictures } from '../../scripts/pictures';

const ROOT = join(__dirname, '../..');
const page = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

let splashModule: typeof import('./splash.web');
let marks: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // The page as the browser has it before any script has run.
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(page)?.[1] ?? '';
  marks = [];
  Object.defineProperty(performance, 'mark', {
    configurable: true,
    value: (name: string) => marks.push(name),
  });
  // The splash keeps its state for the life of the page: each test starts a page of its own.
  jest.isolateModules(() => {
    splashModule = require('./splash.web');
  });
});
afterEach(() => jest.useRealTimers());

const splash = () => document.querySelector<HTMLElement>('[data-testid="splash"]');

it('takes over the splash the page drew, holds it, then fades it out and takes it off the page', () => {
  const drawn = splash();
  splashModule.showSplash();
  expect(splash()).toBe(drawn);
  expect(drawn?.style.opacity).toBe('');

  splashModule.hideSplash(300);
  // Fading, it still covers the app but lets the presses through to it.
  expect(drawn?.style).toMatchObject({
    opacity: '0',
    pointerEvents: 'none',
    transition: 'opacity 300ms ease-in-out',
  });
  expect(splash()).toBe(drawn);
  expect(marks).toEqual(['splash-fading']);

  drawn?.dispatchEvent(new Event('transitionend'));
  expect(splash()).toBeNull();
  expect(marks).toEqual(['splash-fading', 'splash-gone']);
});

it('goes even when the browser never reports the end of the fade', async () => {
  const drawn = splash();
  splashModule.hideSplash(300);
  await jest.advanceTimersByTimeAsync(400);
  expect(splash()).toBeNull();
  // An end reported late changes nothing.
  drawn?.dispatchEvent(new Event('transitionend'));
  expect(marks).toEqual(['splash-fading', 'splash-gone']);
});

it('covers the app again when shown anew after it has gone, and can fade once more', async () => {
  splashModule.hideSplash(300);
  await jest.advanceTimersByTimeAsync(400);

  splashModule.showSplash();
  expect(splash()?.style).toMatchObject({ opacity: '1', pointerEvents: 'auto' });

  splashModule.hideSplash(300);
  splash()?.dispatchEvent(new Event('transitionend'));
  expect(splash()).toBeNull();
  expect(marks).toEqual(['splash-fading', 'splash-gone', 'splash-fading', 'splash-gone']);
});

it('stays when shown again while it fades', () => {
  splashModule.hideSplash(300);
  splashModule.showSplash();
  splash()?.dispatchEvent(new Event('transitionend'));
  jest.advanceTimersByTime(1000);
  expect(splash()?.style).toMatchObject({ opacity: '1', pointerEvents: 'auto' });
  expect(marks).toEqual(['splash-fading']);
});

/** An SVG element as text that does not depend on how its markup is laid out. */
function shape(element: Element): string {
  const attributes = [...element.attributes]
    .filter((a) => !(element.tagName === 'svg' && ['width', 'height'].includes(a.name)))
    .filter((a) => !a.name.startsWith('aria-') && a.name !== 'focusable' && a.name !== 'xmlns')
    .map((a) => `${a.name}=${a.value}`)
    .sort();
  return `<${element.tagName} ${attributes.join(' ')}>${[...element.children].map(shape).join('')}`;
}

it('draws the logo of the app’s own splash, at its size, in the page before any script', () => {
  const logo = pictures.find((picture) => picture.file.endsWith('welcome-logo.png'));
  const drawing = document.createElement('div');
  drawing.innerHTML = logo?.svg ?? '';

  const inline = splash()?.querySelector('svg');
  expect(inline && shape(inline)).toBe(shape(drawing.querySelector('svg')!));
  expect([inline?.getAttribute('width'), inline?.getAttribute('height')]).toEqual(['116', '180']);
  expect(splash()?.getAttribute('aria-label')).toBe('Açılış ekranı');
});
