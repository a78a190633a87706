import { useEffect, useLayoutEffect, useRef } from 'react';

import { reminders } from '../platform/reminders';
import {
  plannedReminders,
  readReminderSources,
  remindersRescheduled,
} from '../screens/profile/reminderSchedule';
import { donorSession } from '../state/donorSession';
import { keepIfChanged, lastReadChanged } from '../state/lastRead';
import { oneAtATime } from '../state/oneAtATime';
import { reminderSwitchesChanged, reminderSwitchesValue } from '../state/phoneValues';
import { useUser } from '../state/UserContext';

/**
 * Keeps the reminders on the phone in step with what the app learns while the donor is signed
 * in: a booking (the donor record's new list), a cancellation (the history read again), a new
 * donor check, or a switch turned on or off. Each change replaces the whole set; a set the same
 * as the one in place is not written again. Sign-out cancels them all (`useSession().signOut`).
 */
export function ReminderKeeper() {
  const { user } = useUser();
  const citizenId = user?.citizenId ?? null;
  const list: unknown = user?.donorDetailInfo?.activeAppointments;
  const latestList = useRef<unknown>(list);
  // Kept as each drawing is committed, before the effects below and any rescheduling read it.
  useLayoutEffect(() => {
    latestList.current = list;
  });
  const listText = JSON.stringify(list ?? null);

  // The donor record's list, with the time the app first saw it, so that a booking counts as
  // newer than a history read before it.
  useEffect(() => {
    if (citizenId === null || latestList.current == null) return;
    void keepIfChanged('activeAppointments', citizenId, latestList.current);
  }, [citizenId, listText]);

  useEffect(() => {
    if (citizenId === null) return;
    let live = true;
    let inPlace: string | null = null;
    const inTurn = oneAtATime('ReminderKeeper');
    const reschedule = async () => {
      const session = donorSession();
      const switches = await reminderSwitchesValue.read();
      const sources = await readReminderSources(citizenId, latestList.current, switches);
      let plan = plannedReminders(sources, new Date());
      // Without the permission nothing would show; the switches stay as the donor set them.
      if (plan.length > 0 && (await reminders.permission()) !== 'granted') plan = [];
      const signature = JSON.stringify(plan);
      // Checked with nothing awaited before the write: a sign-out in between cancels them all.
      if (!live || !session.live || signature === inPlace) return;
      const replaced = reminders.replaceAll(plan);
      inPlace = signature;
      if (!(await replaced)) inPlace = null;
      remindersRescheduled.emit();
    };
    // A failure is logged by the line; nobody waits for a rescheduling.
    const rerun = () => void inTurn(reschedule).catch(() => undefined);
    rerun();
    const stops = [lastReadChanged.subscribe(rerun), reminderSwitchesChanged.subscribe(rerun)];
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }, [citizenId]);

  return null;
}
