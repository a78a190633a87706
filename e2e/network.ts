import type { Locator, Page } from '@playwright/test';

import { DONOR_ORIGIN, POINTS_ORIGIN } from './backendEnv';

export { POINTS_ORIGIN };

/** Every call of the donor backend, and every call of the donation point service. */
export const DONOR_API = `${DONOR_ORIGIN}/api/**`;
export const POINTS_API = `${POINTS_ORIGIN}/**`;
export const BACKENDS = [DONOR_API, POINTS_API] as const;

/** What the browser itself logs for a request that never got an answer. */
export const NETWORK_FAILURE_LOGS = [/Failed to load resource|net::ERR_/];

/** Requests to these addresses fail as if the phone had lost its connection. */
export async function cutNetwork(page: Page, patterns: readonly string[] = BACKENDS) {
  for (const pattern of patterns)
    await page.route(pattern, (route) => route.abort('internetdisconnected'));
}

/**
 * Requests to these addresses are taken and never answered, as by a backend that hangs: the
 * handler leaves the route neither continued nor fulfilled, so only the app's own time-out ends
 * the call.
 */
export async function stallNetwork(page: Page, patterns: readonly string[] = BACKENDS) {
  for (const pattern of patterns) await page.route(pattern, () => undefined);
}

/** What the app says of a call that could not reach the backend, and of one that never answered. */
export const OFFLINE_REASON =
  'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const TIMEOUT_REASON = 'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.';

/**
 * The notice of a failed read that starts with `failed`, such as "Anketler yüklenemedi.". The
 * toast host is an alert region too; the notice is told from it by its text.
 */
export const readNotice = (page: Page, failed: string) =>
  page.getByRole('alert').filter({ hasText: new RegExp(`^${failed.replace(/\./g, '\\.')} `) });

/** The kit's busy indicator, wherever a screen shows it. */
export const busyIndicator = (page: Page) =>
  page.getByRole('progressbar').filter({ hasText: 'Yükleniyor...' });

/**
 * Opens a route by name from the screen that holds `inside`, through that screen's own
 * navigation object. For screens that the app registers but no control leads to. It first lets
 * two frames pass: a press of the focused tab pops its stack only in the next frame, which would
 * take the opened screen off again.
 */
export async function navigateFrom(inside: Locator, route: string) {
  await inside.evaluate(async (node, name) => {
    for (let frame = 0; frame < 2; frame += 1)
      await new Promise((done) => requestAnimationFrame(done));
    type Fiber = { memoizedProps?: { navigation?: { navigate?: unknown } }; return: Fiber | null };
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        (navigation.navigate as (to: string) => void)(name);
        return;
      }
      fiber = fiber.return;
    }
    throw new Error(`no screen above this element can open ${name}`);
  }, route);
}

/** How many requests so far went to an address holding `part`. */
export function countRequests(page: Page, part: string) {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}
