import { StorageKeys } from './keys';
import { logError } from './logError';
import { oneAtATime } from './oneAtATime';
import { isRecord } from './presence';
import { createSignal } from './signal';
import { readJson, saveToStorage } from './storage';

/**
 * The stored list keeps the newest this many. Every append rewrites the whole list, and a phone
 * cannot read back one stored value much past 2 MB (Android's cursor window): the list would
 * then read as nothing, and the next message would start it again from empty.
 */
export const MAX_NOTIFICATIONS = 1000;

/** One received push message. The stored list keeps them oldest first. */
export interface NotificationEntry {
  body: string;
  title: string;
  time?: number;
}

/** Told after each stored change of the list or of what has been read, so the bell can count. */
export const notificationsChanged = createSignal();

// Each append reads, changes and writes the whole list with waits in between; two messages that
// arrive together would each write a list without the other.
const inTurn = oneAtATime('appendNotificationEntry');

async function append(entry: NotificationEntry): Promise<void> {
  const stored = await readJson(StorageKeys.notifications);
  if (stored !== null && !Array.isArray(stored)) {
    logError(
      new Error('Stored notification list is not a list; starting a new one'),
      'notifications',
    );
  }
  const list: unknown[] = Array.isArray(stored) ? stored : [];
  await saveToStorage(StorageKeys.notifications, [...list, entry].slice(-MAX_NOTIFICATIONS));
  notificationsChanged.emit();
}

export function appendNotificationEntry(entry: NotificationEntry): Promise<void> {
  return inTurn(() => append(entry));
}

/** The stored entries, oldest first; entries of another shape are left out. */
export async function readNotifications(): Promise<NotificationEntry[]> {
  const stored = await readJson(StorageKeys.notifications);
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (item): item is NotificationEntry =>
      isRecord(item) && typeof item.title === 'string' && typeof item.body === 'string',
  );
}
