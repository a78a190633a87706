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

export function randomBytes(count: number): Uint8Array {
  return Crypto.getRandomBytes(count);
}

export { bytesToHex, hexToBytes } from './hex';
