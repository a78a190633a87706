import { StorageKeys } from './keys';
import { readFromStorage, readJson, saveToStorage } from './storage';

// The small values the phone keeps beside the session record, one reader and writer each, so
// that screens never touch the storage routines. Callers check what they read: stored text can
// be anything.

/** Seconds left of the SMS code countdown; 0 removes it. */
export const codeCountdownValue = {
  read: (): Promise<unknown> => readJson(StorageKeys.secondsRemaining),
  save: (seconds: number): Promise<void> => saveToStorage(StorageKeys.secondsRemaining, seconds),
  forget: (): Promise<void> => saveToStorage(StorageKeys.secondsRemaining, null),
};

/** The picture chosen as avatar, per phone and not per donor. */
export const avatarValue = {
  read: (): Promise<unknown> => readJson(StorageKeys.avatarSource),
  save: (picture: { uri: string }): Promise<void> =>
    saveToStorage(StorageKeys.avatarSource, picture),
};

/** The app version whose update the donor declined, as the stored text. */
export const declinedVersionValue = {
  read: (): Promise<string | null> => readFromStorage(StorageKeys.notDownloadedVersion),
  save: (version: string): Promise<void> =>
    saveToStorage(StorageKeys.notDownloadedVersion, version),
};
