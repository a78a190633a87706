import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import {
  addDays,
  addDaysToDateTime,
  formatLocal,
  isCalendarDay,
  isLocalDateTime,
  localDay,
  localYear,
  movingClock,
  parseLocal,
  parseUtcOffset,
  weekday,
} from './time';

const INSTANT = new Date('2023-03-05T21:30:00Z');

it.each([
  [180, '2023-03-06T00:30:00'],
  [0, '2023-03-05T21:30:00'],
  [-300, '2023-03-05T16:30:00'],
  [330, '2023-03-06T03:00:00'],
])('writes a point in time at %d minutes east of UTC as %s', (offset, text) => {
  expect(formatLocal(INSTANT, offset)).toBe(text);
  expect(parseLocal(text, offset)?.getTime()).toBe(INSTANT.getTime());
});

it('takes the day and the year from the wall clock, not from UTC', () => {
  const newYearInIstanbul = new Date('2024-12-31T21:30:00Z');
  expect([localDay(newYearInIstanbul, 180), localYear(newYearInIstanbul, 180)]).toEqual([
    '2025-01-01',
    2025,
  ]);
  expect([localDay(newYearInIstanbul, 0), localYear(newYearInIstanbul, 0)]).toEqual([
    '2024-12-31',
    2024,
  ]);
});

it.each<[string, number | null]>([
  ['+03:00', 180],
  ['-05:30', -330],
  ['+00:00', 0],
  ['+14:00', 840],
  ['+14:01', null],
  ['03:00', null],
  ['+3:00', null],
  ['+03:60', null],
  ['Europe/Istanbul', null],
])('reads the offset %s as %s minutes', (text, minutes) => {
  expect(parseUtcOffset(text)).toBe(minutes);
});

it.each([
  ['2023-03-05T09:30:00', true],
  ['2023-02-29T09:30:00', false],
  ['2024-02-29T23:59:59', true],
  ['2023-03-05T24:00:00', false],
  ['2023-03-05T09:30', false],
  ['2023-03-05T09:30:00Z', false],
])('%s is a local date-time: %s', (text, valid) => {
  expect(isLocalDateTime(text)).toBe(valid);
});

it.each([
  ['2023-12-31', true],
  ['2023-11-31', false],
  ['2023-1-01', false],
])('%s is a calendar day: %s', (text, valid) => {
  expect(isCalendarDay(text)).toBe(valid);
});

it('counts days across months and knows the weekday', () => {
  expect(addDays('2024-02-28', 2)).toBe('2024-03-01');
  expect(addDays('2025-01-01', -1)).toBe('2024-12-31');
  expect(addDaysToDateTime('2025-12-20T09:30:00', 16)).toBe('2026-01-05T09:30:00');
  expect([weekday('2025-06-01'), weekday('2025-06-02')]).toEqual([0, 1]);
});

describe('with the machine in another time zone', () => {
  // the backend in a child process of its own, since TZ is read by the process
  const probe = (tz: string) => {
    // the same Node as this test, whatever comes first on PATH
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(__dirname, 'test', 'zoneProbe.ts')],
      {
        cwd: join(__dirname, '..'),
        env: { ...process.env, TZ: tz },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as { machineOffset: number; expiration: string; sentAt: string };
  };

  it.each([
    ['America/Los_Angeles', 420],
    ['Pacific/Kiritimati', -840],
  ])('writes the +03:00 wall clock under %s', (tz, machineOffset) => {
    expect(probe(tz)).toEqual({
      machineOffset,
      sentAt: '2025-06-02T10:00:00',
      expiration: '2025-06-02T10:10:00',
    });
  });
});

it('moves a chosen start on with the machine clock, not from the machine clock', () => {
  let machine = Date.UTC(2020, 0, 1, 12);
  const clock = movingClock(Date.UTC(2027, 11, 31, 20, 55), () => machine);
  expect(formatLocal(clock(), 180)).toBe('2027-12-31T23:55:00');
  machine += 6 * 60_000;
  expect(formatLocal(clock(), 180)).toBe('2028-01-01T00:01:00');
});
