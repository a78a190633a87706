import { isRecord } from '../../state/presence';
import type { NotificationEntry } from '../../state/notifications';
import { formatDate, type InfoCardEntry } from '../../ui';

/** iOS cards carry the message in their first row; every other platform, the web included, shows the date first. */
const isIos = (os: string) => os === 'ios';

export function notificationsHeader(count: number): string {
  return `Bildirimler(${count})`;
}

function sentDay(time: unknown, now: Date): string {
  // A message stored without a usable sending time is dated today rather than shown undated.
  const shown = typeof time === 'number' && time > 0 ? formatDate(time, 'DD/MM/YYYY') : '';
  return shown === '' ? formatDate(now, 'DD/MM/YYYY') : shown;
}

/** The stored list (oldest first) as cards, newest first, numbered in the shown order. */
export function notificationCards(
  entries: readonly NotificationEntry[],
  os: string,
  now: Date,
): InfoCardEntry[] {
  return [...entries].reverse().map((entry, key) => {
    const common = { key, cardHeader: ` ${entry.title}`, iconName: 'bell' };
    return isIos(os)
      ? { ...common, label: 'Mesaj', text: entry.body }
      : {
          ...common,
          label: 'Tarih',
          text: sentDay(entry.time, now),
          label2: 'Mesaj',
          text2: entry.body,
        };
  });
}

export interface NotificationDetail {
  title: string;
  message: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** What the detail shows of a pressed card, or null when it was opened without one. */
export function notificationDetail(param: unknown, os: string): NotificationDetail | null {
  if (!isRecord(param)) return null;
  return {
    title: textOf(param.cardHeader),
    message: textOf(isIos(os) ? param.text : param.text2),
  };
}
