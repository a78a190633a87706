import { useMemo } from 'react';

import { useLastRead } from '../../state/lastRead';
import type { SessionRecord } from '../../state/session';
import {
  activeSource,
  newer,
  upcomingAppointments,
  type Known,
  type UpcomingAppointment,
} from './upcomingAppointments';

/**
 * The donor's appointments still to come, from the session's donor record and the newest
 * history the app has read: the screen's own (`own`) or a later one read elsewhere, such as the
 * appointment list's after a cancellation.
 */
export function useUpcomingAppointments(
  user: SessionRecord | null,
  own: Known | null,
): UpcomingAppointment[] {
  const citizenId = user?.citizenId ?? null;
  const keptHistory = useLastRead('history', citizenId);
  const keptActive = useLastRead('activeAppointments', citizenId);
  const list: unknown = user?.donorDetailInfo?.activeAppointments;
  return useMemo(
    () =>
      upcomingAppointments(
        { history: newer(own, keptHistory), active: activeSource(list, keptActive) },
        new Date(),
      ),
    [own, keptHistory, keptActive, list],
  );
}
