import type { BrowserContext } from '@playwright/test';

import { buildServers } from '../server/app';
import { readConfig, serverOptionsOf } from '../server/config';
import { TEST_BACKEND_ENV, WEB_ORIGIN } from './backendEnv';

export interface TestBackend {
  donorOrigin: string;
  pointsOrigin: string;
  /** The backend's clock now, in milliseconds since 1970. */
  now(): Promise<number>;
}

/**
 * A demo backend of one test's own, freshly seeded, whose clock starts at `moment` and moves on:
 * the evening after the centres close, the turn of the year, a weekend day. It is set up as the
 * suite's (TEST_BACKEND_ENV) and listens on free ports.
 */
export async function startBackendAt(moment: string) {
  const config = readConfig(
    { ...TEST_BACKEND_ENV, DEMO_NOW: moment, CORS_ORIGINS: WEB_ORIGIN },
    [],
  );
  const servers = await buildServers(serverOptionsOf(config));
  const donorOrigin = await servers.donor.listen({ host: '127.0.0.1', port: 0 });
  const pointsOrigin = await servers.points.listen({ host: '127.0.0.1', port: 0 });
  const backend: TestBackend = {
    donorOrigin,
    pointsOrigin,
    now: async () => servers.ctx.now().getTime(),
  };
  return { backend, close: () => servers.close() };
}

/**
 * Sends what the web export asks of the suite's backend (`from`) to another one (`to`) instead.
 * The demo's broadcast stream stays with the suite's backend: it never ends, and no test of its
 * own moment broadcasts.
 */
export async function forwardCalls(context: BrowserContext, from: string, to: string) {
  await context.route(`${from}/**`, async (route) => {
    const url = route.request().url();
    if (new URL(url).pathname.startsWith('/demo/broadcast/')) return route.fallback();
    const response = await route.fetch({ url: `${to}${url.slice(from.length)}` });
    await route.fulfill({ response });
  });
}
