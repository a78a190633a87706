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

// In clear is the browser build's only form, so it is never refused.
export function plainRecordsRefused(): Promise<boolean> {
  return Promise.resolve(false);
}

export function refusePlainRecords(): Promise<void> {
  return Promise.resolve();
}
