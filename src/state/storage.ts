import AsyncStorage from '@react-native-async-storage/async-storage';

import { CACHE_KEYS, StorageKeys, type CacheKey, type StorageKey } from './keys';
import { logError } from './logError';
import { isPresent } from './presence';
import {
  canSeal,
  isSealed,
  plainRecordsRefused,
  refusePlainRecords,
  seal,
  unseal,
} from './sessionCipher';

// The session record carries the access token and the donor's identity and contact data, so on a
// phone it is sealed before it reaches the key-value storage, and so is what is kept from the
// backend for the donor (the cache keys). Every other key is plain JSON text.
const sealedKeys: ReadonlySet<string> = new Set([StorageKeys.user]);
const cacheKeys: ReadonlySet<string> = new Set(CACHE_KEYS);
const isCacheKey = (key: string): key is CacheKey => cacheKeys.has(key);

/**
 * Stores the JSON text of a present value; an empty value (null, "", 0, false) removes the key,
 * so saving "" signs out and saving a countdown of 0 clears it. A failed write is not reported to
 * the caller (the value in memory stays as set) but goes to the log.
 */
export async function saveToStorage(key: StorageKey, value: unknown): Promise<void> {
  try {
    if (!isPresent(value)) {
      await AsyncStorage.removeItem(key);
      return;
    }
    const json = JSON.stringify(value);
    if (!sealedKeys.has(key) && !isCacheKey(key)) {
      await AsyncStorage.setItem(key, json);
      return;
    }
    await AsyncStorage.setItem(key, await seal(key, json));
    // Only the session record was ever stored in clear, so only its writes end a migration.
    if (sealedKeys.has(key)) await closeMigration();
  } catch (error) {
    logError(error, `saveToStorage(${key})`);
  }
}

/**
 * Marks that a record in clear is no longer taken on this phone. A mark that cannot be written
 * is tried again at the next read or write; it does not cost the donor a record that opens.
 */
async function closeMigration(): Promise<void> {
  try {
    await refusePlainRecords();
  } catch (error) {
    logError(error, 'closeMigration');
  }
}

/**
 * A record in clear under a sealed key. On a phone it is sealed in place the first time only, as
 * left by a version before sealing; after that it can only have been planted and reads as
 * nothing. Whatever fails on the way, it does not stay in clear.
 */
async function openPlainRecord(key: StorageKey, text: string): Promise<string | null> {
  try {
    if (!(await canSeal())) return text;
    if (await plainRecordsRefused()) {
      await AsyncStorage.removeItem(key);
      logError(new Error('A record in clear was found after sealing began; removed unread'), key);
      return null;
    }
    await AsyncStorage.setItem(key, await seal(key, text));
  } catch (error) {
    await AsyncStorage.removeItem(key).catch((removal: unknown) => logError(removal, key));
    throw error;
  }
  await closeMigration();
  return text;
}

/**
 * What was kept from the backend is sealed the same way but never migrated: no earlier version
 * wrote it, so a value in clear on a phone that seals was planted. A value that does not open is
 * of no use and would fail again at every read, so it is removed.
 */
async function openCache(key: CacheKey, text: string): Promise<string | null> {
  try {
    if (isSealed(text)) return await unseal(key, text);
    if (!(await canSeal())) return text;
    throw new Error('A cache value in clear was found on a phone that seals');
  } catch (error) {
    await dropCache(key, error);
    return null;
  }
}

/** Removes a kept answer that is of no use, and logs why. */
export async function dropCache(key: CacheKey, reason: unknown): Promise<void> {
  logError(reason, `cache dropped (${key})`);
  await AsyncStorage.removeItem(key).catch((removal: unknown) => logError(removal, key));
}

/** Drops every kept answer: nothing the backend told about a donor outlives the sign-out. */
export async function clearCaches(): Promise<void> {
  try {
    await Promise.all(CACHE_KEYS.map((key) => AsyncStorage.removeItem(key)));
  } catch (error) {
    logError(error, 'clearCaches');
  }
}

/**
 * The stored text, or null when the key is absent, holds "", cannot be read or cannot be opened.
 * Never fails and does not parse: callers parse and pass parse errors to logError.
 */
export async function readFromStorage(key: StorageKey): Promise<string | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (isCacheKey(key)) return text === null || text === '' ? null : await openCache(key, text);
    const sealedKey = sealedKeys.has(key);
    if (text === null || text === '') {
      // Nothing to migrate on this phone from now on.
      if (sealedKey && (await canSeal())) await closeMigration();
      return null;
    }
    if (!sealedKey) return text;
    if (!isSealed(text)) return await openPlainRecord(key, text);
    await closeMigration();
    return await unseal(key, text);
  } catch (error) {
    logError(error, `readFromStorage(${key})`);
    return null;
  }
}

/**
 * Reads and parses a stored JSON value; unreadable or unparsable text counts as nothing stored.
 * A kept answer that is no JSON is dropped too, like one that does not open.
 */
export async function readJson(key: StorageKey): Promise<unknown> {
  const text = await readFromStorage(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (isCacheKey(key)) await dropCache(key, error);
    else logError(error, `readJson(${key})`);
    return null;
  }
}
