import { Platform } from 'react-native';

import { checkedSettings, settingsProblems, text, utcOffsetMinutes } from './buildRules';

export { text } from './buildRules';

// Every origin, outside address and identifier the app needs is fixed when the app is built.
// Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time only when written out literally,
// so each setting reads its own variable by name. Defaults point at the demo backend.

export function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

/** A web page address (http or https, a host, no blanks); anything else gives the fallback. */
export function webAddress(value: string, fallback: string): string {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value) ? value : fallback;
}

/** A web address that others are appended to: no query or fragment, no end slash. */
export function webBase(value: string, fallback: string): string {
  const address = webAddress(value, fallback);
  return /[?#]/.test(address) ? fallback : address.replace(/\/+$/, '');
}

/** The host of an address with a scheme, or undefined for anything else. */
export function hostOf(address: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(address)?.[1];
}

/**
 * An address on a name reserved for examples (`.example`, `.invalid`, example.com and the like),
 * as the defaults of the outside pages are: a build without those settings shows a word in their
 * place instead of the browser's error page. `.test` names are not among them: the browser tests
 * answer such pages themselves.
 */
export function isPlaceholderAddress(address: string): boolean {
  const host = hostOf(address)?.toLowerCase();
  if (host === undefined) return false;
  return /(^|\.)(example|invalid)$/.test(host) || /(^|\.)example\.(com|net|org)$/.test(host);
}

/** Unset gives the default; set but empty turns the feature off. */
export function optional(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

const isRelease = !__DEV__;

const checked = checkedSettings({
  donorApiOrigin: process.env.EXPO_PUBLIC_DONOR_API_ORIGIN,
  pointsApiOrigin: process.env.EXPO_PUBLIC_POINTS_API_ORIGIN,
  backendUtcOffset: process.env.EXPO_PUBLIC_BACKEND_UTC_OFFSET,
});

/**
 * What this build was given wrong (app.config.ts stops such a build, so only a build made around
 * it gets here); the app then says it is misconfigured instead of starting.
 */
export const misconfiguration: readonly string[] = settingsProblems(checked, {
  release: isRelease,
  platform: Platform.OS,
});

const donorApiOrigin = checked.donorApiOrigin;

export const settings = {
  /** Donor backend: sign-in, donor record, plans, appointments, look-ups, surveys. */
  donorApiOrigin,
  /** Donation point service (fixed centres and mobile teams). */
  pointsApiOrigin: checked.pointsApiOrigin,
  /**
   * The offset from UTC, in minutes, at which the donor backend writes its date-times, which
   * carry no zone: the organisation's clock, whatever zone the phone is set to.
   */
  // (An offset that does not read refuses the build, above; 0 is never used.)
  backendUtcOffsetMinutes: utcOffsetMinutes(checked.backendUtcOffset) ?? 0,
  /**
   * Browser builds only: the demo backend's broadcast stream, which stands in for the push topic.
   * Empty turns it off.
   */
  demoBroadcastStream: optional(
    process.env.EXPO_PUBLIC_DEMO_BROADCAST_STREAM,
    `${donorApiOrigin}/demo/broadcast/stream`,
  ),
  /** The blood donation web site: knowledge bank links and the appointment page. */
  bloodSiteOrigin: text(
    process.env.EXPO_PUBLIC_BLOOD_SITE_ORIGIN,
    'https://kanbagisi.solvar.example',
  ),
  /** Refuse rooted and jailbroken phones. Off in development builds unless asked for. */
  integrityCheck: flag(process.env.EXPO_PUBLIC_INTEGRITY_CHECK, isRelease),
} as const;

/** A request that has not completed by then is aborted and fails as a time-out. */
export const REQUEST_TIMEOUT_MS = 30_000;
