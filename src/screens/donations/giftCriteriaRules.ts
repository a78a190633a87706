import { isRecord } from '../../state/presence';

/** Put before the reason when the history behind the medals could not be read. */
export const GIFT_CRITERIA_FAILED = 'Ödül bilgileriniz yüklenemedi.';

export type Medal = 'bronze' | 'silver' | 'gold' | 'plaque';

export const MEDALS: readonly Medal[] = ['bronze', 'silver', 'gold', 'plaque'];

export const medalWords: Record<
  Medal,
  { congratulation: string; remaining: string; total: string; title: string }
> = {
  bronze: {
    congratulation: 'Tebrikler! Bronz madalyanın sahibisiniz.',
    remaining: 'Bronz Madalya için son {r} Bağış!',
    total: 'Bronz Madalya için toplam {T} bağış yapmanız gerekmektedir.',
    title: 'Bronz Madalya',
  },
  silver: {
    congratulation: 'Tebrikler! Gümüş madalyanın sahibisiniz.',
    remaining: 'Gümüş Madalya için son {r} Bağış!',
    total: 'Gümüş Madalya için toplam {T} bağış yapmanız gerekmektedir.',
    title: 'Gümüş Madalya',
  },
  gold: {
    congratulation: 'Tebrikler! Altın madalyanın sahibisiniz.',
    remaining: 'Altın Madalya için son {r} Bağış!',
    total: 'Altın Madalya için toplam {T} bağış yapmanız gerekmektedir.',
    title: 'Altın Madalya',
  },
  plaque: {
    congratulation: 'Tebrikler! Plaket madalyanın sahibisiniz.',
    remaining: 'Plaket için son {r} Bağış!',
    total: 'Plaket için toplam {T} bağış yapmanız gerekmektedir.',
    title: 'Plaket',
  },
};

/** One medal card as the screen draws it. */
export interface MedalState {
  medal: Medal;
  threshold: number;
  /** Fill of the bar, 0 to 100. */
  progress: number;
  msg: string;
}

/** Before the history arrives, or when it does not: empty bars, thresholds 0, no messages. */
export function startMedals(): MedalState[] {
  return MEDALS.map((medal) => ({ medal, threshold: 0, progress: 0, msg: '' }));
}

/**
 * The four thresholds of the award scale in the order bronze, silver, gold, plaque, or null when
 * the scale is not four rising positive counts (nothing sensible can be drawn from it then).
 */
export function awardThresholds(awardScale: unknown): [number, number, number, number] | null {
  if (!Array.isArray(awardScale) || awardScale.length < 4) return null;
  const counts = awardScale
    .slice(0, 4)
    .map((entry) => (isRecord(entry) ? entry.donationCount : undefined));
  if (!counts.every((n): n is number => typeof n === 'number' && Number.isInteger(n) && n > 0))
    return null;
  for (let i = 1; i < 4; i++) if (counts[i] <= counts[i - 1]) return null;
  return counts as [number, number, number, number];
}

const congratulated = (medal: Medal, threshold: number): MedalState => ({
  medal,
  threshold,
  progress: 100,
  msg: medalWords[medal].congratulation,
});

const untouched = (medal: Medal, threshold: number): MedalState => ({
  medal,
  threshold,
  progress: 0,
  msg: medalWords[medal].total.replace('{T}', String(threshold)),
});

function underway(medal: Medal, threshold: number, count: number, from: number): MedalState {
  const left = threshold - count;
  const progress = Math.min(100, Math.max(0, ((count - from) * 100) / (threshold - from)));
  return {
    medal,
    threshold,
    progress,
    msg:
      left === 0
        ? medalWords[medal].congratulation
        : medalWords[medal].remaining.replace('{r}', String(left)),
  };
}

/**
 * The bars and messages for a donation count. The comparisons are strict: a count equal to a
 * threshold stays in the tier below, where its bar is full and its message congratulates.
 */
export function medalStates(count: number, awardScale: unknown): MedalState[] {
  const thresholds = awardThresholds(awardScale);
  if (!thresholds) return startMedals();
  const [B, S, G, P] = thresholds;
  const u = Number.isFinite(count) ? count : 0;
  if (u > P) return MEDALS.map((m, i) => congratulated(m, thresholds[i]));
  if (u > G)
    return [
      congratulated('bronze', B),
      congratulated('silver', S),
      congratulated('gold', G),
      underway('plaque', P, u, G),
    ];
  if (u > S)
    return [
      congratulated('bronze', B),
      congratulated('silver', S),
      underway('gold', G, u, S),
      untouched('plaque', P),
    ];
  if (u > B)
    return [
      congratulated('bronze', B),
      underway('silver', S, u, B),
      untouched('gold', G),
      untouched('plaque', P),
    ];
  if (u > 0)
    return [
      underway('bronze', B, u, 0),
      untouched('silver', S),
      untouched('gold', G),
      untouched('plaque', P),
    ];
  return MEDALS.map((m, i) => untouched(m, thresholds[i]));
}

function between(count: number, above: number, cap: number): number {
  if (count <= above) return 0;
  return Math.min(count, cap);
}

/** What a card's counter counts: so many donations of so many. */
export type MedalCount = { done: number; of: number };

/**
 * The counts at the top of the cards. Only bronze follows the award scale; the other three
 * count against fixed numbers.
 */
export function medalCounts(count: number, bronzeThreshold: number): Record<Medal, MedalCount> {
  const u = Number.isFinite(count) ? count : 0;
  return {
    bronze: { done: u > 0 ? Math.min(u, bronzeThreshold) : 0, of: bronzeThreshold },
    silver: { done: between(u, 10, 25), of: 25 },
    gold: { done: between(u, 25, 35), of: 35 },
    plaque: { done: u > 35 ? u : 0, of: 45 },
  };
}

/** The counters at the top of the cards, as they read. */
export function medalCounters(count: number, bronzeThreshold: number): Record<Medal, string> {
  const counts = medalCounts(count, bronzeThreshold);
  const shown = ({ done, of }: MedalCount) => `${done} / ${of}`;
  return {
    bronze: shown(counts.bronze),
    silver: shown(counts.silver),
    gold: shown(counts.gold),
    // The plaque's counter has always had two spaces before its slash.
    plaque: `${counts.plaque.done}  / ${counts.plaque.of}`,
  };
}

/**
 * The fill of a card's bar, 0 to 100: the same share as its counter says. A bar that filled
 * only the part of the way from the medal before ("12 / 25" at 13 %) told another progress than
 * the number above it.
 */
export function countProgress({ done, of }: MedalCount): number {
  return of > 0 ? Math.min(100, Math.max(0, (done * 100) / of)) : 0;
}

/** The badge beside the avatar, by fixed counts. */
export function badgeFor(count: number): Medal | null {
  if (!(count >= 10)) return null;
  if (count < 25) return 'bronze';
  if (count < 35) return 'silver';
  if (count < 45) return 'gold';
  return 'plaque';
}

export const BAR_UNFILLED = '#EEEDED';

/** Yellow while a bar fills, green once it is full. */
export function barColour(progress: number): string {
  return progress >= 100 ? '#39D778' : '#F3CA4D';
}

/** The stored donor record's count; anything that is not a number counts as none. */
export function storedCount(record: unknown): number {
  const donor = isRecord(record) && isRecord(record.donorDetailInfo) ? record.donorDetailInfo : {};
  return typeof donor.donationCount === 'number' && Number.isFinite(donor.donationCount)
    ? donor.donationCount
    : 0;
}
