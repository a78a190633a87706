import { logError } from './logError';

/**
 * A line in which work runs one piece at a time, in the order handed in: a stored value that is
 * read, changed and written back with waits in between must not have two changes interleave.
 * A piece that fails does not hold up the next; its caller still gets its outcome, and the
 * failure is logged under `place` when one is given.
 */
export function oneAtATime(place?: string): <T>(work: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (work) => {
    const run = last.then(work);
    last = run.catch((error: unknown) => {
      if (place) logError(error, place);
    });
    return run;
  };
}
