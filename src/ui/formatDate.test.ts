import { formatDate, type DateValue } from './formatDate';

describe('formatDate', () => {
  it.each<[string, DateValue]>([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['0', 0],
    ['a text that is no date', 'yarın'],
    ['an impossible day-first date', '31/02/2023'],
    ['an impossible ISO date', '2023-13-01T00:00:00'],
  ])('gives the empty text for %s', (_case, value) => {
    expect(formatDate(value)).toBe('');
  });

  it.each<[string, DateValue, string | undefined, string]>([
    ['a date, default pattern', new Date(2023, 2, 5, 14, 30), undefined, '05/03/2023'],
    ['a date with dashes', new Date(2023, 2, 5, 14, 30), 'DD-MM-YYYY', '05-03-2023'],
    ['a date and time', new Date(2023, 2, 5, 14, 30), 'DD-MM-YYYY HH:mm', '05-03-2023 14:30'],
    ['a time of day', new Date(2023, 2, 5, 9, 5), 'HH:mm', '09:05'],
    ['a time stamp', new Date(2023, 4, 1).getTime(), undefined, '01/05/2023'],
    ['an ISO text without zone, as local time', '2023-03-05T14:30:00', 'HH:mm', '14:30'],
    ['an ISO text with fractions', '2023-03-05T14:30:00.1234', 'HH:mm', '14:30'],
    ['an ISO date', '2023-03-05', undefined, '05/03/2023'],
    ['a late-evening ISO text keeps its day', '2023-03-05T23:59:00', undefined, '05/03/2023'],
    ['a day-first text read day first', '05/03/2023', undefined, '05/03/2023'],
    ['a day-first text past the 12th', '25/03/2023', 'DD-MM-YYYY', '25-03-2023'],
    ['a day-first text without leading zeros', '5/3/2023', undefined, '05/03/2023'],
    ['the missing-date text of the backend', '0001-01-01T00:00:00', 'DD-MM-YYYY', '01-01-0001'],
  ])('formats %s', (_case, value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  it('reads an ISO text with a zone as that moment, shown in local time', () => {
    const moment = new Date(Date.UTC(2023, 2, 5, 11, 30));
    expect(formatDate('2023-03-05T11:30:00Z', 'DD-MM-YYYY HH:mm')).toBe(
      formatDate(moment, 'DD-MM-YYYY HH:mm'),
    );
  });
});
