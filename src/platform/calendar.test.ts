import { Platform } from 'react-native';

import { addToCalendar } from './calendar';
import type { CalendarAppointment } from './calendarEvent';
import {
  calendarPhone,
  resetCalendarPhone,
  standInCalendar as calendar,
} from './testing/expoCalendar';

jest.mock('expo-calendar', () => require('./testing/expoCalendar').expoCalendar);

const appointment: CalendarAppointment = {
  id: 41,
  startsAt: '2027-02-13T09:30:00',
  location: 'Ankara Kan Merkezi, Çankaya',
  notes: 'Bağış türü: Tam Kan',
};

const expectedEvent = {
  title: 'Kan Bağışı Randevusu',
  startDate: new Date('2027-02-13T06:30:00Z'),
  endDate: new Date('2027-02-13T07:30:00Z'),
  timeZone: 'Europe/Istanbul',
  location: 'Ankara Kan Merkezi, Çankaya',
  notes: 'Bağış türü: Tam Kan',
  alarms: [{ relativeOffset: -1440 }, { relativeOffset: -120 }],
};

beforeEach(resetCalendarPhone);

// Platform.OS is replaced per test.
afterEach(() => jest.restoreAllMocks());

describe('the phone calendar', () => {
  it('on iOS asks for write-only access and writes into the default calendar', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await addToCalendar(appointment)).toBe('added');
    expect(calendarPhone.writeOnlyAsked).toEqual([true]);
    expect(calendarPhone.defaultCalendar?.events).toEqual([expectedEvent]);
  });

  it('on Android writes into the primary calendar that may be written to', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const readOnly = calendar('holidays', { allowsModifications: false, isPrimary: true });
    const other = calendar('other');
    const primary = calendar('primary', { isPrimary: true });
    calendarPhone.calendars = [readOnly, other, primary];
    expect(await addToCalendar(appointment)).toBe('added');
    expect(primary.events).toEqual([expectedEvent]);
    expect(other.events).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['the donor refuses', () => (calendarPhone.granted = false), 'denied'],
    [
      'the phone has no calendar to write to',
      () => (calendarPhone.defaultCalendar = null),
      'noCalendar',
    ],
    ['the calendar refuses the entry', () => (calendarPhone.failWrite = true), 'failed'],
  ])('says so on iOS when %s', async (_, arrange, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    expect(await addToCalendar(appointment)).toBe(outcome);
    warn.mockRestore();
  });

  it('asks nothing for an appointment whose time cannot be read', async () => {
    expect(await addToCalendar({ ...appointment, startsAt: '' })).toBe('failed');
    expect(calendarPhone.writeOnlyAsked).toEqual([]);
  });
});
