import { defineConfig, devices } from '@playwright/test';

import { TEST_BACKEND_ENV } from './e2e/backendEnv';
import { E2E_PAGE_SETTINGS } from './scripts/e2ePages.mjs';

const webPort = Number(process.env.E2E_WEB_PORT ?? 8081);
// Other ports let two checkouts run their browser tests side by side; the web export must then be
// built with the same origins (EXPO_PUBLIC_DONOR_API_ORIGIN, EXPO_PUBLIC_POINTS_API_ORIGIN).
const donorPort = new URL(process.env.E2E_DONOR_ORIGIN ?? 'http://127.0.0.1:5080').port;
const pointsPort = new URL(process.env.E2E_POINTS_ORIGIN ?? 'http://127.0.0.1:5081').port;
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The demo backend, the browsers and the tests' own dates keep the organisation's time (Turkey,
// +03:00 all year), as its backend does, so that "today" is one day for all of them at any hour
// and on any machine. A test that needs the phone elsewhere sets its own `timezoneId`.
process.env.TZ = 'Europe/Istanbul';

// `npm run e2e:any-hour` moves the clock of the runner and the servers with libfaketime. Chromium
// spins under it, so the browser is started without it; its pages never read its own clock
// anyway, but the backend's, through `page.clock` (e2e/fixtures.ts).
const browserEnv = Object.fromEntries(
  Object.entries(process.env).flatMap(([name, value]): [string, string][] => {
    if (value === undefined || name.startsWith('FAKETIME')) return [];
    if (name !== 'LD_PRELOAD') return [[name, value]];
    const kept = value
      .split(/[\s:]+/)
      .filter((lib: string) => lib !== '' && !lib.includes('faketime'));
    return kept.length > 0 ? [[name, kept.join(':')]] : [];
  }),
);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${webPort}`,
    locale: 'tr-TR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      env: browserEnv,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      // A fresh in-memory database per run, so every run starts from the seed, on the suite's
      // own clock (e2e/clock.ts).
      command: 'node_modules/.bin/tsx server/main.ts --demo',
      url: `http://127.0.0.1:${pointsPort}/api/bloodteam/`,
      env: {
        ...TEST_BACKEND_ENV,
        DONOR_PORT: donorPort,
        POINTS_PORT: pointsPort,
        CORS_ORIGINS: `http://127.0.0.1:${webPort}`,
      },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node scripts/serve-web.mjs dist ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      // The policy it serves allows the frames the suite's build names.
      env: { ...E2E_PAGE_SETTINGS },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
