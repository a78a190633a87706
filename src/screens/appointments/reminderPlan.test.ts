import {
  reminderPlan,
  type ReminderAppointment,
  type ReminderInput,
  type ReminderOptions,
} from './reminderPlan';
import { type WallClock } from '../../ui';

const day = (year: number, month: number, date: number, hour = 0): WallClock => ({
  year,
  month,
  day: date,
  hour,
  minute: 0,
  second: 0,
});

// 1 February 2027, 12:00 in Istanbul.
const NOW = new Date('2027-02-01T09:00:00Z');
const BOTH: ReminderOptions = { appointments: true, mayGiveAgain: true };

const ankara: ReminderAppointment = {
  id: 41,
  startsAt: '2027-02-13T09:30:00',
  centre: 'Ankara Kan Merkezi',
};
const izmir: ReminderAppointment = {
  id: 42,
  startsAt: '2027-03-02T14:00:00',
  centre: 'İzmir Kan Merkezi',
};

const input = (overrides: Partial<ReminderInput> = {}): ReminderInput => ({
  appointments: [],
  waitingEnds: [],
  options: BOTH,
  ...overrides,
});

const shown = (plan: ReturnType<typeof reminderPlan>) =>
  plan.map(({ id, at }) => [id, at.toISOString()]);

describe('the reminder plan', () => {
  it('reminds the evening before at 18:00 and two hours before, in Istanbul time', () => {
    const plan = reminderPlan(input({ appointments: [ankara] }), NOW);
    expect(plan).toEqual([
      {
        id: 'randevu-41-aksam',
        at: new Date('2027-02-12T15:00:00Z'),
        title: 'Yarın kan bağışı randevunuz var',
        body: 'Saat 09:30, Ankara Kan Merkezi. Bağıştan önce iyi dinlenin ve bol sıvı alın.',
      },
      {
        id: 'randevu-41-yaklasan',
        at: new Date('2027-02-13T04:30:00Z'),
        title: 'Kan bağışı randevunuza 2 saat kaldı',
        body: 'Saat 09:30, Ankara Kan Merkezi.',
      },
    ]);
  });

  it.each<[string, Date, string[]]>([
    ['both still to come', NOW, ['randevu-41-aksam', 'randevu-41-yaklasan']],
    ['the evening before is over', new Date('2027-02-12T16:00:00Z'), ['randevu-41-yaklasan']],
    ['two hours before is over', new Date('2027-02-13T05:00:00Z'), []],
    ['the appointment has begun', new Date('2027-02-13T06:30:00Z'), []],
  ])('plans only times to come: %s', (_, now, ids) => {
    expect(reminderPlan(input({ appointments: [ankara] }), now).map((r) => r.id)).toEqual(ids);
  });

  it('reminds at 09:00 on the day a waiting period ends, one message for both kinds on one day', () => {
    const plan = reminderPlan(
      input({
        waitingEnds: [
          { component: 'WholeBlood', date: day(2027, 2, 12, 14) },
          { component: 'ApheresisPlatelets', date: day(2027, 2, 12, 8) },
          { component: 'ApheresisPlatelets', date: day(2027, 2, 20, 8) },
        ],
      }),
      NOW,
    );
    expect(plan.map(({ id, at, body }) => [id, at.toISOString(), body])).toEqual([
      [
        'bagis-20270212',
        '2027-02-12T06:00:00.000Z',
        'Bugünden itibaren tam kan ve aferez trombosit bağışı yapabilirsiniz. Randevunuzu uygulamadan alabilirsiniz.',
      ],
      [
        'bagis-20270220',
        '2027-02-20T06:00:00.000Z',
        'Bugünden itibaren aferez trombosit bağışı yapabilirsiniz. Randevunuzu uygulamadan alabilirsiniz.',
      ],
    ]);
  });

  it.each<[string, ReminderOptions, ReminderAppointment[], string[]]>([
    ['nothing switched on', { appointments: false, mayGiveAgain: false }, [ankara], []],
    [
      'only "may give again", with nothing booked',
      { appointments: false, mayGiveAgain: true },
      [],
      ['bagis-20270212'],
    ],
    [
      'only "may give again", while a booking stands',
      { appointments: false, mayGiveAgain: true },
      [ankara],
      [],
    ],
    [
      'only the appointments',
      { appointments: true, mayGiveAgain: false },
      [ankara],
      ['randevu-41-aksam', 'randevu-41-yaklasan'],
    ],
  ])('follows the switches: %s', (_, options, appointments, ids) => {
    const waitingEnds = [{ component: 'WholeBlood' as const, date: day(2027, 2, 12) }];
    expect(
      reminderPlan(input({ appointments, waitingEnds, options }), NOW).map((r) => r.id),
    ).toEqual(ids);
  });

  it('orders several appointments by time and leaves out an unreadable or repeated one', () => {
    const plan = reminderPlan(
      input({
        appointments: [
          izmir,
          { ...ankara, startsAt: '0001-01-01T00:00:00', id: 7 },
          ankara,
          ankara,
        ],
      }),
      NOW,
    );
    expect(shown(plan)).toEqual([
      ['randevu-41-aksam', '2027-02-12T15:00:00.000Z'],
      ['randevu-41-yaklasan', '2027-02-13T04:30:00.000Z'],
      ['randevu-42-aksam', '2027-03-01T15:00:00.000Z'],
      ['randevu-42-yaklasan', '2027-03-02T09:00:00.000Z'],
    ]);
  });

  it('after a cancellation the new plan holds none of the cancelled appointment’s reminders', () => {
    const before = reminderPlan(input({ appointments: [ankara, izmir] }), NOW).map((r) => r.id);
    const after = reminderPlan(input({ appointments: [izmir] }), NOW).map((r) => r.id);
    expect(before).toContain('randevu-41-aksam');
    expect(after).toEqual(['randevu-42-aksam', 'randevu-42-yaklasan']);
  });
});
