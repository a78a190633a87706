// The backends write date-times without a zone ("2026-05-04T09:30:00"), in the organisation's
// own time. Where such a time is compared with the clock, it is read at the backend's offset
// from UTC, fixed when the app is built, never in the zone the phone happens to be set to.
// Nothing here reads the phone's zone, so the result is the same on every phone.

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits[0] === '-' ? -minutes : minutes;
}

/**
 * The point in time (ms since the Unix epoch) of a backend date-time. A text without a zone is
 * read at `offsetMinutes` east of UTC; a text that names its zone keeps it. Null for anything
 * that is not a real date.
 */
export function backendInstant(value: unknown, offsetMinutes: number): number | null {
  if (typeof value !== 'string') return null;
  const match = DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map((part) => (part ? Number(part) : 0));
  const ms = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (h > 23 || mi > 59 || s > 59) return null;
  // setUTCFullYear keeps years below 100 as they are (the backend's "0001-01-01" is year 1).
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) {
    return null;
  }
  date.setUTCHours(h, mi, s, ms);
  const offset = match[8] ? zoneMinutes(match[8]) : offsetMinutes;
  return date.getTime() - offset * 60_000;
}
