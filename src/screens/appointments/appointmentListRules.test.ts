/*
 * Fixes by example how a history answer becomes the two appointment lists, the card lines, the
 * calendar entry, the map link and the cancellation message. The entries imitate backend data,
 * with fields missing or of the wrong kind, so casts let them past the types. Null and empty
 * results are kept apart throughout, since callers treat "no answer" differently from "nothing
 * booked".
 */
import type { HistoryAppointment } from '../../services/donor';
import {
  appointmentCard,
  appointmentLists,
  calendarEntry,
  cancellationMessage,
  mapLink,
} from './appointmentListRules';
import { mapAppLink } from '../../ui';

/**
 * `isEditable` is typed unknown so that a test can pass undefined or the text 'true', which the
 * real type might not admit.
 */
const entry = (id: number, isEditable: unknown, status = 'Randevu Alındı'): HistoryAppointment =>
  ({
    id,
    componentName: 'Tam Kan',
    appointmentDate: '2023-03-05T09:30:00',
    address: 'Kadıköy Merkez',
    status,
    isEditable,
  }) as HistoryAppointment;

describe('the two lists', () => {
  // Only the boolean true counts as upcoming: entry 3 (undefined) and entry 5 (the text 'true')
  // land under past with entry 1.
  it('puts editable appointments under upcoming and every other under past, in order', () => {
    const answer = {
      appointments: [
        entry(1, false),
        entry(2, true),
        entry(3, undefined),
        entry(4, true),
        entry(5, 'true'),
      ],
    };
    const lists = appointmentLists(answer);
    expect(lists?.[0].map((e) => e.id)).toEqual([2, 4]);
    expect(lists?.[1].map((e) => e.id)).toEqual([1, 3, 5]);
  });

  it.each<[string, unknown]>([
    ['the failed call', ''],
    ['a record without appointments', { stemCellDonationDate: 'x' }],
    ['a list', []],
  ])('has no answer to read in %s', (_, answer) => {
    expect(appointmentLists(answer)).toBeNull();
  });

  // Two empty lists replace what the screen shows, whereas null makes it keep the lists it had.
  it('reads an empty appointment list as two empty lists', () => {
    expect(appointmentLists({ appointments: [] })).toEqual([[], []]);
  });
});

describe('the appointment card', () => {
  // The entry does carry a status, yet no "Durum:" line appears. One timestamp feeds two rows:
  // 2023-03-05T09:30:00 gives 05-03-2023 and 09:30.
  it('shows an upcoming appointment without its state', () => {
    expect(appointmentCard(entry(1, true))).toEqual({
      upcoming: true,
      rows: [
        ['Bağış Tipi:', 'Tam Kan'],
        ['Randevu Tarihi:', '05-03-2023'],
        ['Randevu Saati:', '09:30'],
        ['Bağış Merkezi:', 'Kadıköy Merkez'],
      ],
    });
  });

  it('adds the state line to a past appointment', () => {
    const card = appointmentCard(entry(1, false, 'İptal Edildi'));
    expect(card.upcoming).toBe(false);
    expect(card.rows.at(-1)).toEqual(['Durum:', 'İptal Edildi']);
  });
});

describe('the calendar entry of a card', () => {
  // Missing and null fields become empty texts, the id included, so the calendar code gets no
  // undefined from here.
  it.each<[string, HistoryAppointment, ReturnType<typeof calendarEntry>]>([
    [
      'a full entry',
      entry(7, true),
      {
        id: 7,
        startsAt: '2023-03-05T09:30:00',
        centre: 'Kadıköy Merkez',
        componentName: 'Tam Kan',
      },
    ],
    [
      'an entry without its fields',
      { isEditable: true, address: null, appointmentDate: undefined } as never,
      { id: '', startsAt: '', centre: '', componentName: '' },
    ],
  ])('takes what the card shows from %s', (_, card, expected) => {
    expect(calendarEntry(card)).toEqual(expected);
  });
});

describe('the map link', () => {
  const donor = (activeAppointments: unknown) => ({ activeAppointments }) as never;
  const active = [
    { appointmentDate: '2023-03-05T09:30:00', lat: 40.99, lon: 29.03 },
    { appointmentDate: '2023-04-05T09:30:00', lat: 39.9, lon: 32.8 },
  ];

  // The label holds Turkish letters, a space, "&", "#" and parentheses. The parentheses matter on
  // Android, where the label itself stands inside a pair, and `encodeURIComponent` alone leaves
  // them as they are.
  const label = 'Kızılay Şube & Kan #2 (Çağ)';
  const encoded = 'K%C4%B1z%C4%B1lay%20%C5%9Eube%20%26%20Kan%20%232%20%28%C3%87a%C4%9F%29';

  // The two systems order the parts differently: iOS takes label@lat,lon and Android
  // lat,lon(label). The second appointment, at 39.9,32.8, must not appear.
  it.each([
    ['ios', `maps:0,0?q=${encoded}@40.99,29.03`],
    ['android', `geo:0,0?q=40.99,29.03(${encoded})`],
  ])('on %s leads to the first active appointment, its label escaped', (os, link) => {
    expect(mapLink(os, donor(active), label)).toBe(link);
  });

  // Ties the link to the shared builder, so a change of format there cannot leave the appointment
  // cards behind. The backend's `lon` is handed over as `lng`.
  it.each(['ios', 'android'])('on %s is the link a point card builds for the place', (os) => {
    expect(mapLink(os, donor(active), label)).toBe(
      mapAppLink(os, label, { lat: active[0].lat, lng: active[0].lon }),
    );
  });

  it('takes coordinates that the backend sends as texts', () => {
    expect(mapLink('android', donor([{ lat: '40.99', lon: '29.03' }]), 'Merkez')).toBe(
      'geo:0,0?q=40.99,29.03(Merkez)',
    );
  });

  // A single missing coordinate is enough for null: a link with half a position would lead nowhere
  // useful.
  it.each<[string, unknown]>([
    ['no active appointment', []],
    ['no list', undefined],
    ['no latitude', [{ lon: 29.03 }]],
    ['no longitude', [{ lat: 40.99, lon: null }]],
    ['an entry that is no record', [null]],
  ])('is null with %s', (_, activeAppointments) => {
    expect(mapLink('android', donor(activeAppointments), 'x')).toBeNull();
  });
});

// A refusal gives null even when it has a message, so its words cannot be shown as a success.
describe('the cancellation message', () => {
  it.each<[string, unknown, string | null]>([
    [
      'a success with its message',
      { isOk: true, message: 'Randevunuz iptal edildi.' },
      'Randevunuz iptal edildi.',
    ],
    ['a success with an empty message', { isOk: true, message: '' }, null],
    ['a success without a message', { isOk: true }, null],
    ['a refusal with a message', { isOk: false, message: 'Olmadı' }, null],
    ['the failed call', '', null],
  ])('%s', (_, answer, message) => {
    expect(cancellationMessage(answer)).toBe(message);
  });
});
