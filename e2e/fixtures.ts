import { randomBytes } from 'node:crypto';

import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { DONOR_ORIGIN, POINTS_ORIGIN } from './backendEnv';
import { forwardCalls, startBackendAt, type TestBackend } from './moment';

// Every browser test fails on a page error or a console error, whatever it asserts itself.
// A test that expects a particular console error names it in `allowConsoleErrors`.
interface Fixtures {
  allowConsoleErrors: RegExp[];
  /**
   * The moment a test stands on, such as "2027-01-04T22:30:00+03:00"; by default the suite's
   * (e2e/clock.ts). A test that names one gets a demo backend of its own on that clock, and the
   * app's calls go there.
   */
  moment: string | undefined;
  /** The demo backend the app talks to in this test, and its clock. */
  backend: TestBackend;
}

async function suiteClock(request: APIRequestContext): Promise<number> {
  const response = await request.get(`${DONOR_ORIGIN}/demo/clock`);
  if (!response.ok()) throw new Error(`the demo backend's clock answered ${response.status()}`);
  return ((await response.json()) as { now: number }).now;
}

// Broadcasts reach every page on the demo's stream. Each test's pages listen on a channel of
// their own, and `broadcast` (session.ts) sends on it, so that no test is shown, or has its
// clicks taken by, the banner of another's message.
const channels = new WeakMap<BrowserContext, string>();

/** The broadcast channel the pages of this context listen on. */
export function channelOf(page: Page): string {
  const channel = channels.get(page.context());
  if (channel === undefined) throw new Error('this page was not opened by the test fixtures');
  return channel;
}

export const test = base.extend<Fixtures>({
  allowConsoleErrors: [[], { option: true }],
  moment: [undefined, { option: true }],
  backend: async ({ moment, context, request }, use) => {
    if (moment === undefined) {
      await use({
        donorOrigin: DONOR_ORIGIN,
        pointsOrigin: POINTS_ORIGIN,
        now: () => suiteClock(request),
      });
      return;
    }
    const own = await startBackendAt(moment);
    await forwardCalls(context, DONOR_ORIGIN, own.backend.donorOrigin);
    await forwardCalls(context, POINTS_ORIGIN, own.backend.pointsOrigin);
    await use(own.backend);
    await own.close();
  },
  page: async ({ page, allowConsoleErrors, backend }, use) => {
    // The page's clock is the backend's, so that "today" and "now" are one for both of them,
    // whatever the machine's clock says. It runs on from there; a test may move it further.
    await page.clock.install({ time: await backend.now() });
    const channel = uniqueMark();
    channels.set(page.context(), channel);
    const stream = `${DONOR_ORIGIN}/demo/broadcast/stream`;
    await page
      .context()
      .route(stream, (route) => route.continue({ url: `${stream}?channel=${channel}` }));
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowConsoleErrors.some((pattern) => pattern.test(text)))
        problems.push(`console error: ${text}`);
    });
    await use(page);
    expect(problems, 'page and console errors').toEqual([]);
  },
});

export { expect };
export type { Page } from '@playwright/test';

/** Opens the app with the given storage values already in place (JSON-encoded unless text). */
export async function openWithStorage(page: Page, values: Record<string, unknown>, path = '/') {
  await page.addInitScript(
    (entries: [string, string][]) => {
      // The app's own page only: a framed page of another origin has no storage for us.
      if (window !== window.top) return;
      // Only on the first load: a reload must see what the app itself stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries(values).map(
      ([key, value]) =>
        [key, typeof value === 'string' ? value : JSON.stringify(value)] as [string, string],
    ),
  );
  await page.goto(path);
}

/** The header's bell, whose name carries the number of unread messages when there are any. */
export const bell = (page: Page) =>
  page.getByRole('button', { name: /^Bildirimler(, (\d+|99\+) okunmamış)?$/ });

/** The first entry of the picker that is open. */
export const firstChoice = (page: Page) =>
  page.locator('[data-testid="picker-list"]:visible').getByRole('button').first();

/** Picks the first entry of a picker and gives its name. */
export async function chooseFirst(page: Page, fieldName: string) {
  const field = page.getByRole('button', { name: fieldName, exact: true });
  // A closing picker's list stays in the page while it fades out; only the open one counts.
  const openList = page.locator('[data-testid="picker-list"]:visible');
  await expect(openList).toHaveCount(0);
  await expect(field).toBeEnabled();
  await field.click();
  await expect(openList).toHaveCount(1);
  const first = openList.getByRole('button').first();
  const name = ((await first.textContent()) ?? '').trim();
  await first.click();
  await expect(openList).toHaveCount(0);
  await expect(field).toContainText(name);
  return name;
}

/**
 * In the booking wizard: whole blood at the first centre of the home city today, at its first
 * free time. The suite's moment is a weekday morning, so today has free times.
 */
export async function chooseCentreAndTime(page: Page) {
  const field = (name: string) => page.getByRole('button', { name, exact: true });
  await field('Bağış Yap').first().click();
  await expect(field('Kan Bağış Noktası')).toBeEnabled();
  await field('Kan Bağış Noktası').click();
  await firstChoice(page).click();
  await expect(field('Randevu Saati')).toBeEnabled();
  await field('Randevu Saati').click();
  await firstChoice(page).click();
}

/** A mark that makes a text this test's own among every worker's: broadcasts reach all pages. */
export const uniqueMark = () => randomBytes(4).toString('hex');
