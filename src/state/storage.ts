import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys, type StorageKey } from './keys';
import { logError } from './logError';
import { isPresent } from './presence';
import { canSeal, isSealed, seal, unseal } from './sessionCipher';

// The session record carries the access token and the donor's identity and contact data, so on a
// phone it is sealed before it reaches the key-value storage. Every other key is plain JSON text.
const sealedKeys: ReadonlySet<string> = new Set([StorageKeys.user]);

/**
 * Stores the JSON text of a present value; an empty value (null, "", 0, false) removes the key,
 * so saving "" signs out and saving a countdown of 0 clears it. A failed write is not reported:
 * the value in memory stays as set.
 */
export async function saveToStorage(key: StorageKey, value: unknown): Promise<void> {
  try {
    if (!isPresent(value)) {
      await AsyncStorage.removeItem(key);
      return;
    }
    const json = JSON.stringify(value);
    await AsyncStorage.setItem(key, sealedKeys.has(key) ? await seal(key, json) : json);
  } catch (error) {
    logError(error, 'saveToStorage');
  }
}

/**
 * The stored text, or null when the key is absent, holds "", cannot be read or cannot be opened.
 * Never fails and does not parse: callers parse and pass parse errors to logError.
 */
export async function readFromStorage(key: StorageKey): Promise<string | null> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === '') return null;
    if (!sealedKeys.has(key)) return text;
    if (isSealed(text)) return await unseal(key, text);
    if (await canSeal()) {
      // Written before sealing existed on this phone: seal it now so it does not stay in clear.
      await AsyncStorage.setItem(key, await seal(key, text));
    }
    return text;
  } catch (error) {
    logError(error, 'readFromStorage');
    return null;
  }
}

/** Reads and parses a stored JSON value; unreadable or unparsable text counts as nothing stored. */
export async function readJson(key: StorageKey): Promise<unknown> {
  const text = await readFromStorage(key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    logError(error, `readJson(${key})`);
    return null;
  }
}
