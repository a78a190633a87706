import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { logError } from '../state/logError';

type BackupExclusionModule = { keepOutOfBackup(uri: string): void };

// The app's own iOS module (modules/backup-exclusion). Expo Go and builds made before it have
// none; Android needs none, as its backup rules leave out every file of the app.
function nativeModule(): BackupExclusionModule | null {
  if (Platform.OS !== 'ios') return null;
  return requireOptionalNativeModule<BackupExclusionModule>('BackupExclusion');
}

/** Whether this build can leave a file of its documents folder out of the phone's backups. */
export function canKeepOutOfBackup(): boolean {
  return nativeModule() !== null;
}

/**
 * Leaves the file or folder at `uri` out of iCloud and computer backups (iOS). False when it
 * could not: no module in this build, or the flag refused; off iOS it does nothing.
 */
export function keepOutOfBackup(uri: string): boolean {
  const module = nativeModule();
  if (!module) return false;
  try {
    module.keepOutOfBackup(uri);
    return true;
  } catch (error) {
    logError(error, 'keepOutOfBackup');
    return false;
  }
}
