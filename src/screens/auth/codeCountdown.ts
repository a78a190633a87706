/** How long a sent code stays valid, in seconds. */
export const CODE_VALIDITY_SECONDS = 90;
export const TICK_MS = 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "00:", the minutes and the seconds, each in two digits: 90 reads "00:01:30". */
export function countdownText(count: number): string {
  const c = Math.max(0, count);
  return `00:${twoDigits(Math.floor((c % 3600) / 60))}:${twoDigits(c % 60)}`;
}

export interface Countdown {
  /** Whole seconds left of the code's validity. */
  count: number;
  /** What the dialog shows after "Kod Geçerlilik Süresi:"; it trails the count by one tick. */
  text: string;
  /** Clock time in ms at which `count` was reached; ticks fall whole seconds after it. */
  since: number;
}

export interface TickResult {
  next: Countdown;
  /** How many ticks were due; 0 when the call came early and nothing changed. */
  ticks: number;
  /** The countdown is over: no further tick is due. */
  stopped: boolean;
  /** The last second ran out in these ticks: the dialog closes with the expiry toast. */
  expired: boolean;
}

/** A newly sent code: 90 seconds, shown at once. */
export function freshCountdown(now: number, seconds = CODE_VALIDITY_SECONDS): Countdown {
  return { count: seconds, text: countdownText(seconds), since: now };
}

/** Continuing from a stored count: the text stays empty until the next tick sets it. */
export function resumedCountdown(stored: number, now: number): Countdown {
  return { count: Math.max(0, stored), text: '', since: now };
}

/**
 * Brings the countdown up to the clock. Every whole second since `since` is one tick; ticks that
 * a suspended timer missed (the app in the background) are all taken at once, so a minute away
 * costs a minute. Each tick turns a count c into c - 1 and shows c; the tick that finds c at 1 or
 * less is the last.
 */
export function tick(state: Countdown, now: number): TickResult {
  const due = Math.floor((now - state.since) / TICK_MS);
  if (due < 1) return { next: state, ticks: 0, stopped: false, expired: false };
  const ticks = Math.min(due, Math.max(state.count, 1));
  const lastShown = state.count - ticks + 1;
  return {
    next: {
      count: Math.max(0, state.count - ticks),
      text: countdownText(lastShown),
      since: state.since + ticks * TICK_MS,
    },
    ticks,
    stopped: lastShown <= 1,
    expired: lastShown === 1,
  };
}

/** Milliseconds until the next tick is due. */
export function untilNextTick(state: Countdown, now: number): number {
  return Math.max(0, state.since + TICK_MS - now);
}
