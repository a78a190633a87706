import {
  addDays,
  addDaysToDateTime,
  formatLocal,
  isCalendarDay,
  isLocalDateTime,
  weekday,
} from './time';

it('writes local date-times without a zone', () => {
  expect(formatLocal(new Date(2023, 2, 5, 9, 30, 0))).toBe('2023-03-05T09:30:00');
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
