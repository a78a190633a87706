import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { bytesToHex, hexToBytes } from './hex';

// The key that seals the session record lives in the Keychain / Keystore, bound to this device
// and left out of backups, so a copied app data folder cannot be read elsewhere.
const KEY_NAME = 'sessionKey';
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

let pending: Promise<Uint8Array> | null = null;

async function loadOrCreateKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME, options);
  if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const key = Crypto.getRandomBytes(32);
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(key), options);
  return key;
}

/** The device's session key, created on first use; null where no secure store exists. */
export function getSessionKey(): Promise<Uint8Array | null> {
  // Two reads at start-up must not each create a key.
  pending ??= loadOrCreateKey().catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

// Set once this phone's session record has been sealed, or found sealed or absent. An earlier
// version stored the record in clear, and such a record is sealed once; after that a record in
// clear can only have been planted. The mark lives beside the key, out of the app's plain storage.
const MIGRATED_NAME = 'sessionRecordMigrated';
let migrated = false;

export async function isSessionRecordMigrated(): Promise<boolean> {
  if (!migrated) migrated = (await SecureStore.getItemAsync(MIGRATED_NAME, options)) === 'yes';
  return migrated;
}

export async function markSessionRecordMigrated(): Promise<void> {
  if (migrated) return;
  await SecureStore.setItemAsync(MIGRATED_NAME, 'yes', options);
  migrated = true;
}

export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

export { bytesToHex, hexToBytes } from './hex';
