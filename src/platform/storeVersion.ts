import VersionCheck from 'react-native-version-check';

import type { StoreVersion } from './storeVersion.types';

export type { StoreVersion } from './storeVersion.types';

/**
 * Asks the phone's store whether a newer version of this app is published. Resolves to null when
 * the store gives no usable answer (offline, app not listed, a store page that changed shape):
 * the profile then simply offers no update.
 */
export async function checkStoreVersion(): Promise<StoreVersion | null> {
  try {
    const answer = await VersionCheck.needUpdate({ ignoreErrors: true });
    if (!answer || typeof answer.latestVersion !== 'string' || answer.latestVersion === '')
      return null;
    return {
      isNeeded: answer.isNeeded === true,
      latestVersion: answer.latestVersion,
      storeUrl: typeof answer.storeUrl === 'string' ? answer.storeUrl : '',
    };
  } catch {
    return null;
  }
}
