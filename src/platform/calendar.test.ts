import { Platform } from 'react-native';

import { addToCalendar } from './calendar';
import type { CalendarAppointment } from './calendarEvent';

// expo-calendar ships no jest mock and defines its classes on its native module at import; this
// stand-in holds the phone's calendars and what was written into them.
interface MockCalendar {
  id: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  events: Record<string, unknown>[];
  createEvent(details: Record<string, unknown>): Promise<unknown>;
}
const mockPhone = {
  granted: true,
  writeOnlyAsked: [] as (boolean | undefined)[],
  calendars: [] as MockCalendar[],
  defaultCalendar: null as MockCalendar | null,
  failWrite: false,
};

const calendar = (id: string, extra: Partial<MockCalendar> = {}): MockCalendar => ({
  id,
  allowsModifications: true,
  events: [],
  async createEvent(details) {
    if (mockPhone.failWrite) throw new Error('calendar refused');
    this.events.push(details);
    return details;
  },
  ...extra,
});

jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(async (writeOnly?: boolean) => {
    mockPhone.writeOnlyAsked.push(writeOnly);
    return { granted: mockPhone.granted };
  }),
  getCalendars: jest.fn(async () => mockPhone.calendars),
  getDefaultCalendarSync: jest.fn(() => mockPhone.defaultCalendar),
}));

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

beforeEach(() => {
  mockPhone.granted = true;
  mockPhone.writeOnlyAsked = [];
  mockPhone.failWrite = false;
  mockPhone.defaultCalendar = calendar('default');
  mockPhone.calendars = [];
});

// Platform.OS is replaced per test.
afterEach(() => jest.restoreAllMocks());

describe('the phone calendar', () => {
  it('on iOS asks for write-only access and writes into the default calendar', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await addToCalendar(appointment)).toBe('added');
    expect(mockPhone.writeOnlyAsked).toEqual([true]);
    expect(mockPhone.defaultCalendar?.events).toEqual([expectedEvent]);
  });

  it('on Android writes into the primary calendar that may be written to', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const readOnly = calendar('holidays', { allowsModifications: false, isPrimary: true });
    const other = calendar('other');
    const primary = calendar('primary', { isPrimary: true });
    mockPhone.calendars = [readOnly, other, primary];
    expect(await addToCalendar(appointment)).toBe('added');
    expect(primary.events).toEqual([expectedEvent]);
    expect(other.events).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['the donor refuses', () => (mockPhone.granted = false), 'denied'],
    [
      'the phone has no calendar to write to',
      () => (mockPhone.defaultCalendar = null),
      'noCalendar',
    ],
    ['the calendar refuses the entry', () => (mockPhone.failWrite = true), 'failed'],
  ])('says so on iOS when %s', async (_, arrange, outcome) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    expect(await addToCalendar(appointment)).toBe(outcome);
    warn.mockRestore();
  });

  it('asks nothing for an appointment whose time cannot be read', async () => {
    expect(await addToCalendar({ ...appointment, startsAt: '' })).toBe('failed');
    expect(mockPhone.writeOnlyAsked).toEqual([]);
  });
});
