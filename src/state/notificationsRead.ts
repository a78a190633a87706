import { StorageKeys } from './keys';
import { notificationsChanged, readNotifications, type NotificationEntry } from './notifications';
import { oneAtATime } from './oneAtATime';
import { readJson, saveToStorage } from './storage';

// What the donor has read is kept as one time beside the list, whose stored form stays as the
// push intake writes it: the sending time of the newest message the donor has seen. It is a
// sending time, not the phone's clock, so a phone whose clock is off counts the same.

const sentTime = (entry: NotificationEntry) =>
  typeof entry.time === 'number' && Number.isFinite(entry.time) ? entry.time : null;

/** Messages sent after the last one read. A message without a sending time cannot be placed and never counts. */
export function unreadCount(entries: readonly NotificationEntry[], readAt: number | null): number {
  return entries.filter((entry) => {
    const time = sentTime(entry);
    return time !== null && (readAt === null || time > readAt);
  }).length;
}

/** The newest sending time among the entries, or null when none has one. */
export function newestSentTime(entries: readonly NotificationEntry[]): number | null {
  const times = entries.map(sentTime).filter((time): time is number => time !== null);
  return times.length > 0 ? Math.max(...times) : null;
}

/** The sending time the donor has read up to, or null when none is kept. */
async function readReadMark(): Promise<number | null> {
  const stored = await readJson(StorageKeys.notificationsReadAt);
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : null;
}

export async function readUnreadCount(): Promise<number> {
  const [entries, readAt] = await Promise.all([readNotifications(), readReadMark()]);
  return unreadCount(entries, readAt);
}

const inTurn = oneAtATime('markNotificationsRead');

async function mark(upTo: number): Promise<void> {
  const readAt = await readReadMark();
  if (readAt !== null && readAt >= upTo) return;
  await saveToStorage(StorageKeys.notificationsReadAt, upTo);
  notificationsChanged.emit();
}

/** Everything sent up to this time has been seen; the mark never moves back. */
export function markNotificationsRead(upTo: number | null | undefined): Promise<void> {
  if (typeof upTo !== 'number' || !Number.isFinite(upTo)) return Promise.resolve();
  return inTurn(() => mark(upTo));
}
