import { contactPage, type SiblingApp } from '../../config/profile';
import { settings } from '../../config/settings';
import { backendInstant } from '../../services/backendTime';
import { isPresent, isRecord } from '../../state/presence';
import type { SessionRecord } from '../../state/session';

/** What the profile shows for a value: "-" when it is missing, empty or zero. */
export function shownValue(value: unknown): string {
  if (!isPresent(value)) return '-';
  if (typeof value === 'string' || typeof value === 'number') return String(value);
  return '-';
}

/** The three figures of the profile head, read from whatever the session record holds. */
export function profileFigures(user: SessionRecord | null | undefined) {
  const donor = isRecord(user?.donorDetailInfo) ? user.donorDetailInfo : {};
  return {
    fullName: shownValue(donor.fullName),
    bloodType: shownValue(donor.bloodType),
    donationCount: shownValue(donor.donationCount),
  };
}

/**
 * Whether a refreshed session has run out: `expiration` not later than now. The backend writes it
 * without a zone, in its own time, so it is read at the backend's offset, not the phone's zone.
 * An answer without a readable point in time counts as not expired.
 */
export function isExpired(
  expiration: unknown,
  now: Date,
  backendOffsetMinutes: number = settings.backendUtcOffsetMinutes,
): boolean {
  const at = backendInstant(expiration, backendOffsetMinutes);
  return at !== null && at <= now.getTime();
}

export interface StoreVersion {
  isNeeded: boolean;
  latestVersion: string;
  storeUrl: string;
}

/** The declined version as stored: JSON text of the version text. */
export function declinedVersion(stored: string | null): string | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
  } catch {
    return null;
  }
}

/** Offer the update when the store has a newer version that the donor has not declined. */
export function shouldOfferUpdate(check: StoreVersion | null, declined: string | null): boolean {
  if (!check || !check.isNeeded) return false;
  return check.latestVersion !== declined;
}

/**
 * The store page of a sibling app on this platform. A browser opens neither "itms-apps:" nor
 * "market:": it gets the web page of the store its device has, the App Store's on Apple devices.
 */
export function storePageUrl(app: SiblingApp, platform: string, userAgent = ''): string {
  const play = encodeURIComponent(app.androidPackage);
  if (platform === 'web') {
    return /iPhone|iPad|iPod|Macintosh/.test(userAgent)
      ? app.appStoreUrl.replace(/^itms-apps:/, 'https:')
      : `https://play.google.com/store/apps/details?id=${play}&hl=tr`;
  }
  if (platform === 'ios') return app.appStoreUrl;
  return `market://details?id=${play}&hl=tr&gl=US`;
}

/** The organisation's contact page, framed for the app. */
export function contactPageUrl(
  siteOrigin: string = contactPage.siteOrigin,
  brandHost: string = contactPage.brandHost,
): string {
  return `${siteOrigin}/iletisim?sayfaurl=${encodeURIComponent(brandHost)}&iframe=true&dilid=1`;
}
