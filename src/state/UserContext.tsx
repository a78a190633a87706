import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { StorageKeys } from './keys';
import { logError } from './logError';
import type { SessionRecord } from './session';
import { saveToStorage } from './storage';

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

export interface SessionWriter {
  user: SessionRecord | null;
  /** Sets the record in the context first and stores it after; null signs out. */
  commit: (record: SessionRecord | null) => Promise<void>;
  /** Stores the record without touching the context (the profile edit saves this way). */
  store: (record: SessionRecord) => Promise<void>;
  /** Puts a record into the context without storing it (the stored one read back). */
  show: (record: SessionRecord | null) => void;
}

export function useSession(): SessionWriter {
  const { user, setUser } = useUser();
  const commit = useCallback(
    async (record: SessionRecord | null) => {
      setUser(record);
      await saveToStorage(StorageKeys.user, record ?? '');
    },
    [setUser],
  );
  const store = useCallback((record: SessionRecord) => saveToStorage(StorageKeys.user, record), []);
  return useMemo(() => ({ user, commit, store, show: setUser }), [user, commit, store, setUser]);
}
