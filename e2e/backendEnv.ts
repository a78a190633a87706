import { E2E_PAGE_SETTINGS } from '../scripts/e2ePages.mjs';
import { SUITE_START } from './clock';

/**
 * The settings of every demo backend the browser tests start. The workers sign the same demo
 * donors in many times a minute from one address, and each worker's browser holds up to six
 * connections and a page's broadcast stream from that address as well; the limits themselves are
 * tested against the server directly.
 */
export const TEST_BACKEND_ENV: Readonly<Record<string, string>> = {
  DB_PATH: ':memory:',
  DEMO: '1',
  DEMO_NOW: SUITE_START,
  CODE_RESEND_SECONDS: '0',
  CODES_PER_HOUR: '100000',
  SIGN_IN_REQUESTS_PER_MINUTE: '100000',
  REGISTRATIONS_PER_HOUR: '100000',
  MAX_CONNECTIONS_PER_ADDRESS: '256',
  MAX_STREAMS_PER_ADDRESS: '64',
};

/** Where the suite's demo backend listens, and the web export that calls it. */
export const DONOR_ORIGIN = process.env.E2E_DONOR_ORIGIN ?? 'http://127.0.0.1:5080';
export const POINTS_ORIGIN = process.env.E2E_POINTS_ORIGIN ?? 'http://127.0.0.1:5081';
export const WEB_ORIGIN = `http://127.0.0.1:${process.env.E2E_WEB_PORT ?? 8081}`;

/** The organisation's site as the suite's build names it (scripts/e2ePages.mjs); tests answer it. */
export const CONTACT_SITE = E2E_PAGE_SETTINGS.EXPO_PUBLIC_ORGANISATION_SITE_ORIGIN;
