import type { DonorCheck } from '../../services/donor';
import {
  daysLeftText,
  nextDonation,
  nextDonations,
  waitingPeriodEnds,
  type NextDonation,
} from './nextDonationRules';

// 25 December 2026, 10:00 in Istanbul.
const NOW = new Date('2026-12-25T07:00:00Z');

const check = (overrides: DonorCheck = {}): DonorCheck => ({
  canDonate: false,
  nextDonationDates: [],
  isPermanentlyDeferred: false,
  ...overrides,
});

const waiting = (year: number, month: number, day: number, daysLeft: number, text: string) =>
  expect.objectContaining({
    state: 'waiting',
    date: expect.objectContaining({ year, month, day }),
    daysLeft,
    text,
  });

describe('the next donation of one kind', () => {
  it.each<[string, DonorCheck | null, unknown]>([
    ['may give now', check({ canDonate: true }), { state: 'now' }],
    [
      'a waiting period, with the date and the days left',
      check({ nextDonationDates: ['2027-02-12T09:30:00'] }),
      waiting(2027, 2, 12, 49, '12 Şubat 2027, 49 gün sonra'),
    ],
    [
      'a date wins over "may give", as in the statement',
      check({ canDonate: true, nextDonationDates: ['2027-02-12T09:30:00'] }),
      waiting(2027, 2, 12, 49, '12 Şubat 2027, 49 gün sonra'),
    ],
    [
      'the waiting period ends tomorrow',
      check({ nextDonationDates: ['2026-12-26T08:00:00'] }),
      waiting(2026, 12, 26, 1, '26 Aralık 2026, yarın'),
    ],
    [
      'the waiting period ends later today',
      check({ nextDonationDates: ['2026-12-25T16:00:00'] }),
      waiting(2026, 12, 25, 0, '25 Aralık 2026, bugün'),
    ],
    [
      'past and unreadable dates are passed over for the first coming one',
      check({ nextDonationDates: ['2026-12-01T09:00:00', 'yarın', '2027-01-04T09:00:00'] }),
      waiting(2027, 1, 4, 10, '4 Ocak 2027, 10 gün sonra'),
    ],
    [
      'only past dates and no "may give" is a temporary deferral',
      check({ nextDonationDates: ['2026-12-01T09:00:00'] }),
      { state: 'temporarilyDeferred' },
    ],
    ['no date and no "may give"', check(), { state: 'temporarilyDeferred' }],
    [
      'a permanent deferral wins over a date',
      check({ isPermanentlyDeferred: true, nextDonationDates: ['2027-02-12T09:30:00'] }),
      { state: 'permanentlyDeferred' },
    ],
    [
      'a permanent deferral wins over "may give"',
      check({ canDonate: true, isPermanentlyDeferred: true }),
      { state: 'permanentlyDeferred' },
    ],
    ['a failed check', null, { state: 'failed' }],
    ['an answer without canDonate', { nextDonationDates: [] }, { state: 'failed' }],
    [
      'an answer without nextDonationDates still tells "may give"',
      { canDonate: true, isPermanentlyDeferred: false },
      { state: 'now' },
    ],
  ])('%s', (_, answer, expected) => {
    expect(nextDonation(answer, NOW, 1990)).toEqual(expected);
  });

  it.each<[number, NextDonation['state']]>([
    [2009, 'underAge'],
    [2008, 'now'],
  ])('counts age by calendar year: born %p gives %p in 2026', (birthYear, state) => {
    expect(nextDonation(check({ canDonate: true }), NOW, birthYear).state).toBe(state);
  });

  it('reads the day in Istanbul: 23:30 UTC on the 24th is already the 25th there', () => {
    const lateUtc = new Date('2026-12-24T23:30:00Z');
    const outcome = nextDonation(check({ nextDonationDates: ['2026-12-26T09:00:00'] }), lateUtc);
    expect(outcome).toEqual(waiting(2026, 12, 26, 1, '26 Aralık 2026, yarın'));
  });
});

describe('both kinds', () => {
  it('keeps a failed kind failed beside an answered one, and lists the waiting ones', () => {
    const outcomes = nextDonations(
      {
        WholeBlood: check({ nextDonationDates: ['2027-02-12T09:30:00'] }),
        ApheresisPlatelets: null,
      },
      NOW,
    );
    expect(outcomes.ApheresisPlatelets).toEqual({ state: 'failed' });
    expect(waitingPeriodEnds(outcomes)).toEqual([
      { component: 'WholeBlood', date: expect.objectContaining({ year: 2027, month: 2, day: 12 }) },
    ]);
  });

  it.each([
    [0, 'bugün'],
    [1, 'yarın'],
    [2, '2 gün sonra'],
  ])('%p days left reads %p', (days, text) => {
    expect(daysLeftText(days)).toBe(text);
  });
});
