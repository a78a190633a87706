import type { ScheduledReminder } from '../../platform/reminders.types';
import type { ComponentCode } from '../../services/donor';
import {
  addDays,
  atTimeOfDay,
  clockTime,
  istanbulInstant,
  parseWallClock,
  type WallClock,
} from '../../ui';

/** A booked appointment, as much of it as a reminder tells. */
export interface ReminderAppointment {
  id: string | number;
  /** The backend's date-time of the appointment (Istanbul wall-clock). */
  startsAt: string;
  /** The centre, as the history names it (`address`); empty when no source names it. */
  centre: string;
}

/** The donor's two switches. */
export interface ReminderOptions {
  /** The evening before (18:00) and two hours before each appointment. */
  appointments: boolean;
  /** 09:00 on the day a waiting period ends. */
  mayGiveAgain: boolean;
}

export interface ReminderInput {
  appointments: readonly ReminderAppointment[];
  /** The days on which the donor may give a kind again (see waitingPeriodEnds). */
  waitingEnds: readonly { component: ComponentCode; date: WallClock }[];
  options: ReminderOptions;
}

/** One local notification to schedule. The id is stable, so a new plan can be compared. */
export type PlannedReminder = ScheduledReminder;

export const EVENING_BEFORE_HOUR = 18;
export const HOURS_BEFORE = 2;
export const MAY_GIVE_HOUR = 9;

const componentWords: Record<ComponentCode, string> = {
  WholeBlood: 'tam kan',
  ApheresisPlatelets: 'aferez trombosit',
};

const two = (n: number) => String(n).padStart(2, '0');
const dayKey = (c: WallClock) => `${c.year}${two(c.month)}${two(c.day)}`;

function appointmentReminders(
  appointment: ReminderAppointment,
  start: WallClock,
): PlannedReminder[] {
  const startsAt = istanbulInstant(start);
  // A booking the history has not listed yet may come without its centre's name.
  const where = appointment.centre
    ? `Saat ${clockTime(start)}, ${appointment.centre}.`
    : `Saat ${clockTime(start)}.`;
  return [
    {
      id: `randevu-${appointment.id}-aksam`,
      at: istanbulInstant(atTimeOfDay(addDays(start, -1), EVENING_BEFORE_HOUR)),
      title: 'Yarın kan bağışı randevunuz var',
      body: `${where} Bağıştan önce iyi dinlenin ve bol sıvı alın.`,
    },
    {
      id: `randevu-${appointment.id}-yaklasan`,
      at: new Date(startsAt.getTime() - HOURS_BEFORE * 60 * 60 * 1000),
      title: `Kan bağışı randevunuza ${HOURS_BEFORE} saat kaldı`,
      body: where,
    },
  ];
}

function mayGiveReminders(waitingEnds: ReminderInput['waitingEnds']): PlannedReminder[] {
  // Both kinds free on the same day make one message, not two at the same minute.
  const byDay = new Map<string, { date: WallClock; components: ComponentCode[] }>();
  for (const { component, date } of waitingEnds) {
    const key = dayKey(date);
    const day = byDay.get(key) ?? { date, components: [] };
    if (!day.components.includes(component)) day.components.push(component);
    byDay.set(key, day);
  }
  return [...byDay.entries()].map(([key, { date, components }]) => ({
    id: `bagis-${key}`,
    at: istanbulInstant(atTimeOfDay(date, MAY_GIVE_HOUR)),
    title: 'Yeniden bağış yapabilirsiniz',
    body: `Bugünden itibaren ${components
      .map((component) => componentWords[component])
      .join(' ve ')} bağışı yapabilirsiniz. Randevunuzu uygulamadan alabilirsiniz.`,
  }));
}

/**
 * Every reminder that should be scheduled now, soonest first: only times still to come, and
 * only what the switches allow. While an appointment is booked no "may give again" reminder is
 * planned: the donor has already booked. A new plan replaces the whole of the old one, so a
 * cancelled appointment or a new check simply leaves its reminders out.
 */
export function reminderPlan(input: ReminderInput, now: Date): PlannedReminder[] {
  const seen = new Set<string>();
  const upcoming: { appointment: ReminderAppointment; start: WallClock }[] = [];
  for (const appointment of input.appointments) {
    const start = parseWallClock(appointment.startsAt);
    const key = String(appointment.id);
    if (!start || seen.has(key) || istanbulInstant(start) <= now) continue;
    seen.add(key);
    upcoming.push({ appointment, start });
  }
  const planned = [
    ...(input.options.appointments
      ? upcoming.flatMap(({ appointment, start }) => appointmentReminders(appointment, start))
      : []),
    ...(input.options.mayGiveAgain && upcoming.length === 0
      ? mayGiveReminders(input.waitingEnds)
      : []),
  ];
  return planned
    .filter((reminder) => reminder.at > now)
    .sort((a, b) => a.at.getTime() - b.at.getTime() || a.id.localeCompare(b.id));
}
