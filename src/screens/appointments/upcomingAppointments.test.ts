import {
  activeSource,
  newer,
  upcomingAppointments,
  type AppointmentSources,
  type Known,
} from './upcomingAppointments';

// 1 February 2027, 12:00 in Istanbul.
const NOW = new Date('2027-02-01T09:00:00Z');

const booked = (id: number, appointmentDate: string, address: string) => ({
  id,
  componentName: 'Tam Kan',
  appointmentDate,
  address,
  status: 'Randevu Alındı',
  isEditable: true,
});
const done = {
  id: 1,
  componentName: 'Tam Kan',
  appointmentDate: '2026-06-01T10:00:00',
  address: 'Eski Merkez',
  status: 'Gerçekleşti',
  isEditable: false,
};
const history = (...appointments: object[]) => ({ appointments });
const at = (value: unknown, readAt: number): Known => ({ value, readAt });

const ankara = booked(41, '2027-02-13T09:30:00', 'Ankara Kan Merkezi');
const izmir = booked(42, '2027-03-02T14:00:00', 'İzmir Kan Merkezi');
const ankaraActive = { appointmentDate: '2027-02-13T09:30:00', lat: 39.92, lon: 32.85 };
const izmirActive = { appointmentDate: '2027-03-02T14:00:00', lat: 38.42, lon: 27.14 };

const summary = (sources: AppointmentSources) =>
  upcomingAppointments(sources, NOW).map((a) => [a.id, a.startsAt, a.centre, a.position]);

describe('the appointments still to come', () => {
  it.each<[string, AppointmentSources, unknown[]]>([
    [
      'the history’s booked ones, with the position the donor record gives the same appointment',
      { history: at(history(done, izmir, ankara), 2), active: at([ankaraActive], 1) },
      [
        ['41', '2027-02-13T09:30:00', 'Ankara Kan Merkezi', { lat: 39.92, lng: 32.85 }],
        ['42', '2027-03-02T14:00:00', 'İzmir Kan Merkezi', null],
      ],
    ],
    [
      'a booking made after the history was read, from the donor record alone',
      { history: at(history(done), 1), active: at([izmirActive], 2) },
      [['2027-03-02T14:00:00', '2027-03-02T14:00:00', '', { lat: 38.42, lng: 27.14 }]],
    ],
    [
      'after a cancellation the history read again leaves out what the donor record still lists',
      {
        history: at(history(done, { ...ankara, isEditable: false }), 3),
        active: at([ankaraActive], 2),
      },
      [],
    ],
    [
      'the donor record alone when no history was read',
      { history: null, active: at([{ ...izmirActive, id: 9, address: 'İzmir' }], 1) },
      [['9', '2027-03-02T14:00:00', 'İzmir', { lat: 38.42, lng: 27.14 }]],
    ],
    [
      'the donor record when the history answer has no list',
      { history: at({ aboRh: 'A Rh +' }, 5), active: at([ankaraActive], 1) },
      [['2027-02-13T09:30:00', '2027-02-13T09:30:00', '', { lat: 39.92, lng: 32.85 }]],
    ],
    [
      'nothing past, unreadable or listed twice',
      {
        history: at(
          history(booked(3, '2027-01-31T09:00:00', 'Dün'), booked(4, 'yarın', 'X'), ankara, ankara),
          2,
        ),
        active: null,
      },
      [['41', '2027-02-13T09:30:00', 'Ankara Kan Merkezi', null]],
    ],
    ['none from no source', { history: null, active: null }, []],
  ])('%s', (_, sources, expected) => {
    expect(summary(sources)).toEqual(expected);
  });
});

describe('the sources', () => {
  it('takes the newer of two readings', () => {
    expect(newer(at('a', 1), at('b', 2))).toEqual(at('b', 2));
    expect(newer(at('a', 3), at('b', 2))).toEqual(at('a', 3));
    expect(newer(null, at('b', 2))).toEqual(at('b', 2));
    expect(newer(null, null)).toBeNull();
  });

  it.each<[string, unknown, Known | null, number | null]>([
    ['the list as kept keeps its time', [ankaraActive], at([ankaraActive], 7), 7],
    [
      'a list that differs from the kept one is the newest',
      [izmirActive],
      at([ankaraActive], 7),
      Infinity,
    ],
    ['a list not kept yet is the newest', [], null, Infinity],
    ['no donor record leaves what was kept', undefined, at([ankaraActive], 7), 7],
    ['nothing at all', undefined, null, null],
  ])('%s', (_, list, kept, readAt) => {
    expect(activeSource(list, kept)?.readAt ?? null).toBe(readAt);
  });
});
