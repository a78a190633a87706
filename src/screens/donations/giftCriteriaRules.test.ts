import fc from 'fast-check';

import {
  awardThresholds,
  badgeFor,
  barColour,
  countProgress,
  medalCounters,
  medalCounts,
  medalStates,
  startMedals,
  storedCount,
} from './giftCriteriaRules';

const scale = [10, 25, 35, 45].map((donationCount) => ({ donationCount }));

const total = {
  bronze: 'Bronz Madalya için toplam 10 bağış yapmanız gerekmektedir.',
  silver: 'Gümüş Madalya için toplam 25 bağış yapmanız gerekmektedir.',
  gold: 'Altın Madalya için toplam 35 bağış yapmanız gerekmektedir.',
  plaque: 'Plaket için toplam 45 bağış yapmanız gerekmektedir.',
};
const congrats = {
  bronze: 'Tebrikler! Bronz madalyanın sahibisiniz.',
  silver: 'Tebrikler! Gümüş madalyanın sahibisiniz.',
  gold: 'Tebrikler! Altın madalyanın sahibisiniz.',
  plaque: 'Tebrikler! Plaket madalyanın sahibisiniz.',
};

type Row = [number, [number, string][], string | null, string[]];

// count, [progress, message] per medal, badge, counters
const table: Row[] = [
  [
    0,
    [
      [0, total.bronze],
      [0, total.silver],
      [0, total.gold],
      [0, total.plaque],
    ],
    null,
    ['0 / 10', '0 / 25', '0 / 35', '0  / 45'],
  ],
  [
    7,
    [
      [70, 'Bronz Madalya için son 3 Bağış!'],
      [0, total.silver],
      [0, total.gold],
      [0, total.plaque],
    ],
    null,
    ['7 / 10', '0 / 25', '0 / 35', '0  / 45'],
  ],
  [
    10,
    [
      [100, congrats.bronze],
      [0, total.silver],
      [0, total.gold],
      [0, total.plaque],
    ],
    'bronze',
    ['10 / 10', '0 / 25', '0 / 35', '0  / 45'],
  ],
  [
    12,
    [
      [100, congrats.bronze],
      [(2 * 100) / 15, 'Gümüş Madalya için son 13 Bağış!'],
      [0, total.gold],
      [0, total.plaque],
    ],
    'bronze',
    ['10 / 10', '12 / 25', '0 / 35', '0  / 45'],
  ],
  [
    25,
    [
      [100, congrats.bronze],
      [100, congrats.silver],
      [0, total.gold],
      [0, total.plaque],
    ],
    'silver',
    ['10 / 10', '25 / 25', '0 / 35', '0  / 45'],
  ],
  [
    35,
    [
      [100, congrats.bronze],
      [100, congrats.silver],
      [100, congrats.gold],
      [0, total.plaque],
    ],
    'gold',
    ['10 / 10', '25 / 25', '35 / 35', '0  / 45'],
  ],
  [
    45,
    [
      [100, congrats.bronze],
      [100, congrats.silver],
      [100, congrats.gold],
      [100, congrats.plaque],
    ],
    'plaque',
    ['10 / 10', '25 / 25', '35 / 35', '45  / 45'],
  ],
  [
    50,
    [
      [100, congrats.bronze],
      [100, congrats.silver],
      [100, congrats.gold],
      [100, congrats.plaque],
    ],
    'plaque',
    ['10 / 10', '25 / 25', '35 / 35', '50  / 45'],
  ],
];

describe.each(table)('with %i donations', (count, cards, badge, counters) => {
  it('fills the bars and words the messages', () => {
    const states = medalStates(count, scale);
    expect(states.map((s) => s.progress)).toEqual(cards.map(([p]) => expect.closeTo(p, 5)));
    expect(states.map((s) => s.msg)).toEqual(cards.map(([, m]) => m));
  });

  it('shows its badge and counters', () => {
    expect(badgeFor(count)).toBe(badge);
    const c = medalCounters(count, 10);
    expect([c.bronze, c.silver, c.gold, c.plaque]).toEqual(counters);
  });
});

describe('counter edges', () => {
  it.each<[number, string, string]>([
    [11, '11 / 25', '0 / 35'],
    [26, '25 / 25', '26 / 35'],
    [36, '25 / 25', '35 / 35'],
  ])('%i counts %s and %s', (count, silver, gold) => {
    expect(medalCounters(count, 10)).toMatchObject({ silver, gold });
  });

  it('keeps the bronze counter of a failed history at 0 / 0', () => {
    expect(medalCounters(0, startMedals()[0].threshold).bronze).toBe('0 / 0');
  });
});

describe('badge edges', () => {
  it.each<[number, string | null]>([
    [9, null],
    [24, 'bronze'],
    [34, 'silver'],
    [44, 'gold'],
  ])('%i donations: %p', (count, badge) => {
    expect(badgeFor(count)).toBe(badge);
  });
});

it.each([
  [70, '#F3CA4D'],
  [100, '#39D778'],
])('a bar at %i is %s', (progress, colour) => {
  expect(barColour(progress)).toBe(colour);
});

describe('award scales that cannot be used', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['shorter than four', scale.slice(0, 3)],
    ['with a zero', [0, 25, 35, 45].map((donationCount) => ({ donationCount }))],
    ['not rising', [10, 10, 35, 45].map((donationCount) => ({ donationCount }))],
    ['with text counts', ['10', '25', '35', '45'].map((donationCount) => ({ donationCount }))],
  ])('%s: the cards keep their start', (_, awardScale) => {
    expect(awardThresholds(awardScale)).toBeNull();
    expect(medalStates(12, awardScale)).toEqual(startMedals());
  });

  it('follows another scale than the usual one', () => {
    const other = [5, 20, 40, 60].map((donationCount) => ({ donationCount }));
    expect(medalStates(3, other)[0]).toMatchObject({
      progress: 60,
      msg: 'Bronz Madalya için son 2 Bağış!',
    });
  });
});

it('reads the count of the stored donor record', () => {
  expect(storedCount({ donorDetailInfo: { donationCount: 12 } })).toBe(12);
  expect(storedCount({ donorDetailInfo: { donationCount: '12' } })).toBe(0);
  expect(storedCount(null)).toBe(0);
});

it('never throws on arbitrary JSON for the history and the stored record', () => {
  fc.assert(
    fc.property(
      fc.jsonValue(),
      fc.jsonValue(),
      fc.integer({ min: -5, max: 80 }),
      (history, stored, n) => {
        const states = medalStates(storedCount(stored), history);
        medalStates(n, history);
        expect(states).toHaveLength(4);
        for (const s of states) expect(s.progress >= 0 && s.progress <= 100).toBe(true);
      },
    ),
  );
});

describe('the bars tell what their counters tell', () => {
  it.each([0, 5, 10, 12, 25, 30, 36, 50])('with %i donations', (count) => {
    const counts = medalCounts(count, 10);
    const counters = medalCounters(count, 10);
    for (const medal of ['bronze', 'silver', 'gold', 'plaque'] as const) {
      const [done, of] = counters[medal].split('/').map((part) => Number(part.trim()));
      expect(countProgress(counts[medal])).toBeCloseTo(Math.min(100, (done * 100) / of), 5);
    }
  });

  it('is empty before the scale is known', () => {
    expect(countProgress(medalCounts(12, 0).bronze)).toBe(0);
  });
});
