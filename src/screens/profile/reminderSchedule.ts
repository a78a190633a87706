import type { ComponentCode, DonorCheck } from '../../services/donor';
import { readLastRead } from '../../state/lastRead';
import type { ReminderSwitches } from '../../state/phoneValues';
import { isRecord } from '../../state/presence';
import { createSignal } from '../../state/signal';
import { reminderPlan, type PlannedReminder } from '../appointments/reminderPlan';
import {
  activeSource,
  upcomingAppointments,
  type Known,
} from '../appointments/upcomingAppointments';
import { nextDonations, waitingPeriodEnds } from '../donations/nextDonationRules';

/** Everything the reminders are planned from. */
export interface ReminderSources {
  switches: ReminderSwitches;
  history: Known | null;
  active: Known | null;
  checks: Readonly<Record<ComponentCode, Known | null>>;
}

const asCheck = (known: Known | null): DonorCheck | null =>
  known && isRecord(known.value) ? known.value : null;

/**
 * The reminders for what the app last learnt: the appointments still to come, and the days on
 * which a waiting period ends, as far as the switches allow.
 */
export function plannedReminders(sources: ReminderSources, now: Date): PlannedReminder[] {
  const outcomes = nextDonations(
    {
      WholeBlood: asCheck(sources.checks.WholeBlood),
      ApheresisPlatelets: asCheck(sources.checks.ApheresisPlatelets),
    },
    now,
  );
  const appointments = upcomingAppointments(
    { history: sources.history, active: sources.active },
    now,
  ).map(({ id, startsAt, centre }) => ({ id, startsAt, centre }));
  return reminderPlan(
    { appointments, waitingEnds: waitingPeriodEnds(outcomes), options: sources.switches },
    now,
  );
}

/** The sources as kept on the phone, with the session's own list of active appointments. */
export async function readReminderSources(
  citizenId: string,
  activeList: unknown,
  switches: ReminderSwitches,
): Promise<ReminderSources> {
  const [history, active, WholeBlood, ApheresisPlatelets] = await Promise.all([
    readLastRead('history', citizenId),
    readLastRead('activeAppointments', citizenId),
    readLastRead('WholeBlood', citizenId),
    readLastRead('ApheresisPlatelets', citizenId),
  ]);
  return {
    switches,
    history,
    active: activeSource(activeList, active),
    checks: { WholeBlood, ApheresisPlatelets },
  };
}

/** Told each time the reminders on the phone have been replaced. */
export const remindersRescheduled = createSignal();
