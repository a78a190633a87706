import type { ComponentCode, DonorCheck } from '../../services/donor';
import { isRecord } from '../../state/presence';
import {
  daysBetween,
  istanbulClock,
  longTurkishDate,
  parseWallClock,
  type WallClock,
} from '../../ui';

/** When the donor may give one kind again, as the donor check tells it. */
export type NextDonation =
  | { state: 'now' }
  | { state: 'waiting'; date: WallClock; daysLeft: number; text: string }
  | { state: 'underAge' }
  | { state: 'temporarilyDeferred' }
  | { state: 'permanentlyDeferred' }
  /** The check did not answer: nothing may be said about this kind, least of all "now". */
  | { state: 'failed' };

export const COMPONENTS: readonly ComponentCode[] = ['WholeBlood', 'ApheresisPlatelets'];

/** "bugün", "yarın" or "49 gün sonra". */
export function daysLeftText(days: number): string {
  if (days <= 0) return 'bugün';
  if (days === 1) return 'yarın';
  return `${days} gün sonra`;
}

/** The first next donation date that is readable and not already over, with its days left. */
function firstComingDate(dates: unknown, today: WallClock) {
  if (!Array.isArray(dates)) return null;
  for (const text of dates) {
    const date = parseWallClock(text);
    if (!date) continue;
    const daysLeft = daysBetween(today, date);
    if (daysLeft >= 0) return { date, daysLeft };
  }
  return null;
}

/**
 * The outcome for one kind, in the order the eligibility statement words it: a permanent
 * deferral wins over a date, a date over "may give", and "may give" needs the donor to be 18 by
 * calendar year. `check` is null when the call failed; a record without the fields the rule
 * reads counts as failed too.
 */
export function nextDonation(
  check: DonorCheck | null,
  now: Date,
  birthYear?: unknown,
): NextDonation {
  if (!isRecord(check) || typeof check.canDonate !== 'boolean') return { state: 'failed' };
  if (check.isPermanentlyDeferred === true) return { state: 'permanentlyDeferred' };
  const today = istanbulClock(now);
  const coming = firstComingDate(check.nextDonationDates, today);
  if (coming) {
    return {
      state: 'waiting',
      date: coming.date,
      daysLeft: coming.daysLeft,
      text: `${longTurkishDate(coming.date)}, ${daysLeftText(coming.daysLeft)}`,
    };
  }
  if (check.canDonate) {
    const underAge = typeof birthYear === 'number' && today.year - birthYear < 18;
    return { state: underAge ? 'underAge' : 'now' };
  }
  return { state: 'temporarilyDeferred' };
}

/** Both kinds at once, as the two checks answered. */
export function nextDonations(
  checks: Readonly<Record<ComponentCode, DonorCheck | null>>,
  now: Date,
  birthYear?: unknown,
): Record<ComponentCode, NextDonation> {
  return {
    WholeBlood: nextDonation(checks.WholeBlood, now, birthYear),
    ApheresisPlatelets: nextDonation(checks.ApheresisPlatelets, now, birthYear),
  };
}

/** The days on which a waiting period ends, for the "may give again" reminders. */
export function waitingPeriodEnds(
  outcomes: Readonly<Record<ComponentCode, NextDonation>>,
): { component: ComponentCode; date: WallClock }[] {
  return COMPONENTS.flatMap((component) => {
    const outcome = outcomes[component];
    return outcome.state === 'waiting' ? [{ component, date: outcome.date }] : [];
  });
}

/** The heading of the panel at the top of My donations. */
export const NEXT_DONATION_TITLE = 'Sıradaki bağışınız';
/** Put before the reason when a check could not be read. */
export const NEXT_DONATION_FAILED = 'Sıradaki bağış bilginiz yüklenemedi.';

/** The kinds as the panel names them, in the order the statement lists them. */
export const KIND_TITLES: Readonly<Record<ComponentCode, string>> = {
  WholeBlood: 'Tam kan',
  ApheresisPlatelets: 'Aferez trombosit',
};

/** What the panel says about one kind. A failed check is never worded as an answer. */
export function nextDonationText(outcome: NextDonation): string {
  switch (outcome.state) {
    case 'now':
      return 'Şimdi bağış yapabilirsiniz';
    case 'waiting':
      return outcome.text;
    case 'underAge':
      return '18 yaşınızı doldurmanız gerekiyor';
    case 'temporarilyDeferred':
      return 'Geçici olarak uygun değilsiniz';
    case 'permanentlyDeferred':
      return 'Kalıcı olarak uygun değilsiniz';
    case 'failed':
      return 'Bilgi alınamadı';
  }
}
