import { downloadFile } from './browserDownload';
import type { CalendarAppointment, CalendarOutcome } from './calendarEvent';
import { appointmentIcs, icsFileName } from './ics';

export type { CalendarAppointment, CalendarOutcome } from './calendarEvent';

/** A browser has no calendar to write to: it downloads the appointment as an iCalendar file. */
export async function addToCalendar(appointment: CalendarAppointment): Promise<CalendarOutcome> {
  const text = appointmentIcs(appointment, new Date());
  if (text === null) return 'failed';
  const saved = downloadFile(text, 'text/calendar;charset=utf-8', icsFileName(appointment));
  return saved ? 'downloaded' : 'failed';
}
