import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { reminders } from '../platform/reminders';
import { useQueryClient } from '../services/queries/core';
import { forgetLastReads } from './lastRead';
import { logError } from './logError';
import { reminderSwitchesValue } from './phoneValues';
import type { SessionRecord } from './session';
import { readStoredSession, storeSession } from './storedSession';

// The one module through which the signed-in donor's session record is read and written: the
// user context that switches the app between its two worlds, and the copy stored on the phone.

export interface UserContextValue {
  user: SessionRecord | null;
  setUser: (user: SessionRecord | null) => void;
}

// No screen is drawn outside the provider; a stray reader sees nobody signed in, and a stray
// writer is a programming error worth hearing about.
export const UserContext = createContext<UserContextValue>({
  user: null,
  setUser: () => logError(new Error('setUser called outside UserContext'), 'UserContext'),
});

export function UserProvider({
  value,
  children,
}: {
  value: UserContextValue;
  children: ReactNode;
}) {
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  return useContext(UserContext);
}

export { readStoredSession, storeSession };

/**
 * What the app kept for the donor beyond the session record: the answers kept for reading
 * without a connection, the reminders scheduled on the phone and the donor's reminder switches.
 */
async function forgetDonorData(): Promise<void> {
  await Promise.all([
    forgetLastReads(),
    // A refusal of the phone is logged by the adapter.
    reminders.clearAll(),
    reminderSwitchesValue.forget(),
  ]);
}

export interface SessionWriter {
  user: SessionRecord | null;
  /**
   * Sets the record in the context first and stores it after; null signs out, which also drops
   * every answer read for the donor.
   */
  commit: (record: SessionRecord | null) => Promise<void>;
  /** Stores the record without touching the context (the profile edit saves this way). */
  store: (record: SessionRecord) => Promise<void>;
  /** Puts a record into the context without storing it (the stored one read back). */
  show: (record: SessionRecord | null) => void;
  /** The stored record, which after a profile edit is newer than the one in the context. */
  readStored: () => Promise<SessionRecord | null>;
  /**
   * Sign-out: the record leaves the context, the cache and the phone, with every answer kept
   * for the donor and every reminder scheduled.
   */
  signOut: () => Promise<void>;
  /**
   * For a read that writes its answer back into the session record: `commit` and `show` as
   * above, except that they do nothing once the donor has signed out since this was called, so
   * that an answer landing after a sign-out cannot sign the donor back in.
   */
  untilSignOut: () => Pick<SessionWriter, 'commit' | 'show'>;
}

// Sign-outs so far, for the writers of `untilSignOut` to tell that theirs came too late.
let signOuts = 0;

export function useSession(): SessionWriter {
  const { user, setUser } = useUser();
  const queries = useQueryClient();
  const commit = useCallback(
    async (record: SessionRecord | null) => {
      if (record === null) signOuts += 1;
      setUser(record);
      if (record === null) queries.clear();
      await storeSession(record);
      if (record === null) await forgetDonorData();
    },
    [setUser, queries],
  );
  const signOut = useCallback(() => commit(null), [commit]);
  const untilSignOut = useCallback(() => {
    const at = signOuts;
    return {
      commit: (record: SessionRecord | null) =>
        at === signOuts ? commit(record) : Promise.resolve(),
      show: (record: SessionRecord | null) => {
        if (at === signOuts) setUser(record);
      },
    };
  }, [commit, setUser]);
  return useMemo(
    () => ({
      user,
      commit,
      store: storeSession,
      show: setUser,
      readStored: readStoredSession,
      signOut,
      untilSignOut,
    }),
    [user, commit, setUser, signOut, untilSignOut],
  );
}
