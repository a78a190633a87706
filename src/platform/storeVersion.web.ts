import type { StoreVersion } from './storeVersion.types';

export type { StoreVersion } from './storeVersion.types';

/** A browser build is not installed from a store: there is never an update to offer. */
export async function checkStoreVersion(): Promise<StoreVersion | null> {
  return null;
}
