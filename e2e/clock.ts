// The browser suite never reads the machine's clock. The demo backend it starts stands on
// SUITE_START and moves on from there; each page's clock is set to the backend's when its test
// begins (see `page` in fixtures.ts). A test that needs another moment names it with
// `test.use({ moment: ... })` and gets a backend of its own on that clock.

/** Wednesday 10 March 2027, 09:30 in Turkey: every centre has the day's times ahead of it. */
export const SUITE_START = '2027-03-10T09:30:00+03:00';

/** The organisation's wall clock, Turkey's UTC+3 all year. */
const OFFSET_MS = 3 * 3_600_000;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the organisation's day `offset` days after the day of `instant`. */
export function isoDay(offset = 0, instant: string = SUITE_START): string {
  const d = new Date(Date.parse(instant) + OFFSET_MS + offset * 86_400_000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The same day as the app writes it: "DD/MM/YYYY". */
export const shownDay = (offset = 0, instant: string = SUITE_START) =>
  isoDay(offset, instant).split('-').reverse().join('/');

/** The same day as "DD-MM-YYYY". */
export const dashedDay = (offset = 0, instant: string = SUITE_START) =>
  isoDay(offset, instant).split('-').reverse().join('-');
