import { asHistory, historyAppointments } from '../../services/donor';
import { isRecord } from '../../state/presence';
import type { MapLatLng } from '../../ui';
import { coordinate, fieldText as text } from './appointmentListRules';
import { istanbulInstant, parseWallClock } from '../../ui';

/** A booked appointment still to come, from whichever source knows it best. */
export interface UpcomingAppointment {
  id: string | number;
  /** The backend's date-time of its start. */
  startsAt: string;
  /** The centre as the backend names it; empty when no source names it. */
  centre: string;
  componentName: string;
  /** The centre's position, where the donor record gives one. */
  position: MapLatLng | null;
}

/** One source of the donor's appointments and when the app learnt it. */
export interface Known {
  value: unknown;
  readAt: number;
}

export interface AppointmentSources {
  /** A history answer (its `appointments`, with `isEditable` for the booked ones). */
  history: Known | null;
  /** The donor record's `activeAppointments` list. */
  active: Known | null;
}

type Entry = Record<string, unknown>;

function activeEntries(value: unknown): Entry[] | null {
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

function bookedEntries(value: unknown): Entry[] | null {
  const entries = historyAppointments(asHistory(value));
  return entries ? entries.filter((entry) => entry.isEditable === true) : null;
}

/** The newer of two readings of the same thing; either may be missing. */
export function newer(a: Known | null, b: Known | null): Known | null {
  if (!a) return b;
  if (!b) return a;
  return b.readAt > a.readAt ? b : a;
}

/**
 * The donor's appointments still to come, soonest first. The history names the centre and can
 * be cancelled from; the donor record is what a booking writes and carries the centre's
 * position. Whichever the app learnt last decides which appointments there are, so a booking
 * shows before the history is read again, and a cancellation, which reads the history again,
 * removes one the donor record still lists. The other source only fills in what it knows of the
 * same appointment.
 */
export function upcomingAppointments(
  sources: AppointmentSources,
  now: Date,
): UpcomingAppointment[] {
  const booked = sources.history ? bookedEntries(sources.history.value) : null;
  const active = sources.active ? activeEntries(sources.active.value) : null;
  const activeDecides =
    active !== null &&
    (booked === null || (sources.active?.readAt ?? 0) > (sources.history?.readAt ?? 0));
  const base = (activeDecides ? active : booked) ?? [];
  const others = (activeDecides ? booked : active) ?? [];

  const seen = new Set<string>();
  const upcoming: { appointment: UpcomingAppointment; at: number }[] = [];
  for (const entry of base) {
    const startsAt = text(entry.appointmentDate);
    const start = parseWallClock(startsAt);
    if (!start || istanbulInstant(start) <= now || seen.has(startsAt)) continue;
    seen.add(startsAt);
    const twin = others.find((other) => text(other.appointmentDate) === startsAt);
    const fromActive = activeDecides ? entry : twin;
    const field = (name: string) => text(entry[name]) || text(twin?.[name]);
    upcoming.push({
      at: istanbulInstant(start).getTime(),
      appointment: {
        id: field('id') || startsAt,
        startsAt,
        centre: field('address'),
        componentName: field('componentName'),
        position: fromActive
          ? { lat: coordinate(fromActive.lat), lng: coordinate(fromActive.lon) }
          : null,
      },
    });
  }
  return upcoming.sort((a, b) => a.at - b.at).map(({ appointment }) => appointment);
}

/**
 * The donor record's list as a source. The app keeps the list with the time it first saw it
 * (`kept`); a list that differs from the kept one has just changed, so it is newer than
 * anything read so far.
 */
export function activeSource(list: unknown, kept: Known | null): Known | null {
  if (list === undefined || list === null) return kept;
  const same = kept !== null && JSON.stringify(kept.value) === JSON.stringify(list);
  return { value: list, readAt: same && kept ? kept.readAt : Number.POSITIVE_INFINITY };
}
