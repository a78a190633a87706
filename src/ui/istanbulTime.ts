// The backend's date-times carry no zone: they are the wall-clock time of the donation centres,
// all in Turkey, which has kept UTC+3 the whole year round since 2016. Reminders and calendar
// entries need real instants, so they read those texts as Istanbul time whatever zone the phone
// is set to; a donor abroad is reminded at the right moment, not at the same digits abroad.

export const ISTANBUL_ZONE = 'Europe/Istanbul';
const OFFSET_MS = 3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A date and time as the clocks in Istanbul show it; month is 1 to 12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const BACKEND_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * Reads a backend date-time ("2027-02-13T09:30:00", seconds and time optional), or null for
 * anything else, for an impossible date and for the backend's "no date" of year 1.
 */
export function parseWallClock(text: unknown): WallClock | null {
  if (typeof text !== 'string') return null;
  const match = BACKEND_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1)
    .map((part) => (part === undefined ? 0 : Number(part)));
  if (year < 1900 || hour > 23 || minute > 59 || second > 59) return null;
  const clock = { year, month, day, hour, minute, second };
  const back = istanbulClock(istanbulInstant(clock));
  return back.month === month && back.day === day ? clock : null;
}

/** The instant at which Istanbul's clocks show this wall-clock time. */
export function istanbulInstant(clock: WallClock): Date {
  const utc = Date.UTC(
    clock.year,
    clock.month - 1,
    clock.day,
    clock.hour,
    clock.minute,
    clock.second,
  );
  return new Date(utc - OFFSET_MS);
}

/** What Istanbul's clocks show at an instant. */
export function istanbulClock(instant: Date): WallClock {
  const shifted = new Date(instant.getTime() + OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** The same wall-clock day at another time of day. */
export function atTimeOfDay(clock: WallClock, hour: number, minute = 0): WallClock {
  return { ...clock, hour, minute, second: 0 };
}

/** The wall-clock time some whole days earlier or later. */
export function addDays(clock: WallClock, days: number): WallClock {
  return istanbulClock(new Date(istanbulInstant(clock).getTime() + days * DAY_MS));
}

/** Calendar days from one wall-clock day to another, ignoring the times of day. */
export function daysBetween(from: WallClock, to: WallClock): number {
  const day = (c: WallClock) => Date.UTC(c.year, c.month - 1, c.day) / DAY_MS;
  return day(to) - day(from);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "09:30" */
export function clockTime(clock: WallClock): string {
  return `${two(clock.hour)}:${two(clock.minute)}`;
}

export const TURKISH_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
] as const;

/** "12 Şubat 2027" */
export function longTurkishDate(clock: WallClock): string {
  return `${clock.day} ${TURKISH_MONTHS[clock.month - 1]} ${clock.year}`;
}
