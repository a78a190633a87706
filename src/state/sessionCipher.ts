import { gcm } from '@noble/ciphers/aes.js';

import {
  bytesToHex,
  getSessionKey,
  hexToBytes,
  isSessionRecordMigrated,
  markSessionRecordMigrated,
  randomBytes,
} from '../platform/secureStore';

// Sealed values are "v1:<nonce hex>:<ciphertext+tag hex>", AES-256-GCM with the storage key as
// associated data, so a sealed value copied under another key does not open.
const PREFIX = 'v1:';

function utf8Encode(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i += 1) {
    if (escaped[i] === '%') {
      bytes.push(Number.parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return Uint8Array.from(bytes);
}

function utf8Decode(bytes: Uint8Array): string {
  // Throws on malformed UTF-8, which a sealed value that opened never is.
  return decodeURIComponent(
    Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''),
  );
}

export function isSealed(text: string): boolean {
  return text.startsWith(PREFIX);
}

/** Seals text under the device key; without a secure store the text stays as it is. */
export async function seal(storageKey: string, text: string): Promise<string> {
  const key = await getSessionKey();
  if (!key) return text;
  const nonce = randomBytes(12);
  const sealed = gcm(key, nonce, utf8Encode(storageKey)).encrypt(utf8Encode(text));
  return `${PREFIX}${bytesToHex(nonce)}:${bytesToHex(sealed)}`;
}

/** Opens a sealed text; throws when it was tampered with or sealed under another key. */
export async function unseal(storageKey: string, text: string): Promise<string> {
  const key = await getSessionKey();
  if (!key) return text;
  const [nonceHex, bodyHex] = text.slice(PREFIX.length).split(':');
  if (!nonceHex || !bodyHex) throw new Error('Sealed value is malformed');
  const opened = gcm(key, hexToBytes(nonceHex), utf8Encode(storageKey)).decrypt(
    hexToBytes(bodyHex),
  );
  return utf8Decode(opened);
}

/** Whether values are sealed on this platform (phones: yes; the browser build: no). */
export async function canSeal(): Promise<boolean> {
  return (await getSessionKey()) !== null;
}

/** Whether a record in clear is past its one migration on this phone and must be refused. */
export function plainRecordsRefused(): Promise<boolean> {
  return isSessionRecordMigrated();
}

/** Closes the one migration of a record in clear: sealing has begun on this phone. */
export function refusePlainRecords(): Promise<void> {
  return markSessionRecordMigrated();
}
