// expo-calendar ships no jest mock and defines its classes on its native module at import. This
// stand-in is the phone's calendars and what was written into them. A test file puts it in the
// library's place with
//   jest.mock('expo-calendar', () => require('…/platform/testing/expoCalendar').expoCalendar);
// and arranges the phone through `calendarPhone`; `resetCalendarPhone` gives it back its one
// writable primary calendar, also the default one, with the permission granted.

export interface StandInCalendar {
  id: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  events: Record<string, unknown>[];
  createEvent(details: Record<string, unknown>): Promise<unknown>;
}

export const calendarPhone = {
  granted: true,
  /** The write-only flag of each permission request, in order. */
  writeOnlyAsked: [] as (boolean | undefined)[],
  /** What Android lists. */
  calendars: [] as StandInCalendar[],
  /** Where iOS writes new events. */
  defaultCalendar: null as StandInCalendar | null,
  /** Every calendar refuses the entry. */
  failWrite: false,
};

export function standInCalendar(id: string, extra: Partial<StandInCalendar> = {}): StandInCalendar {
  const calendar: StandInCalendar = {
    id,
    allowsModifications: true,
    events: [],
    createEvent: (details) => {
      if (calendarPhone.failWrite) return Promise.reject(new Error('calendar refused'));
      calendar.events.push(details);
      return Promise.resolve(details);
    },
    ...extra,
  };
  return calendar;
}

export function resetCalendarPhone(): void {
  const calendar = standInCalendar('phone', { isPrimary: true });
  calendarPhone.granted = true;
  calendarPhone.writeOnlyAsked = [];
  calendarPhone.calendars = [calendar];
  calendarPhone.defaultCalendar = calendar;
  calendarPhone.failWrite = false;
}
resetCalendarPhone();

/** Every entry on the phone, whichever calendar it went into. */
export function writtenEvents(): Record<string, unknown>[] {
  const all = new Set([...calendarPhone.calendars, calendarPhone.defaultCalendar]);
  return [...all].flatMap((calendar) => calendar?.events ?? []);
}

export const expoCalendar = {
  requestCalendarPermissions: (writeOnly?: boolean) => {
    calendarPhone.writeOnlyAsked.push(writeOnly);
    return Promise.resolve({ granted: calendarPhone.granted });
  },
  getCalendars: () => Promise.resolve(calendarPhone.calendars),
  getDefaultCalendarSync: () => calendarPhone.defaultCalendar,
};
