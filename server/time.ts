// Date-times on the wire and in the database are wall-clock texts without a zone,
// "YYYY-MM-DDTHH:mm:ss", because that is how the organisation's services write them. Their
// wall clock is a fixed offset from UTC (Turkey keeps UTC+3 all year), applied here by
// arithmetic: the machine's own time zone never enters, so the demo writes the same texts on
// any machine and agrees with the app, which reads them at the same offset.

export const NO_DATE = '0001-01-01T00:00:00';

/** The organisation's wall clock. */
export const DEFAULT_UTC_OFFSET = '+03:00';

export type Clock = () => Date;

/**
 * A clock that reads `startMs` when it is made and moves on with the machine's clock from there,
 * so that a demo or a test run can stand on a chosen day and hour and still see time pass.
 */
export function movingClock(startMs: number, machineNow: () => number = Date.now): Clock {
  const madeAt = machineNow();
  return () => new Date(startMs + machineNow() - madeAt);
}

const MINUTE_MS = 60_000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "+03:00" as 180 minutes east of UTC; null when the text is no offset of ±HH:MM up to 14 hours. */
export function parseUtcOffset(text: string): number | null {
  const m = /^([+-])(\d{2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  if (Number(m[3]) > 59 || minutes > 14 * 60) return null;
  return m[1] === '-' ? -minutes : minutes;
}

export const DEFAULT_UTC_OFFSET_MINUTES = parseUtcOffset(DEFAULT_UTC_OFFSET)!;

/** The wall-clock fields of a point in time, read through UTC getters. */
const shifted = (d: Date, offsetMinutes: number) =>
  new Date(d.getTime() + offsetMinutes * MINUTE_MS);

/** "YYYY-MM-DDTHH:mm:ss" on the wall clock `offsetMinutes` east of UTC. */
export function formatLocal(d: Date, offsetMinutes: number): string {
  const w = shifted(d, offsetMinutes);
  return (
    `${pad(w.getUTCFullYear(), 4)}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}` +
    `T${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`
  );
}

/** "YYYY-MM-DD" of the wall-clock day. */
export function localDay(d: Date, offsetMinutes: number): string {
  return formatLocal(d, offsetMinutes).slice(0, 10);
}

/** The calendar year on the wall clock. */
export function localYear(d: Date, offsetMinutes: number): number {
  return shifted(d, offsetMinutes).getUTCFullYear();
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** A wall-clock date-time text read back as a point in time; null when the text is no real date. */
export function parseLocal(text: string, offsetMinutes: number): Date | null {
  const m = DATE_TIME_RE.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const w = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  const sameFields =
    w.getUTCFullYear() === y &&
    w.getUTCMonth() === mo - 1 &&
    w.getUTCDate() === d &&
    w.getUTCHours() === h &&
    w.getUTCMinutes() === mi &&
    w.getUTCSeconds() === s;
  return sameFields ? new Date(w.getTime() - offsetMinutes * MINUTE_MS) : null;
}

const INSTANT_RE = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?)(Z|[+-]\d{2}:\d{2})?$/;

/**
 * "2027-03-10T09:30" (seconds optional) on the wall clock `offsetMinutes` east of UTC, or the same
 * with its own offset ("Z", "+03:00"), as a point in time; null for any other text.
 */
export function parseInstant(text: string, offsetMinutes: number): Date | null {
  const m = INSTANT_RE.exec(text.trim());
  if (!m) return null;
  const dateTime = m[1].length === 16 ? `${m[1]}:00` : m[1];
  const offset = m[2] === undefined ? offsetMinutes : m[2] === 'Z' ? 0 : parseUtcOffset(m[2]);
  return offset === null ? null : parseLocal(dateTime, offset);
}

export function isCalendarDay(text: string): boolean {
  const m = DAY_RE.exec(text);
  if (!m) return false;
  const [y, mo, d] = m.slice(1).map(Number);
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** A fixed offset has no gaps or repeated hours, so whether a text is a date-time needs none. */
export function isLocalDateTime(text: string): boolean {
  return parseLocal(text, 0) !== null;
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
