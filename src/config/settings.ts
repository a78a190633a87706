import { Platform } from 'react-native';

// Every origin, outside address and identifier the app needs is fixed when the app is built.
// Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time only when written out literally,
// so each setting reads its own variable by name. Defaults point at the demo backend.

export function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

/** A release build on a phone talks to the organisation over HTTPS only. */
export function checkedOrigin(value: string, isRelease: boolean, platform: string): string {
  const origin = value.replace(/\/+$/, '');
  if (isRelease && platform !== 'web' && !origin.startsWith('https://')) {
    throw new Error(`Release builds need an https origin, got ${origin.split('://')[0]}://…`);
  }
  return origin;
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

/** Unset gives the default; set but empty turns the feature off. */
export function optional(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

const isRelease = !__DEV__;

const donorApiOrigin = checkedOrigin(
  text(process.env.EXPO_PUBLIC_DONOR_API_ORIGIN, 'http://127.0.0.1:5080'),
  isRelease,
  Platform.OS,
);

export const settings = {
  /** Donor backend: sign-in, donor record, plans, appointments, look-ups, surveys. */
  donorApiOrigin,
  /** Donation point service (fixed centres and mobile teams). */
  pointsApiOrigin: checkedOrigin(
    text(process.env.EXPO_PUBLIC_POINTS_API_ORIGIN, 'http://127.0.0.1:5081'),
    isRelease,
    Platform.OS,
  ),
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

/** A request that has not completed by then ends in the call's empty value. */
export const REQUEST_TIMEOUT_MS = 30_000;
