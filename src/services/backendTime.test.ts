import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { backendInstant } from './backendTime';

const TURKEY = 180;
const utc = (text: string) => Date.parse(`${text}Z`);

describe('backendInstant', () => {
  it.each<[string, unknown, number, number | null]>([
    ['a zone-less time at +03:00', '2026-05-04T09:30:00', TURKEY, utc('2026-05-04T06:30:00')],
    ['the same text at UTC', '2026-05-04T09:30:00', 0, utc('2026-05-04T09:30:00')],
    ['a text at -05:00', '2026-05-04T09:30:00', -300, utc('2026-05-04T14:30:00')],
    [
      'a time past midnight back to the day before',
      '2026-01-01T01:15:00',
      TURKEY,
      utc('2025-12-31T22:15:00'),
    ],
    [
      'fractions of a second',
      '2026-05-04T09:30:00.1234567',
      TURKEY,
      utc('2026-05-04T06:30:00.123'),
    ],
    ['a day alone, at its start', '2026-05-04', TURKEY, utc('2026-05-03T21:00:00')],
    ['a text that names UTC', '2026-05-04T09:30:00Z', TURKEY, utc('2026-05-04T09:30:00')],
    [
      'a text that names its offset',
      '2026-05-04T09:30:00-04:00',
      TURKEY,
      utc('2026-05-04T13:30:00'),
    ],
    ['the backend’s date that does not exist', '0001-01-01T00:00:00', 0, -62_135_596_800_000],
    ['31 February', '2026-02-31T10:00:00', TURKEY, null],
    ['hour 24', '2026-05-04T24:00:00', TURKEY, null],
    ['a day first text', '04/05/2026 09:30', TURKEY, null],
    ['no text', undefined, TURKEY, null],
    ['a number', 1_746_340_200_000, TURKEY, null],
  ])('reads %s', (_, value, offset, instant) => {
    expect(backendInstant(value, offset)).toBe(instant);
  });
});

describe('with the phone set to another zone', () => {
  // jest cannot change the zone of its own process, so each zone gets a process of its own.
  const TSX = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  // Times that a phone's own zone skips or repeats at a change of summer time, and ordinary ones.
  const texts = [
    '2026-05-04T09:30:00',
    '2026-03-08T02:30:00',
    '2026-11-01T01:30:00',
    '2026-03-29T03:30:00',
    '2026-05-04',
  ];
  const script = `
    import { backendInstant } from ${JSON.stringify(join(__dirname, 'backendTime.ts'))};
    const texts = ${JSON.stringify(texts)};
    console.log(JSON.stringify({
      zoneOffset: new Date(2026, 4, 4).getTimezoneOffset(),
      instants: texts.map((text) => backendInstant(text, ${TURKEY})),
    }));
  `;
  const expected = texts.map((text) => backendInstant(text, TURKEY));

  it.each([
    ['America/New_York', 240],
    ['UTC', 0],
    ['Asia/Kolkata', -330],
    ['Pacific/Kiritimati', -840],
  ])('reads the same instants in %s', (zone, zoneOffset) => {
    const printed = execFileSync(TSX, ['-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // The zone took hold in that process: otherwise the comparison would prove nothing.
    expect(JSON.parse(printed)).toEqual({ zoneOffset, instants: expected });
  });
});
