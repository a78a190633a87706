import { answered, failed, type Result } from '../../services/http';
import { dayAfter, findFreeDay, type FreeDaySearch } from './freeDay';

// A city whose centres are written as day → centre → free times; every read is logged.
type City = Record<string, Record<string, string[]>>;

function readersOf(city: City, failing: string[] = []) {
  const log: string[] = [];
  const fail = (what: string): Result<never> | null =>
    failing.includes(what) ? failed({ kind: 'offline' }) : null;
  return {
    log,
    readers: {
      plans: async (day: string) => {
        log.push(`plans ${day}`);
        return (
          fail(`plans ${day}`) ??
          answered(
            Object.keys(city[day] ?? {}).map((name, i) => ({
              plan: { id: i + 1, externalId: name, planName: name },
            })),
          )
        );
      },
      slots: async (externalId: string) => {
        log.push(`slots ${externalId}`);
        const [, times] = Object.entries(city)
          .flatMap(([, centres]) => Object.entries(centres))
          .find(([name]) => name === externalId) ?? [null, []];
        return (
          fail(`slots ${externalId}`) ??
          answered({
            schedule: {
              slots: [
                { begins: '2027-03-10T08:00:00', isAvailable: false },
                ...times.map((t) => ({ begins: `2027-03-10T${t}:00`, isAvailable: true })),
              ],
            },
          })
        );
      },
    },
  };
}

// Centre names carry their day, as the demo's external ids do, so every name is one plan's.
const CITY: City = {
  '10/03/2027': { A0310: [], B0310: [] },
  '11/03/2027': { A0311: [], B0311: ['09:00'] },
  '31/12/2027': { A1231: [] },
  '01/01/2028': { A0101: ['10:15'] },
};

const from = (day: string, centres: string[], checked: string[]): FreeDaySearch => ({
  cityId: '34',
  from: day,
  centres: centres.map((c) => `${c}-1`),
  checked: checked.map((c) => `${c}-1`),
});

describe('the first free day', () => {
  it.each<[string, FreeDaySearch, object | null, string[]]>([
    [
      'after closing: the rest of today, then tomorrow, centre by centre',
      from('10/03/2027', ['A0310', 'B0310'], ['A0310']),
      { day: '11/03/2027', centre: 'B0311-2' },
      ['slots B0310', 'plans 11/03/2027', 'slots A0311', 'slots B0311'],
    ],
    [
      'another centre of the same day with times: no other day is read',
      from('11/03/2027', ['A0311', 'B0311'], ['A0311']),
      { day: '11/03/2027', centre: 'B0311-1' },
      ['slots B0311'],
    ],
    [
      'a day with no centre at all: from the next day on',
      from('12/03/2027', [], []),
      null,
      [
        'plans 13/03/2027',
        'plans 14/03/2027',
        'plans 15/03/2027',
        'plans 16/03/2027',
        'plans 17/03/2027',
        'plans 18/03/2027',
        'plans 19/03/2027',
      ],
    ],
    [
      'over the turn of the year',
      from('31/12/2027', ['A1231'], ['A1231']),
      { day: '01/01/2028', centre: 'A0101-1' },
      ['plans 01/01/2028', 'slots A0101'],
    ],
  ])('%s', async (_, search, expected, reads) => {
    const { log, readers } = readersOf(CITY);
    const horizon = 7;
    await expect(findFreeDay(search, readers, horizon)).resolves.toEqual(answered(expected));
    expect(log).toEqual(reads);
  });

  it('stops at the first read that fails and says so, never "none"', async () => {
    const { log, readers } = readersOf(CITY, ['plans 11/03/2027']);
    const result = await findFreeDay(from('10/03/2027', ['A0310'], ['A0310']), readers);
    expect(result).toEqual(failed({ kind: 'offline' }));
    expect(log).toEqual(['plans 11/03/2027']);
  });
});

it.each([
  ['10/03/2027', 1, '11/03/2027'],
  ['28/02/2028', 1, '29/02/2028'],
  ['31/12/2027', 1, '01/01/2028'],
  ['25/10/2026', 14, '08/11/2026'],
])('the day after %s by %d is %s', (day, days, expected) => {
  expect(dayAfter(day, days)).toBe(expected);
});
