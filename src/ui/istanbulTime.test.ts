import {
  addDays,
  daysBetween,
  istanbulClock,
  istanbulInstant,
  longTurkishDate,
  parseWallClock,
  type WallClock,
} from './istanbulTime';

const clock = (year: number, month: number, day: number, hour = 0, minute = 0): WallClock => ({
  year,
  month,
  day,
  hour,
  minute,
  second: 0,
});

describe('reading a backend date-time as Istanbul time', () => {
  it.each<[unknown, WallClock | null]>([
    ['2027-02-13T09:30:00', clock(2027, 2, 13, 9, 30)],
    ['2027-02-13T09:30', clock(2027, 2, 13, 9, 30)],
    ['2027-02-13 09:30:00.000', clock(2027, 2, 13, 9, 30)],
    ['2027-02-13', clock(2027, 2, 13)],
    ['0001-01-01T00:00:00', null],
    ['2027-02-30T09:30:00', null],
    ['2027-02-13T24:00:00', null],
    ['13-02-2027 09:30', null],
    ['2027-02-13T09:30:00Z', null],
    ['', null],
    [null, null],
    [20270213, null],
  ])('%p reads as %p', (text, expected) => {
    expect(parseWallClock(text)).toEqual(expected);
  });

  it('puts 09:30 in Istanbul at 06:30 UTC, whatever the zone of the machine', () => {
    expect(istanbulInstant(clock(2027, 2, 13, 9, 30)).toISOString()).toBe(
      '2027-02-13T06:30:00.000Z',
    );
    expect(istanbulClock(new Date('2027-02-12T22:15:00Z'))).toEqual(clock(2027, 2, 13, 1, 15));
  });
});

describe('calendar days', () => {
  it.each<[WallClock, WallClock, number]>([
    [clock(2026, 12, 25, 23, 59), clock(2027, 2, 12, 0, 1), 49],
    [clock(2027, 2, 12, 8), clock(2027, 2, 12, 20), 0],
    [clock(2027, 2, 28), clock(2027, 3, 1), 1],
    [clock(2028, 2, 28), clock(2028, 3, 1), 2],
    [clock(2027, 3, 1), clock(2027, 2, 28), -1],
  ])('from %p to %p: %p', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  it('goes back a day over a month and a year end', () => {
    expect(addDays(clock(2027, 1, 1, 18), -1)).toEqual(clock(2026, 12, 31, 18));
  });

  it.each<[WallClock, string]>([
    [clock(2027, 2, 12), '12 Şubat 2027'],
    [clock(2027, 8, 1), '1 Ağustos 2027'],
    [clock(2026, 12, 31), '31 Aralık 2026'],
  ])('writes %p as %p', (day, text) => {
    expect(longTurkishDate(day)).toBe(text);
  });
});
