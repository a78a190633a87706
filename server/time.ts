// Date-times on the wire and in the database are local wall-clock texts without a zone,
// "YYYY-MM-DDTHH:mm:ss", because that is how the organisation's services write them.

export const NO_DATE = '0001-01-01T00:00:00';

export type Clock = () => Date;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DDTHH:mm:ss" in local time. */
export function formatLocal(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "YYYY-MM-DD" of the local calendar day. */
export function localDay(d: Date): string {
  return formatLocal(d).slice(0, 10);
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** A local date-time text read back as a point in time; null when the text is no real date. */
export function parseLocal(text: string): Date | null {
  const m = DATE_TIME_RE.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const sameFields =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return sameFields ? date : null;
}

export function isCalendarDay(text: string): boolean {
  const m = DAY_RE.exec(text);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

export function isLocalDateTime(text: string): boolean {
  return parseLocal(text) !== null;
}

/** Whole days since 1970-01-01 of a calendar day; independent of the time zone. */
export function dayNumber(day: string): number {
  const [y, mo, d] = day.split('-').map(Number);
  return Math.round(Date.UTC(y, mo - 1, d) / 86_400_000);
}

export function dayFromNumber(n: number): string {
  return new Date(n * 86_400_000).toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  return dayFromNumber(dayNumber(day) + days);
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: string): number {
  return (dayNumber(day) + 4) % 7;
}

/** The wall-clock date-time `days` later, keeping the time of day. */
export function addDaysToDateTime(dateTime: string, days: number): string {
  return `${addDays(dateTime.slice(0, 10), days)}${dateTime.slice(10)}`;
}
