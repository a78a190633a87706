// The query layer between the service calls and the screens; src/services/README.md says how a
// screen uses it. Area hooks live beside this file, one module per area (donations.ts …).
//
// It is our own rather than a general query library's: the app needs a small, fixed set of
// behaviours (one read per opening, a few reads kept for minutes, writes that cannot be sent
// twice, a cache emptied at sign-out), and nothing that runs by itself. A library brings
// retries, refetches on focus and reconnect, and much more code to the phone, all of it to be
// switched off again.

import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { logError } from '../../state/logError';
import type { DonorIdentity } from '../donor';
import { failed, type Problem, type Result } from '../http';

/** A failed call inside the query layer; screens read `error.problem`, never catch it. */
export class ProblemError extends Error {
  constructor(readonly problem: Problem) {
    // Only the kind: whatever else a problem holds stays out of logs.
    super(`call failed: ${problem.kind}`);
    this.name = 'ProblemError';
  }
}

/**
 * Our calls never throw, but the reshaping of an answer around them might; such a slip counts
 * as an unreadable answer instead of escaping as an untyped error.
 */
async function settle<T>(call: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    return await call();
  } catch (error) {
    logError(error, 'query layer');
    return failed({ kind: 'notJson' });
  }
}

/** What one read has come to; replaced whole at each change, so that React sees every one. */
interface ReadState<T> {
  /** The last answer, kept while the same read runs again (undefined until one has come). */
  data: T | undefined;
  dataUpdatedAt: number;
  /** The problem of the last attempt, until one succeeds; null while a first attempt runs. */
  error: ProblemError | null;
  errorUpdatedAt: number;
  /** How many attempts have failed: a screen can tell "failed once" from "never tried". */
  errorUpdateCount: number;
  isFetching: boolean;
}

const UNREAD: ReadState<never> = {
  data: undefined,
  dataUpdatedAt: 0,
  error: null,
  errorUpdatedAt: 0,
  errorUpdateCount: 0,
  isFetching: false,
};

/** A read on its way: a read that has never answered shows no earlier problem while it runs. */
const started = <T>(state: ReadState<T>): ReadState<T> => ({
  ...state,
  isFetching: true,
  error: state.data === undefined ? null : state.error,
});

interface Entry {
  state: ReadState<unknown>;
  /** The attempt under way: a second asker waits for it instead of sending the call again. */
  running: Promise<void> | null;
  drop: ReturnType<typeof setTimeout> | undefined;
  /** The read as the screen showing the entry last knew it, for `invalidate`. */
  read?: () => Promise<Result<unknown>>;
}

const sameStart = (key: readonly unknown[], prefix: readonly unknown[]) =>
  prefix.every((part, i) => JSON.stringify(part) === JSON.stringify(key[i]));

/** How long an answer nobody shows any more is kept, unless the client is given another time. */
const UNSHOWN_KEPT_MS = 5 * 60 * 1000;

/**
 * The cache of read answers, one entry per key, of one donor session (src/state/donorSession.ts).
 * An entry that no screen shows is dropped after `gcTime`; tests keep them for good, so that no
 * drop timer outlives a test. `clear()` forgets every entry at once; an attempt still under way
 * then lands in an entry that is no longer in the cache, so no answer reaches whoever comes next.
 * `close()` ends the client with its session: it holds nothing and sends nothing any more, so a
 * read asked for by work that outlived a sign-out (a refetch after a write) goes nowhere.
 */
export class QueryClient {
  readonly #entries = new Map<string, Entry>();
  readonly #listeners = new Map<string, Set<() => void>>();
  #closed = false;

  constructor(private readonly gcTime: number) {}

  /** Whether the session of this client has ended. */
  get closed(): boolean {
    return this.#closed;
  }

  /** The entry of a key, made empty when nobody has asked for it yet. */
  entry(hash: string): Entry {
    // A closed client keeps nothing: whoever still draws from it is given an empty entry.
    if (this.#closed) return { state: { ...UNREAD }, running: null, drop: undefined };
    let entry = this.#entries.get(hash);
    if (!entry) {
      // A state of its own, so that whoever showed the key before a clear() draws again.
      entry = { state: { ...UNREAD }, running: null, drop: undefined };
      this.#entries.set(hash, entry);
      // Made while drawing, it may never be shown: it goes unless a screen takes it up.
      if (!this.#listeners.has(hash)) this.#dropLater(hash);
    }
    return entry;
  }

  /** What the key holds now, without making an entry: a screen told of a clear() asks this. */
  stateOf(hash: string): ReadState<unknown> {
    return this.#entries.get(hash)?.state ?? UNREAD;
  }

  subscribe(hash: string, listener: () => void): () => void {
    if (this.#closed) return () => undefined;
    let listeners = this.#listeners.get(hash);
    if (!listeners) this.#listeners.set(hash, (listeners = new Set()));
    listeners.add(listener);
    clearTimeout(this.#entries.get(hash)?.drop);
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      this.#listeners.delete(hash);
      this.#dropLater(hash);
    };
  }

  /**
   * Runs the read for the entry, unless an attempt is already under way: then waits for that, or,
   * `fresh`, for a new attempt after it, whose answer cannot be from before the caller asked.
   */
  read<T>(
    hash: string,
    entry: Entry,
    read: () => Promise<Result<T>>,
    fresh = false,
  ): Promise<void> {
    if (this.#closed) return Promise.resolve();
    if (entry.running) {
      return fresh ? entry.running.then(() => this.read(hash, entry, read)) : entry.running;
    }
    this.#set(hash, entry, started(entry.state));
    entry.running = settle(read).then((result) => {
      entry.running = null;
      const now = Date.now();
      const { state } = entry;
      this.#set(
        hash,
        entry,
        result.ok
          ? { ...state, data: result.value, dataUpdatedAt: now, error: null, isFetching: false }
          : {
              ...state,
              error: new ProblemError(result.problem),
              errorUpdatedAt: now,
              errorUpdateCount: state.errorUpdateCount + 1,
              isFetching: false,
            },
      );
      if (!this.#listeners.has(hash)) this.#dropLater(hash);
    });
    return entry.running;
  }

  /**
   * After a write: the reads under `prefix` (an area and a donor, as `donorKey` gives them) that
   * a screen shows are read anew, each with a call sent after this was asked; those that nobody
   * shows are dropped, so that a later opening does not find the answer from before the write.
   */
  invalidate(prefix: readonly unknown[]): Promise<void> {
    const reads: Promise<void>[] = [];
    for (const [hash, entry] of [...this.#entries]) {
      if (!sameStart(JSON.parse(hash) as unknown[], prefix)) continue;
      if (this.#listeners.has(hash) && entry.read) {
        reads.push(this.read(hash, entry, entry.read, true));
      } else {
        clearTimeout(entry.drop);
        this.#entries.delete(hash);
      }
    }
    return Promise.all(reads).then(() => undefined);
  }

  /** The session is over: every answer goes, and nothing is read or kept from now on. */
  close(): void {
    this.#closed = true;
    this.clear();
  }

  /** Forgets every answer; whatever is drawn from the cache is drawn again from nothing. */
  clear(): void {
    for (const entry of this.#entries.values()) clearTimeout(entry.drop);
    this.#entries.clear();
    for (const listeners of [...this.#listeners.values()]) {
      for (const listener of [...listeners]) listener();
    }
  }

  /** The keys of the answers held, for the tests of what sign-out leaves behind. */
  keys(): (readonly unknown[])[] {
    return [...this.#entries.keys()].map((hash) => JSON.parse(hash) as unknown[]);
  }

  #set(hash: string, entry: Entry, state: ReadState<unknown>): void {
    entry.state = state;
    // An attempt that outlived a clear() tells nobody: its entry is no longer the key's.
    if (this.#entries.get(hash) !== entry) return;
    for (const listener of [...(this.#listeners.get(hash) ?? [])]) listener();
  }

  #dropLater(hash: string): void {
    const entry = this.#entries.get(hash);
    if (!entry || this.gcTime === Infinity) return;
    clearTimeout(entry.drop);
    entry.drop = setTimeout(() => {
      const unshown = !this.#listeners.has(hash) && entry.running === null;
      if (unshown && this.#entries.get(hash) === entry) this.#entries.delete(hash);
    }, this.gcTime);
  }
}

/**
 * One client for the app's life, tuned to the backend contract: nothing is sent twice by itself
 * (no retries, no reading again on focus, reconnect or a timer), and a call runs even when the
 * phone believes it is offline, so that it fails with its problem instead of waiting unseen.
 * `gcTime` is how long an answer nobody shows any more is kept (five minutes unless given).
 */
export function createQueryClient({ gcTime = UNSHOWN_KEPT_MS }: { gcTime?: number } = {}) {
  return new QueryClient(gcTime);
}

const ClientContext = createContext<QueryClient | null>(null);

export function QueryClientProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  return createElement(ClientContext.Provider, { value: client }, children);
}

export function useQueryClient(): QueryClient {
  const client = useContext(ClientContext);
  // Drawn outside the app's providers: a programming error, not a state to show.
  if (!client) throw new Error('useQueryClient outside QueryClientProvider');
  return client;
}

/**
 * The start of a key for the signed-in donor's data: the area and whose data it is, so that a
 * donor who signs in after another can never be shown the other's answers.
 */
export function donorKey(area: string, session: DonorIdentity | null): readonly unknown[] {
  return [area, session?.citizenId ?? null];
}

interface ReadFields<T> {
  dataUpdatedAt: number;
  errorUpdatedAt: number;
  errorUpdateCount: number;
  isFetching: boolean;
  /** Reads again (or waits for the read under way), then gives what the read came to. */
  refetch: () => Promise<QueryResult<T>>;
}

// The states a read or a write can be in, so that `isError` tells the type checker that
// `error` is there, and `isSuccess` that `data` is.
interface Waiting<S extends 'idle' | 'pending'> {
  status: S;
  isPending: S extends 'pending' ? true : false;
  isSuccess: false;
  isError: false;
  data: undefined;
  error: null;
}
interface Succeeded<T> {
  status: 'success';
  isPending: false;
  isSuccess: true;
  isError: false;
  data: T;
  error: null;
}
interface Failed<D> {
  status: 'error';
  isPending: false;
  isSuccess: false;
  isError: true;
  data: D;
  error: ProblemError;
}

/**
 * What a screen draws of a read: busy, failed or answered. A read again that failed keeps the
 * answer of the one before.
 */
export type QueryResult<T> = ReadFields<T> &
  (Waiting<'pending'> | Succeeded<T> | Failed<T | undefined>);

function resultOf<T>(state: ReadState<T>, refetch: () => Promise<QueryResult<T>>): QueryResult<T> {
  const status = state.error ? 'error' : state.data !== undefined ? 'success' : 'pending';
  return {
    ...state,
    status,
    isPending: status === 'pending',
    isSuccess: status === 'success',
    isError: status === 'error',
    refetch,
  } as QueryResult<T>;
}

/**
 * A read of the cache entry of `key`. When the hook first shows an entry while enabled (its
 * screen opens, the key changes, or `enabled` turns true), it reads if `due` says so; after
 * that only `refetch` reads again. The first drawing already shows the read as under way, so a
 * screen never flashes an empty state before its busy one.
 */
function useRead<T>(
  key: readonly unknown[],
  read: () => Promise<Result<T>>,
  enabled: boolean,
  due: (state: ReadState<T>) => boolean,
): QueryResult<T> {
  const client = useQueryClient();
  const hash = JSON.stringify(key);
  const subscribe = useCallback(
    (listener: () => void) => client.subscribe(hash, listener),
    [client, hash],
  );
  // Looked up anew at each drawing: after a clear() the key has a new, empty entry. Being told
  // of a change makes none, or the key of a donor who just left would be made again.
  const entry = client.entry(hash);
  const state = useSyncExternalStore(subscribe, () => client.stateOf(hash)) as ReadState<T>;
  // A refetch pressed later runs the read as the screen now knows it.
  const latestRead = useRef(read);
  latestRead.current = read;
  // The entry whose opening read this hook has already decided on.
  const decided = useRef<Entry | null>(null);
  const opens = enabled && decided.current !== entry && !state.isFetching && due(state);

  useEffect(() => {
    if (!enabled) {
      // Held and then let go, the read is decided on again, as at an opening.
      decided.current = null;
      return;
    }
    if (decided.current === entry) return;
    decided.current = entry;
    if (opens) void client.read(hash, entry, () => latestRead.current());
  }, [client, hash, entry, enabled, opens]);

  // A write may ask for the entry to be read anew (`invalidate`), as this screen would read it.
  useEffect(() => {
    entry.read = () => latestRead.current();
  }, [entry]);

  const refetch = useCallback(
    function again(): Promise<QueryResult<T>> {
      const current = client.entry(hash);
      return client
        .read(hash, current, () => latestRead.current())
        .then(() => resultOf(current.state as ReadState<T>, again));
    },
    [client, hash],
  );
  const shown = useMemo(() => (opens ? started(state) : state), [opens, state]);
  return useMemo(() => resultOf(shown, refetch), [shown, refetch]);
}

const unanswered = (state: ReadState<unknown>) => state.data === undefined;

let openings = 0;

/**
 * A read that runs once each time its screen opens, as the screens' call counts require, and
 * again only through `refetch` (the "Tekrar Dene" of a failed read). Each opening gets a key of
 * its own, so no screen shows what another opening read, and a second screen on the same data
 * still makes its own call. Within one opening, a key answered before is shown again without a
 * call; one that failed is read again. `enabled` false holds the read (nobody signed in, a
 * missing choice).
 */
export function useOpeningQuery<T>({
  key,
  read,
  enabled = true,
}: {
  key: readonly unknown[];
  read: () => Promise<Result<T>>;
  enabled?: boolean;
}): QueryResult<T> {
  const [opening] = useState(() => ++openings);
  return useRead([...key, { opening }], read, enabled, unanswered);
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
}): QueryResult<T> {
  const due = (state: ReadState<T>) =>
    state.data === undefined ||
    state.error !== null ||
    Date.now() - state.dataUpdatedAt >= keptForMs;
  return useRead(key, read, enabled, due);
}

/** What a write has come to; a new `mutate` starts from nothing. */
export type MutationState<T> =
  Waiting<'idle'> | Waiting<'pending'> | Succeeded<T> | Failed<undefined>;

const NOT_DONE = { isSuccess: false, isError: false, data: undefined, error: null } as const;
const IDLE: MutationState<never> = { ...NOT_DONE, status: 'idle', isPending: false };
const PENDING: MutationState<never> = { ...NOT_DONE, status: 'pending', isPending: true };
const DONE = { isPending: false, isSuccess: false, isError: false } as const;

/** What one press wants done with the outcome; none of it runs once the screen has gone. */
export interface MutateCallbacks<T, V> {
  onSuccess?: (data: T, variables: V) => void;
  onError?: (error: ProblemError, variables: V) => void;
  onSettled?: (data: T | undefined, error: ProblemError | null, variables: V) => void;
}

export interface CallMutationOptions<T, V> {
  /**
   * Runs after a call that answered, even when the screen has gone, and is waited for before
   * the write counts as done, so that a read it waits for keeps the screen busy without a gap.
   */
  onSuccess?: (data: T, variables: V) => unknown;
}

export type CallMutation<T, V> = MutationState<T> & {
  mutate: (variables: V, callbacks?: MutateCallbacks<T, V>) => void;
};

/**
 * A write (or a read made on a press). `mutate` does nothing while the same write is still
 * running, so a second press never sends it twice and the screen keeps no busy flag of its
 * own. Once the screen has gone, the call still completes, but neither its state nor its
 * per-call callbacks reach the screen.
 */
export function useCallMutation<T, V = void>({
  call,
  onSuccess,
}: CallMutationOptions<T, V> & {
  call: (variables: V) => Promise<Result<T>>;
}): CallMutation<T, V> {
  const [state, setState] = useState<MutationState<T>>(IDLE);
  const latest = useRef({ call, onSuccess });
  useLayoutEffect(() => {
    latest.current = { call, onSuccess };
  });
  const running = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The client of the donor session the write was made in: once that has ended (sign-out),
  // nothing that follows the write runs, neither the hook's own follow-up nor the press's.
  const client = useQueryClient();
  const mutate = useCallback(
    (variables: V, callbacks: MutateCallbacks<T, V> = {}) => {
      if (running.current) return;
      running.current = true;
      if (shown.current) setState(PENDING);
      const madeIn = client;
      void (async () => {
        const result = await settle(() => latest.current.call(variables));
        if (madeIn.closed) {
          running.current = false;
          // A screen still drawn is not left busy by a write whose session has ended.
          if (shown.current) setState(IDLE);
          return;
        }
        if (result.ok) {
          try {
            await latest.current.onSuccess?.(result.value, variables);
          } catch (error) {
            // The write itself went through; a slip in what follows it does not undo that.
            logError(error, 'query layer');
          }
        }
        running.current = false;
        if (!shown.current) return;
        if (result.ok) {
          setState({
            ...DONE,
            status: 'success',
            isSuccess: true,
            data: result.value,
            error: null,
          });
          callbacks.onSuccess?.(result.value, variables);
          callbacks.onSettled?.(result.value, null, variables);
        } else {
          const error = new ProblemError(result.problem);
          setState({ ...DONE, status: 'error', isError: true, data: undefined, error });
          callbacks.onError?.(error, variables);
          callbacks.onSettled?.(undefined, error, variables);
        }
      })();
    },
    [client],
  );

  return useMemo(() => ({ ...state, mutate }), [state, mutate]);
}
