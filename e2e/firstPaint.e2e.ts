import { PNG } from 'pngjs';

import { expect, type Page, test } from './fixtures';

// Every script of the export: the entry and the chunks it asks for.
const SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
// The chunk with the rest of the app, which the welcome needs once it is pressed.
const SHELL = /\/_expo\/static\/js\/web\/AppShell-[0-9a-f]+\.js$/;

/** Holds every request to `url` until `release` is called; `asked` lists the addresses asked. */
async function hold(page: Page, url: RegExp) {
  let release = () => undefined as void;
  const released = new Promise<void>((done) => {
    release = done;
  });
  const asked: string[] = [];
  await page.route(url, async (route) => {
    asked.push(route.request().url());
    await released;
    await route.continue();
  });
  return { asked, release };
}

/** The share of a shot's pixels that are in the logo's red (#F73F40). */
function redShare(shot: Buffer): number {
  const { data, width, height } = PNG.sync.read(shot);
  let red = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] > 200 && data[i + 1] < 110 && data[i + 2] < 110) red += 1;
  }
  return red / (width * height);
}

test('the first paint is the splash with its logo, drawn by the page before any script runs', async ({
  page,
}) => {
  const scripts = await hold(page, SCRIPTS);
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  // The scripts are asked for and held: nothing of the app has run, yet the page has painted.
  await expect.poll(() => scripts.asked.length).toBeGreaterThan(0);
  await expect(page.locator('#root')).toBeEmpty();
  // Read by an observer: the page's `performance` is the test clock's stand-in, which keeps no
  // entries of the browser's.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<string[]>((done) => {
            new PerformanceObserver((list) =>
              done(list.getEntries().map((entry) => entry.name)),
            ).observe({ type: 'paint', buffered: true });
            setTimeout(() => done([]), 500);
          }),
      ),
    )
    .toContain('first-contentful-paint');

  // What was painted is the splash: the whole page in its white, the logo in its middle.
  const viewport = page.viewportSize();
  expect(await splash.boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: viewport?.width,
    height: viewport?.height,
  });
  expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  const logo = splash.locator('svg');
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box).toMatchObject({ width: 116, height: 180 });
  expect((box?.x ?? 0) + 58).toBeCloseTo((viewport?.width ?? 0) / 2, 0);
  // Painted, not only laid out: the shot of the page holds the logo's red.
  expect(redShare(await page.screenshot())).toBeGreaterThan(0.002);

  // Once the app runs it takes this splash over, holds it and fades it out: the welcome shows and
  // answers, with no second splash drawn on the way.
  scripts.release();
  await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();
  await expect(splash).toHaveCount(0);
  await page.getByRole('button', { name: 'Evet, bağışçıyım.', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Giriş Yap', exact: true })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('the page asks ahead for the faces, the background and the rest of the app that the start uses', async ({
  page,
}) => {
  // Held back, the rest of the app cannot ask for the faces of later screens meanwhile: every
  // face the page has by then is one the first screen asked for.
  const shell = await hold(page, SHELL);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Hoşgeldiniz!', { exact: true })).toBeVisible();
  // The runtime's own script element for the chunk, which the root adds once it has drawn; the
  // faces were asked for before that, as the entry ran.
  await expect(page.locator('script[src*="/AppShell-"]')).toHaveCount(1);

  const start = await page.evaluate(() => {
    const ahead = (as: string) =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>(`link[rel="preload"][as="${as}"]`),
        (link) => link.href,
      );
    // expo-font writes its @font-face rules into this element's sheet, not its text.
    const fontStyle = document.getElementById('expo-generated-fonts') as HTMLStyleElement | null;
    const faceRules = Array.from(fontStyle?.sheet?.cssRules ?? [], (rule) => rule.cssText).join();
    return {
      fonts: ahead('font'),
      scripts: ahead('script'),
      images: ahead('image'),
      faces: Array.from(
        faceRules.matchAll(/url\("?([^")]+)"?\)/g),
        ([, url]) => new URL(url, location.href).href,
      ),
      scriptSources: Array.from(
        document.querySelectorAll<HTMLScriptElement>('script[src]'),
        (script) => script.src,
      ),
    };
  });

  // Exactly the faces the first screen asked for, no more.
  expect(start.fonts).toHaveLength(4);
  expect([...start.fonts].sort()).toEqual([...new Set(start.faces)].sort());
  // The entry and the chunk, by the addresses the page and the runtime load them from.
  expect([...start.scripts].sort()).toEqual([...start.scriptSources].sort());
  expect(start.scripts.filter((address) => SHELL.test(address))).toEqual(shell.asked.slice(0, 1));
  // The welcome's background, as the welcome draws it once it has it.
  expect(start.images).toHaveLength(1);
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images, (image) => image.src)))
    .toContain(start.images[0]);

  shell.release();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.getByRole('button', { name: 'Evet, bağışçıyım.', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Giriş Yap', exact: true })).toBeVisible();
});
