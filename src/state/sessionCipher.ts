import { aesDecryptAsync, aesEncryptAsync, AESEncryptionKey, AESSealedData } from 'expo-crypto';

import {
  bytesToHex,
  getSessionKey,
  hexToBytes,
  isSessionRecordMigrated,
  markSessionRecordMigrated,
  randomBytes,
} from '../platform/secureStore';

// Sealed values are "v1:<nonce hex>:<ciphertext+tag hex>", AES-256-GCM with the storage key as
// associated data, so a sealed value copied under another key does not open. The phone's own
// AES-GCM does the work (expo-crypto); the layout is the standard one, so values sealed by the
// earlier JavaScript cipher open unchanged.
const PREFIX = 'v1:';
const TAG_BYTES = 16;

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
  const sealed = await aesEncryptAsync(utf8Encode(text), await AESEncryptionKey.import(key), {
    nonce: { bytes: nonce },
    tagLength: TAG_BYTES,
    additionalData: utf8Encode(storageKey),
  });
  const body = await sealed.ciphertext({ includeTag: true, encoding: 'bytes' });
  return `${PREFIX}${bytesToHex(nonce)}:${bytesToHex(body)}`;
}

/** Opens a sealed text; throws when it was tampered with or sealed under another key. */
export async function unseal(storageKey: string, text: string): Promise<string> {
  const key = await getSessionKey();
  if (!key) return text;
  const [nonceHex, bodyHex] = text.slice(PREFIX.length).split(':');
  if (!nonceHex || !bodyHex) throw new Error('Sealed value is malformed');
  const sealed = AESSealedData.fromParts(hexToBytes(nonceHex), hexToBytes(bodyHex), TAG_BYTES);
  const opened = await aesDecryptAsync(sealed, await AESEncryptionKey.import(key), {
    additionalData: utf8Encode(storageKey),
  });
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
