import { StorageKeys } from './keys';
import { isRecord } from './presence';
import { createSignal } from './signal';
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

/** The donor's reminder switches; both off until the donor turns one on. */
export interface ReminderSwitches {
  /** The evening before (18:00) and two hours before each appointment. */
  appointments: boolean;
  /** 09:00 on the day the donor may give a kind again. */
  mayGiveAgain: boolean;
}

export const REMINDERS_OFF: ReminderSwitches = { appointments: false, mayGiveAgain: false };

/** Told the new switches each time they are saved or forgotten. */
export const reminderSwitchesChanged = createSignal<ReminderSwitches>();

function asReminderSwitches(value: unknown): ReminderSwitches {
  if (!isRecord(value)) return REMINDERS_OFF;
  return { appointments: value.appointments === true, mayGiveAgain: value.mayGiveAgain === true };
}

/**
 * Kept per phone and forgotten at sign-out, so that a donor who signs in after another chooses
 * for themselves.
 */
export const reminderSwitchesValue = {
  read: async (): Promise<ReminderSwitches> =>
    asReminderSwitches(await readJson(StorageKeys.reminderOptions)),
  save: async (switches: ReminderSwitches): Promise<void> => {
    await saveToStorage(StorageKeys.reminderOptions, switches);
    reminderSwitchesChanged.emit(switches);
  },
  forget: async (): Promise<void> => {
    await saveToStorage(StorageKeys.reminderOptions, null);
    reminderSwitchesChanged.emit(REMINDERS_OFF);
  },
};
