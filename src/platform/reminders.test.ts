import { Platform } from 'react-native';

import { reminders, setUpReminderPresentation } from './reminders';
import type { ScheduledReminder } from './reminders.types';
import { notificationPhone } from '../testing/notificationsStandIn';

// The phone's notifications are the shared stand-in of jest.setup.ts.
const mockPhone = notificationPhone;

const reminder = (id: string, iso: string): ScheduledReminder => ({
  id,
  at: new Date(iso),
  title: `Başlık ${id}`,
  body: `Metin ${id}`,
});

const ankara = [
  reminder('randevu-41-yaklasan', '2027-02-13T04:30:00Z'),
  reminder('randevu-41-aksam', '2027-02-12T15:00:00Z'),
];
const izmir = [
  reminder('randevu-42-aksam', '2027-03-01T15:00:00Z'),
  reminder('randevu-42-yaklasan', '2027-03-02T09:00:00Z'),
];

// Platform.OS is replaced per test.
afterEach(() => jest.restoreAllMocks());

describe('reminders on the phone', () => {
  it('schedules each reminder for its moment and reads them back soonest first', async () => {
    expect(await reminders.replaceAll(ankara)).toBe(true);
    expect(await reminders.scheduled()).toEqual([ankara[1], ankara[0]]);
    expect(mockPhone.scheduled.get('randevu-41-aksam')?.trigger).toEqual(
      expect.objectContaining({ type: 'date', date: new Date('2027-02-12T15:00:00Z') }),
    );
  });

  it('replaces the whole set when rescheduling, so a cancelled appointment leaves nothing', async () => {
    await reminders.replaceAll([...ankara, ...izmir]);
    await reminders.replaceAll(izmir);
    expect((await reminders.scheduled()).map((r) => r.id)).toEqual([
      'randevu-42-aksam',
      'randevu-42-yaklasan',
    ]);
  });

  it('keeps the last of two reschedulings started together', async () => {
    await Promise.all([reminders.replaceAll([...ankara, ...izmir]), reminders.replaceAll(izmir)]);
    expect((await reminders.scheduled()).map((r) => r.id)).toEqual([
      'randevu-42-aksam',
      'randevu-42-yaklasan',
    ]);
  });

  it('leaves nothing scheduled at sign-out', async () => {
    await reminders.replaceAll(ankara);
    expect(await reminders.clearAll()).toBe(true);
    expect(await reminders.scheduled()).toEqual([]);
  });

  it('tells a refusal of the phone as a failure, not as success', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockPhone.failSchedule = true;
    expect(await reminders.replaceAll(ankara)).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('gives Android its reminder channel before scheduling', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await reminders.replaceAll(ankara);
    expect(mockPhone.channels).toEqual(['hatirlaticilar']);
    expect(mockPhone.scheduled.get('randevu-41-aksam')?.trigger).toEqual(
      expect.objectContaining({ channelId: 'hatirlaticilar' }),
    );
  });

  it.each<[{ granted: boolean; canAskAgain: boolean }, string]>([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'undetermined'],
    [{ granted: false, canAskAgain: false }, 'denied'],
  ])('reads the permission %p as %p', async (status, expected) => {
    mockPhone.permission = status;
    mockPhone.answer = status;
    expect(await reminders.permission()).toBe(expected);
    expect(await reminders.requestPermission()).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['shows a reminder', { kind: 'reminder', at: 1 }, true],
    ['keeps a broadcast silent, the app shows it in its banner', {}, false],
  ])('while the app is on screen %s', async (_, data, shown) => {
    setUpReminderPresentation();
    const behaviour = await mockPhone.handler?.handleNotification({
      request: { content: { title: 'x', body: 'y', data } },
    });
    expect(behaviour).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });
});
