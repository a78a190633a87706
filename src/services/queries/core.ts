// The query layer between the service calls and the screens; src/services/README.md says how a
// screen uses it. Area hooks live beside this file, one module per area (donations.ts …).

import {
  QueryClient,
  useMutation,
  useQuery,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { logError } from '../../state/logError';
import type { DonorIdentity } from '../donor';
import type { Problem, Result } from '../http';

/** A failed call inside the query layer; screens read `error.problem`, never catch it. */
export class ProblemError extends Error {
  constructor(readonly problem: Problem) {
    // Only the kind: whatever else a problem holds stays out of logs.
    super(`call failed: ${problem.kind}`);
    this.name = 'ProblemError';
  }
}

declare module '@tanstack/react-query' {
  interface Register {
    defaultError: ProblemError;
  }
}

/**
 * The library throws to mark a failure; our calls never do, so the result is turned into that
 * throw here and nowhere else. A slip in the reshaping of an answer counts as an unreadable
 * answer instead of escaping as an untyped error.
 */
async function settle<T>(call: () => Promise<Result<T>>): Promise<T> {
  let result: Result<T>;
  try {
    result = await call();
  } catch (error) {
    logError(error, 'query layer');
    throw new ProblemError({ kind: 'notJson' });
  }
  if (!result.ok) throw new ProblemError(result.problem);
  return result.value;
}

/**
 * One client for the app's life, tuned to the backend contract: nothing is sent twice by itself
 * (no retries, no refetch on focus, reconnect or mount), and a call runs even when the phone
 * believes it is offline, so that it fails with its problem instead of waiting unseen. Data
 * never goes stale by time: a screen reads again only when it opens anew or the donor asks.
 * `gcTime` is how long an answer nobody shows any more is kept (the library's default unless
 * given); tests keep them for good, so that no clean-up timer outlives a test.
 */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime,
        retry: false,
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
        networkMode: 'always',
      },
      mutations: { gcTime, retry: false, networkMode: 'always' },
    },
  });
}

/**
 * The start of a key for the signed-in donor's data: the area and whose data it is, so that a
 * donor who signs in after another can never be shown the other's answers.
 */
export function donorKey(area: string, session: DonorIdentity | null): readonly unknown[] {
  return [area, session?.citizenId ?? null];
}

let openings = 0;

/**
 * A read that runs once each time its screen opens, as the screens' call counts require, and
 * again only through `refetch` (the "Tekrar Dene" of a failed read). Each opening gets a key of
 * its own, so no screen shows what another opening read, and a second screen on the same data
 * still makes its own call. `enabled` false holds the read (nobody signed in, a missing choice).
 */
export function useOpeningQuery<T>({
  key,
  read,
  enabled = true,
}: {
  key: readonly unknown[];
  read: () => Promise<Result<T>>;
  enabled?: boolean;
}): UseQueryResult<T, ProblemError> {
  const [opening] = useState(() => ++openings);
  return useQuery({
    queryKey: [...key, { opening }],
    queryFn: () => settle(read),
    enabled,
  });
}

/**
 * A read shared by every opening for `keptForMs`: an opening within that time shows what the
 * last one read, without a call; a later one reads again. The key is stable, so it must name
 * everything the answer depends on. Failures are not kept: the next opening reads again.
 */
export function useKeptQuery<T>({
  key,
  read,
  keptForMs,
  enabled = true,
}: {
  key: readonly unknown[];
  read: () => Promise<Result<T>>;
  keptForMs: number;
  enabled?: boolean;
}): UseQueryResult<T, ProblemError> {
  return useQuery({
    queryKey: key,
    queryFn: () => settle(read),
    enabled,
    staleTime: keptForMs,
    refetchOnMount: true,
  });
}

/**
 * A write (or a read made on a press) as a mutation. `mutate` does nothing while the same write
 * is still running, so a second press never sends it twice and the screen keeps no busy flag of
 * its own. Its per-call callbacks do not run once the screen has gone.
 */
export function useCallMutation<T, V = void>({
  call,
  ...options
}: Omit<UseMutationOptions<T, ProblemError, V>, 'mutationFn'> & {
  call: (variables: V) => Promise<Result<T>>;
}): UseMutationResult<T, ProblemError, V> {
  const running = useRef(false);
  const mutation = useMutation<T, ProblemError, V>({
    ...options,
    mutationFn: (variables) => settle(() => call(variables)),
    onSettled: (...settled) => {
      running.current = false;
      return options.onSettled?.(...settled);
    },
  });
  const { mutate: send } = mutation;
  const mutate = useCallback<typeof send>(
    (...args) => {
      if (running.current) return;
      running.current = true;
      send(...args);
    },
    [send],
  );
  return useMemo(() => ({ ...mutation, mutate }), [mutation, mutate]);
}
