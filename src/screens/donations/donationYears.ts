import type { HistoryAppointment } from '../../services/donor';
import { DONE } from './myDonationRules';
import { istanbulClock, parseWallClock } from '../../ui';

export interface YearCount {
  year: number;
  count: number;
}

/**
 * The donations of each of the last `years` calendar years, this year last, years without a
 * donation included as 0. Only appointments that took place count; an entry whose date cannot be
 * read is left out rather than guessed.
 */
export function donationsPerYear(
  appointments: readonly HistoryAppointment[],
  now: Date,
  years = 10,
): YearCount[] {
  const thisYear = istanbulClock(now).year;
  const first = thisYear - years + 1;
  const counts = new Map<number, number>();
  for (const appointment of appointments) {
    if (appointment.status !== DONE) continue;
    const year = parseWallClock(appointment.appointmentDate)?.year;
    if (year === undefined || year < first || year > thisYear) continue;
    counts.set(year, (counts.get(year) ?? 0) + 1);
  }
  return Array.from({ length: years }, (_, i) => ({
    year: first + i,
    count: counts.get(first + i) ?? 0,
  }));
}

/** What a screen reader says for the chart: every year with its number, then the total. */
export function donationYearsSummary(counts: readonly YearCount[]): string {
  const total = counts.reduce((sum, { count }) => sum + count, 0);
  const years = counts.map(({ year, count }) => `${year}: ${count}`).join(', ');
  return `Son ${counts.length} yılda yıllara göre bağışlarınız. ${years}. Toplam ${total} bağış.`;
}
