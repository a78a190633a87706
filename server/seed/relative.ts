import type { Db } from '../db/open';
import { dayNumber, localDay } from '../time';
import { CALENDAR_DAY_KEY } from './index';

// The demo donors' histories are written relative to the day of seeding: a waiting period
// that ends in seventy days, an appointment next week, a donor who turns eighteen next year.
// When the database is opened on a later day, those dates move forward by the days that have
// passed, so every state still shows. What donors did through the app, and the donations of
// long ago, stay where they are.
export function keepDemoCalendarCurrent(db: Db, now: Date, utcOffsetMinutes: number): void {
  const today = localDay(now, utcOffsetMinutes);
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(CALENDAR_DAY_KEY) as
    { value: string } | undefined;
  if (!row || row.value >= today) return;

  const days = dayNumber(today) - dayNumber(row.value);
  const years = Number(today.slice(0, 4)) - Number(row.value.slice(0, 4));
  const shift = `+${days} days`;
  db.transaction(() => {
    db.prepare(
      `UPDATE appointments SET appointment_date = strftime('%Y-%m-%dT%H:%M:%S', appointment_date, ?)
       WHERE floating = 1`,
    ).run(shift);
    db.prepare(
      `UPDATE donors SET birth_year = birth_year + ?,
         stem_cell_donation_date = strftime('%Y-%m-%dT%H:%M:%S', stem_cell_donation_date, ?)
       WHERE seeded = 1`,
    ).run(years, shift);
    db.prepare(
      `UPDATE surveys SET starts = strftime('%Y-%m-%dT%H:%M:%S', starts, ?),
                          ends = strftime('%Y-%m-%dT%H:%M:%S', ends, ?)`,
    ).run(shift, shift);
    db.prepare('UPDATE meta SET value = ? WHERE key = ?').run(today, CALENDAR_DAY_KEY);
  })();
}
