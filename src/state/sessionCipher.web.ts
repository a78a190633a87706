// The browser build keeps the session record in plain localStorage (it serves demos and tests
// only), so it carries no cipher.
export function isSealed(_text: string): boolean {
  return false;
}

export function seal(_storageKey: string, text: string): Promise<string> {
  return Promise.resolve(text);
}

export function unseal(_storageKey: string, text: string): Promise<string> {
  return Promise.resolve(text);
}

export function canSeal(): Promise<boolean> {
  return Promise.resolve(false);
}
