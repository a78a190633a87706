import { istanbulClock, istanbulInstant, parseWallClock, type WallClock } from '../ui/istanbulTime';

/** An appointment to put into a calendar. */
export interface CalendarAppointment {
  /** The backend's appointment id: it makes the entry's identity, so adding it twice replaces it. */
  id: string | number;
  /** The backend's date-time of the appointment (Istanbul wall-clock). */
  startsAt: string;
  durationMinutes?: number;
  /** The centre's name and address, the entry's location. */
  location: string;
  title?: string;
  notes?: string;
}

/**
 * What became of a press on "Takvime Ekle": put into the phone's calendar, downloaded as a file
 * (the browser), refused by the donor, no calendar on the phone to write to, or a failure.
 */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied' | 'noCalendar' | 'failed';

export const DEFAULT_TITLE = 'Kan Bağışı Randevusu';
// A whole-blood donation with its interview and rest takes about an hour.
export const DEFAULT_DURATION_MINUTES = 60;
/** The entry's alarms, in minutes from its start: a day and two hours before. */
export const ALARM_OFFSETS_MINUTES = [-24 * 60, -2 * 60] as const;

export interface EventTimes {
  start: WallClock;
  end: WallClock;
  startInstant: Date;
  endInstant: Date;
}

/** Start and end of the entry, or null when the appointment's time cannot be read. */
export function eventTimes(appointment: CalendarAppointment): EventTimes | null {
  const start = parseWallClock(appointment.startsAt);
  if (!start) return null;
  const minutes = appointment.durationMinutes ?? DEFAULT_DURATION_MINUTES;
  const startInstant = istanbulInstant(start);
  const endInstant = new Date(startInstant.getTime() + minutes * 60 * 1000);
  return { start, end: istanbulClock(endInstant), startInstant, endInstant };
}
