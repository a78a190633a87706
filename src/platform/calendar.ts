import {
  getCalendars,
  getDefaultCalendarSync,
  requestCalendarPermissions,
  type ExpoCalendar,
} from 'expo-calendar';
import { Platform } from 'react-native';

import { logError } from '../state/logError';
import { ISTANBUL_ZONE } from '../ui/istanbulTime';
import {
  ALARM_OFFSETS_MINUTES,
  DEFAULT_TITLE,
  eventTimes,
  type CalendarAppointment,
  type CalendarOutcome,
} from './calendarEvent';

export type { CalendarAppointment, CalendarOutcome } from './calendarEvent';

// Android has no single default calendar: the primary calendar of an account that may be
// written to, else the first writable one.
async function androidCalendar(): Promise<ExpoCalendar | null> {
  const writable = (await getCalendars()).filter((calendar) => calendar.allowsModifications);
  return writable.find((calendar) => calendar.isPrimary) ?? writable[0] ?? null;
}

// iOS: writing is all the app needs, so it asks for write-only access and writes to the
// calendar the donor chose for new events.
function iosCalendar(): ExpoCalendar | null {
  return getDefaultCalendarSync();
}

/**
 * Puts the appointment into the phone's calendar with the centre as its location and alarms a
 * day and two hours before. Permission is asked for here, on the donor's press.
 */
export async function addToCalendar(appointment: CalendarAppointment): Promise<CalendarOutcome> {
  const times = eventTimes(appointment);
  if (!times) return 'failed';
  try {
    const permission = await requestCalendarPermissions(Platform.OS === 'ios');
    if (!permission.granted) return 'denied';
    const calendar = Platform.OS === 'ios' ? iosCalendar() : await androidCalendar();
    if (!calendar) return 'noCalendar';
    await calendar.createEvent({
      title: appointment.title ?? DEFAULT_TITLE,
      startDate: times.startInstant,
      endDate: times.endInstant,
      timeZone: ISTANBUL_ZONE,
      location: appointment.location,
      notes: appointment.notes ?? '',
      alarms: ALARM_OFFSETS_MINUTES.map((relativeOffset) => ({ relativeOffset })),
    });
    return 'added';
  } catch (error) {
    logError(error, 'calendar.addToCalendar');
    return 'failed';
  }
}
