// The browser build serves demos and tests only: it has no secure store, and the session record
// stays in plain localStorage (said so in the README).
export function getSessionKey(): Promise<Uint8Array | null> {
  return Promise.resolve(null);
}

export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

export { bytesToHex, hexToBytes } from './hex';
