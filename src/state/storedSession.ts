import { StorageKeys } from './keys';
import { logError } from './logError';
import { asSessionRecord, type SessionRecord } from './session';
import { readJson, saveToStorage } from './storage';

// Kept apart from the user context: the root reads the stored record before the rest of the app,
// with the query layer the context uses, has loaded.

/** The stored session record, or null when none is stored or what is stored is not one. */
export async function readStoredSession(): Promise<SessionRecord | null> {
  const value = await readJson(StorageKeys.user);
  if (value === null) return null;
  const record = asSessionRecord(value);
  if (!record)
    logError(new Error('Stored session record has an unexpected shape'), 'readStoredSession');
  return record;
}

/** Stores the session record on the phone; null leaves nothing stored. */
export function storeSession(record: SessionRecord | null): Promise<void> {
  return saveToStorage(StorageKeys.user, record ?? '');
}
