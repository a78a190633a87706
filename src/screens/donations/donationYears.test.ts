import type { HistoryAppointment } from '../../services/donor';
import { donationsPerYear, donationYearsSummary } from './donationYears';

// 24 December 2026 in Istanbul: the ten years are 2017 to 2026.
const NOW = new Date('2026-12-24T09:00:00Z');

const done = (appointmentDate: string): HistoryAppointment => ({
  appointmentDate,
  status: 'Gerçekleşti',
});

const counted = (appointments: HistoryAppointment[]) =>
  Object.fromEntries(
    donationsPerYear(appointments, NOW)
      .filter(({ count }) => count > 0)
      .map(({ year, count }) => [year, count]),
  );

describe('donations per year', () => {
  it('gives the ten years from nine years ago to this year, empty years as 0', () => {
    const years = donationsPerYear([done('2019-05-02T10:00:00')], NOW);
    expect(years.map(({ year }) => year)).toEqual([
      2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026,
    ]);
    expect(years.map(({ count }) => count)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each<[string, HistoryAppointment[], Record<string, number>]>([
    [
      'counts each donation in its year',
      [done('2024-01-10T09:00:00'), done('2024-11-30T17:00:00'), done('2026-03-01T09:00:00')],
      { 2024: 2, 2026: 1 },
    ],
    [
      'counts only appointments that took place',
      [
        done('2025-02-01T09:00:00'),
        { appointmentDate: '2025-06-01T09:00:00', status: 'İptal Edildi' },
        { appointmentDate: '2026-12-30T09:00:00', status: 'Randevu Alındı', isEditable: true },
      ],
      { 2025: 1 },
    ],
    [
      'leaves out years before the ten and dates that cannot be read',
      [
        done('2016-12-31T23:00:00'),
        done('2017-01-01T08:00:00'),
        done('0001-01-01T00:00:00'),
        { status: 'Gerçekleşti' },
        done('31.12.2020'),
      ],
      { 2017: 1 },
    ],
    ['counts nothing in an empty history', [], {}],
  ])('%s', (_, appointments, expected) => {
    expect(counted(appointments)).toEqual(expected);
  });

  it('reads the year in Istanbul: New Year’s Eve 22:30 UTC is already the new year there', () => {
    const newYear = new Date('2026-12-31T22:30:00Z');
    expect(donationsPerYear([], newYear).at(-1)?.year).toBe(2027);
  });

  it('tells every year and the total to a screen reader', () => {
    const summary = donationYearsSummary(
      donationsPerYear([done('2024-01-10T09:00:00'), done('2026-03-01T09:00:00')], NOW),
    );
    expect(summary).toBe(
      'Son 10 yılda yıllara göre bağışlarınız. 2017: 0, 2018: 0, 2019: 0, 2020: 0, 2021: 0, 2022: 0, 2023: 0, 2024: 1, 2025: 0, 2026: 1. Toplam 2 bağış.',
    );
  });
});
