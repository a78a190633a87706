import dayjs, { type Dayjs } from 'dayjs';

/** What the app hands to the formatter: a date, a time stamp in ms, or a date text. */
export type DateValue = Date | number | string | Dayjs | null | undefined;

export type DatePattern =
  'DD/MM/YYYY' | 'DD-MM-YYYY' | 'DD-MM-YYYY HH:mm' | 'HH:mm' | (string & {});

// Forms keep their dates day first; the platform's own parser would read 05/03/2023 as 3 May.
const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
// Backend date-times carry no zone and mean the phone's local time.
const LOCAL_ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Dayjs | null {
  // setFullYear keeps years below 100 as they are (the backend's "0001-01-01" is year 1, not 1901).
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  const fits = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return fits && h < 24 && mi < 60 && s < 60 ? dayjs(date) : null;
}

/** Reads a date value; null when there is none or it is not a readable date. */
export function parseDateValue(value: DateValue): Dayjs | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  if (typeof value === 'string') {
    const text = value.trim();
    const dayFirst = DAY_FIRST.exec(text);
    if (dayFirst) return localDate(+dayFirst[3], +dayFirst[2], +dayFirst[1]);
    const iso = LOCAL_ISO.exec(text);
    if (iso) {
      const [, y, mo, d, h, mi, s, ms] = iso.map((part) => (part === undefined ? 0 : +part));
      return localDate(y, mo, d, h, mi, s, ms && +iso[7].padEnd(3, '0'));
    }
  }
  // Everything else: dates, time stamps, texts with a zone, the platform's long date text.
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : null;
}

export function formatDate(value: DateValue, pattern: DatePattern = 'DD/MM/YYYY'): string {
  return parseDateValue(value)?.format(pattern) ?? '';
}
