import { useLastRead, type LastRead, type LastReadArea } from '../../state/lastRead';
import type { Problem } from '../http';
import type { QueryResult } from './core';

/**
 * What a screen shows of one read: its answer; or, when the backend cannot be reached, the
 * answer last read, with its time and the problem that kept the new one away; or the failure.
 * Only a lost connection brings the old answer back: any other failure is told as it is.
 */
export type ShownRead<T> =
  | { state: 'pending' }
  | { state: 'fresh'; value: T; readAt: number }
  | { state: 'kept'; value: unknown; readAt: number; problem: Problem }
  | { state: 'failed'; problem: Problem };

export function shownRead<T>(
  query: Pick<QueryResult<T>, 'data' | 'error' | 'dataUpdatedAt' | 'isFetching'>,
  kept: LastRead | null,
): ShownRead<T> {
  if (query.isFetching) return { state: 'pending' };
  if (query.error) {
    const { problem } = query.error;
    if (problem.kind === 'offline' && kept) return { state: 'kept', ...kept, problem };
    return { state: 'failed', problem };
  }
  if (query.data === undefined) return { state: 'pending' };
  return { state: 'fresh', value: query.data, readAt: query.dataUpdatedAt };
}

/** The answer a screen draws from: the new one, or the one kept; none while busy or failed. */
export function drawnAnswer<T>(shown: ShownRead<T>): T | unknown {
  return shown.state === 'fresh' || shown.state === 'kept' ? shown.value : undefined;
}

/** `shownRead` with the answer kept on the phone for the signed-in donor. */
export function useShownRead<T>(
  query: QueryResult<T>,
  area: LastReadArea,
  citizenId: string | null,
): ShownRead<T> {
  return shownRead(query, useLastRead(area, citizenId));
}
