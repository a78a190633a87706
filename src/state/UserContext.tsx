import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { reminders } from '../platform/reminders';
import { donorSession, sessionOf, startDonorSession } from './donorSession';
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
   * For a call whose answer is written into the session record: `commit`, `store` and `show` as
   * above, except that they do nothing once the donor session they were asked in has ended (a
   * sign-out), so that an answer landing later cannot sign the donor back in.
   */
  untilSignOut: () => Pick<SessionWriter, 'commit' | 'show' | 'store'>;
}

export function useSession(): SessionWriter {
  const { user, setUser } = useUser();
  const commit = useCallback(
    async (record: SessionRecord | null) => {
      // The session changes first: what was begun for the donor who leaves lands nowhere.
      if (record === null) startDonorSession(null);
      else sessionOf(record.citizenId);
      setUser(record);
      await storeSession(record);
      if (record === null) await forgetDonorData();
    },
    [setUser],
  );
  const signOut = useCallback(() => commit(null), [commit]);
  const untilSignOut = useCallback(() => {
    const session = donorSession();
    return {
      commit: (record: SessionRecord | null) => (session.live ? commit(record) : Promise.resolve()),
      store: (record: SessionRecord) => (session.live ? storeSession(record) : Promise.resolve()),
      show: (record: SessionRecord | null) => {
        if (session.live) setUser(record);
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
