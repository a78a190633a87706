import type { HistoryAppointment } from '../../services/donor';
import { activeAppointmentNotice, bookingPaused, historyItems } from './myDonationRules';

const appointment = (overrides: Partial<HistoryAppointment> = {}): HistoryAppointment => ({
  id: 1,
  componentName: 'Tam Kan',
  appointmentDate: '2023-03-05T09:30:00',
  address: 'Kızılay Merkez',
  status: 'Gerçekleşti',
  isEditable: false,
  ...overrides,
});

const donationCard = (componentName: string, text: string, text2: string) => ({
  cardHeader: componentName,
  iconName: componentName,
  label: 'Bağış Tarihi',
  text,
  label2: 'Bağış Merkezi',
  text2,
});

describe('history items', () => {
  it.each([
    {
      name: 'no stem cells and two of three appointments done: two cards in the answer order',
      answer: {
        stemCellDonationDate: '0001-01-01T00:00:00',
        appointments: [
          appointment({
            componentName: 'Aferez Trombosit',
            appointmentDate: '2023-05-01T10:15:00',
          }),
          appointment({ status: 'İptal Edildi' }),
          appointment({ address: 'Çadır Kadıköy' }),
        ],
      },
      items: [
        donationCard('Aferez Trombosit', '01-05-2023 10:15', 'Kızılay Merkez'),
        donationCard('Tam Kan', '05-03-2023 09:30', 'Çadır Kadıköy'),
      ],
    },
    {
      name: 'a real stem-cell date and no donation done: one stem-cell card',
      answer: {
        stemCellDonationDate: '2022-11-20T13:45:00',
        appointments: [appointment({ status: 'Randevu Alındı', isEditable: true })],
      },
      items: [
        {
          cardHeader: 'Kök Hücre',
          iconName: 'Kök Hücre',
          label: 'Bağış Tarihi',
          text: '20-11-2022 13:45',
        },
      ],
    },
    {
      name: 'the stem-cell card comes before the donations',
      answer: { stemCellDonationDate: '2022-11-20T13:45:00', appointments: [appointment()] },
      items: [
        expect.objectContaining({ cardHeader: 'Kök Hücre' }),
        donationCard('Tam Kan', '05-03-2023 09:30', 'Kızılay Merkez'),
      ],
    },
    {
      name: 'no stem-cell date at all and an empty list',
      answer: { appointments: [] },
      items: [],
    },
    {
      name: 'a status that only looks like the done one is not shown',
      answer: {
        appointments: [
          appointment({ status: 'gerçekleşti' }),
          appointment({ status: 'Gerçekleşti ' }),
        ],
      },
      items: [],
    },
    {
      name: 'entries that are no records are passed over',
      answer: { appointments: [null, 7, appointment()] },
      items: [donationCard('Tam Kan', '05-03-2023 09:30', 'Kızılay Merkez')],
    },
  ])('$name', ({ answer, items }) => {
    expect(historyItems(answer)).toEqual({ items, broken: false });
  });

  it('keeps a long centre name whole: the card cuts it', () => {
    const address = 'Kızılay Bölge Kan Merkezi Kadıköy Şubesi Kan Alma Birimi';
    const { items } = historyItems({ appointments: [appointment({ address })] });
    expect(items[0].text2).toBe(address);
  });

  it('reads the failed call as no history, without a fault', () => {
    expect(historyItems('')).toEqual({ items: [], broken: false });
  });

  it.each<[string, unknown]>([
    ['a record without appointments', { stemCellDonationDate: '2022-11-20T13:45:00' }],
    ['appointments that are no list', { appointments: { 0: {} } }],
    ['a list instead of a record', []],
    ['a number', 5],
  ])('reports %s as broken, with no cards', (_, answer) => {
    expect(historyItems(answer)).toEqual({ items: [], broken: true });
  });
});

describe('the booking pause', () => {
  it.each([
    [new Date(2023, 1, 15, 23, 59, 59), true],
    [new Date(2023, 1, 16, 0, 0, 0), false],
    [new Date(2026, 11, 23, 12), false],
  ])('on %s is %s', (now, paused) => {
    expect(bookingPaused(now)).toBe(paused);
  });
});

describe('the active appointment notice', () => {
  it.each<[string, unknown, string | null]>([
    [
      'the first entry, day first with a spaced comma',
      [
        { appointmentDate: '2023-03-05T09:30:00', lat: 41, lon: 29 },
        { appointmentDate: '2023-04-01T10:00:00', lat: 41, lon: 29 },
      ],
      'Aktif bir randevunuz bulunmaktadır: 05-03-2023\u00a0, 09:30',
    ],
    ['an empty list', [], null],
    ['no list', undefined, null],
    ['a list that is no list', 'x', null],
  ])('%s', (_, activeAppointments, notice) => {
    expect(activeAppointmentNotice({ activeAppointments } as never)).toBe(notice);
  });

  it('still warns for an entry without a date rather than letting the donor book twice', () => {
    expect(activeAppointmentNotice({ activeAppointments: [null] } as never)).toBe(
      'Aktif bir randevunuz bulunmaktadır: ',
    );
  });
});
