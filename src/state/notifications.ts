import { StorageKeys } from './keys';
import { logError } from './logError';
import { oneAtATime } from './oneAtATime';
import { isRecord } from './presence';
import { createSignal } from './signal';
import { readJson, saveToStorage } from './storage';

/**
 * The stored list keeps the newest this many, and no more of them than fit in
 * MAX_NOTIFICATIONS_BYTES. Every append rewrites the whole list, and a phone cannot read back one
 * stored value much past 2 MB (Android's cursor window): the list would then read as nothing,
 * and the next message would start it again from empty.
 */
export const MAX_NOTIFICATIONS = 1000;

/**
 * The stored list's JSON text, in UTF-8 bytes as the cursor window holds it: half of its 2 MB,
 * leaving room for the row's other columns and for text that grows when it is escaped.
 */
export const MAX_NOTIFICATIONS_BYTES = 1024 * 1024;

/**
 * The longest title and body kept, in characters; longer ones are cut at intake and end in "…".
 * A phone shows a few lines of a push message, and the detail screen a screenful or two; a
 * thousand such bodies (with Turkish letters about 1.3 kB each) would still overrun the bytes,
 * which then keep the newest that fit.
 */
export const MAX_TITLE_LENGTH = 200;
export const MAX_BODY_LENGTH = 1000;

/** One received push message. The stored list keeps them oldest first. */
export interface NotificationEntry {
  body: string;
  title: string;
  time?: number;
}

/** Told after each stored change of the list or of what has been read, so the bell can count. */
export const notificationsChanged = createSignal();

/** The text cut to `limit` characters, the last of them "…", never between two halves of a pair. */
function clipped(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** The entry as the list keeps it: title and body no longer than their limits. */
export function clippedEntry(entry: NotificationEntry): NotificationEntry {
  const title = clipped(entry.title, MAX_TITLE_LENGTH);
  const body = clipped(entry.body, MAX_BODY_LENGTH);
  return title === entry.title && body === entry.body ? entry : { ...entry, title, body };
}

/** The length of the text in UTF-8, as JSON text is stored. */
function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      // a pair stands for one letter of four bytes (JSON escapes a lone half as text)
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The newest entries of the list that fit in both of its limits, oldest first. */
function newestThatFit(list: readonly unknown[]): unknown[] {
  const newest = list.slice(-MAX_NOTIFICATIONS);
  let bytes = 2; // the brackets
  let from = newest.length;
  while (from > 0) {
    const comma = from < newest.length ? 1 : 0;
    const size = utf8Bytes(JSON.stringify(newest[from - 1]) ?? 'null') + comma;
    if (bytes + size > MAX_NOTIFICATIONS_BYTES) break;
    bytes += size;
    from -= 1;
  }
  return newest.slice(from);
}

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
  await saveToStorage(StorageKeys.notifications, newestThatFit([...list, clippedEntry(entry)]));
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
