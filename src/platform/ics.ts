import { ISTANBUL_OFFSET_MINUTES, ISTANBUL_ZONE, type WallClock } from '../ui/istanbulTime';
import {
  ALARM_OFFSETS_MINUTES,
  DEFAULT_TITLE,
  eventTimes,
  type CalendarAppointment,
} from './calendarEvent';

// An iCalendar file (RFC 5545) for one appointment, for calendars that the app cannot write to
// itself (the browser). Everything here is pure, so one appointment and one stamp always give
// the same file, byte for byte.

const CRLF = '\r\n';
const MAX_OCTETS = 75;

const two = (n: number) => String(n).padStart(2, '0');

const localStamp = (c: WallClock) =>
  `${c.year}${two(c.month)}${two(c.day)}T${two(c.hour)}${two(c.minute)}${two(c.second)}`;

/** "+0300": the organisation's clock, which keeps no summer time. */
function offsetText(minutes: number): string {
  const abs = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${two(Math.floor(abs / 60))}${two(abs % 60)}`;
}

const utcStamp = (instant: Date) =>
  `${instant.getUTCFullYear()}${two(instant.getUTCMonth() + 1)}${two(instant.getUTCDate())}T` +
  `${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}${two(instant.getUTCSeconds())}Z`;

/** A TEXT value with its backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * One content line folded into lines of at most 75 octets of UTF-8, each continuation starting
 * with a blank; a character is never split between two lines.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const length = octets(char.codePointAt(0) ?? 0);
    if (size + length > MAX_OCTETS) {
      lines.push(current);
      current = ' ';
      size = 1;
    }
    current += char;
    size += length;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const alarmTrigger = (minutes: number) => {
  const before = minutes < 0 ? '-' : '';
  const abs = Math.abs(minutes);
  if (abs % (24 * 60) === 0) return `${before}P${abs / (24 * 60)}D`;
  if (abs % 60 === 0) return `${before}PT${abs / 60}H`;
  return `${before}PT${abs}M`;
};

const alarmText = (minutes: number) =>
  minutes === -24 * 60 ? 'Kan bağışı randevunuz yarın' : 'Kan bağışı randevunuz yaklaşıyor';

/** The identity of the entry: the same appointment always replaces its earlier entry. */
export function icsUid(appointment: CalendarAppointment): string {
  const id = String(appointment.id).replace(/[^A-Za-z0-9-]/g, '');
  return `randevu-${id}@doravel.solvar`;
}

/** The file's text, or null when the appointment's time cannot be read. */
export function appointmentIcs(appointment: CalendarAppointment, stamp: Date): string | null {
  const times = eventTimes(appointment);
  if (!times) return null;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Solvar//Doravel Bagisci//TR',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${ISTANBUL_ZONE}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${offsetText(ISTANBUL_OFFSET_MINUTES)}`,
    `TZOFFSETTO:${offsetText(ISTANBUL_OFFSET_MINUTES)}`,
    `TZNAME:${offsetText(ISTANBUL_OFFSET_MINUTES).slice(0, 3)}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${icsUid(appointment)}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    `DTSTART;TZID=${ISTANBUL_ZONE}:${localStamp(times.start)}`,
    `DTEND;TZID=${ISTANBUL_ZONE}:${localStamp(times.end)}`,
    `SUMMARY:${escapeText(appointment.title ?? DEFAULT_TITLE)}`,
    `LOCATION:${escapeText(appointment.location)}`,
    ...(appointment.notes ? [`DESCRIPTION:${escapeText(appointment.notes)}`] : []),
    ...ALARM_OFFSETS_MINUTES.flatMap((minutes) => [
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(alarmText(minutes))}`,
      `TRIGGER:${alarmTrigger(minutes)}`,
      'END:VALARM',
    ]),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** "kan-bagisi-randevusu-20270213.ics", or without the day when it cannot be read. */
export function icsFileName(appointment: CalendarAppointment): string {
  const times = eventTimes(appointment);
  const day = times ? localStamp(times.start).slice(0, 8) : '';
  return `kan-bagisi-randevusu${day ? `-${day}` : ''}.ics`;
}
