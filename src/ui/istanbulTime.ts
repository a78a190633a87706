import { settings } from '../config/settings';
import { backendInstant } from '../services/backendTime';

// The backend's date-times carry no zone: they are the wall-clock time of the donation centres,
// all in Turkey, which has kept UTC+3 the whole year round since 2016 (the build's backend offset,
// "+03:00"). Reminders and calendar entries need real instants, so they read those texts at that
// offset whatever zone the phone is set to: a donor abroad is reminded at the right moment, not
// at the same digits abroad. Days are counted on the same clock.

export const ISTANBUL_ZONE = 'Europe/Istanbul';
/** Minutes east of UTC of the organisation's clock. */
export const ISTANBUL_OFFSET_MINUTES = settings.backendUtcOffsetMinutes;
const OFFSET_MS = ISTANBUL_OFFSET_MINUTES * 60 * 1000;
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

function utcFields(date: Date): WallClock {
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

// A text that names its own zone is no wall-clock time of the centres.
const NAMES_A_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * Reads a backend date-time ("2027-02-13T09:30:00", seconds and time optional), or null for
 * anything else, for an impossible date and for the backend's "no date" of year 1.
 */
export function parseWallClock(text: unknown): WallClock | null {
  if (typeof text !== 'string' || NAMES_A_ZONE.test(text.trim())) return null;
  // Read at offset 0, the instant's UTC fields are the text's own digits.
  const at = backendInstant(text, 0);
  if (at === null) return null;
  const date = new Date(at);
  return date.getUTCFullYear() < 1900 ? null : utcFields(date);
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
  return utcFields(new Date(instant.getTime() + OFFSET_MS));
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
