import { useSyncExternalStore } from 'react';

import { notificationsChanged } from './notifications';
import { readUnreadCount } from './notificationsRead';

// One count for every bell on screen (the first screen of each tab has one): each change of the
// list is read once, however many bells show it. While no bell is drawn nothing is followed, and
// the next bell starts again from what is stored.
let count = 0;
let asked = 0;
const bells = new Set<() => void>();
let stopFollowing: (() => void) | null = null;

function refresh(): void {
  // Reads may finish out of order; only the last one started may set the count.
  const ask = ++asked;
  void readUnreadCount().then((unread) => {
    if (ask !== asked || unread === count) return;
    count = unread;
    for (const bell of [...bells]) bell();
  });
}

function follow(bell: () => void): () => void {
  bells.add(bell);
  if (!stopFollowing) {
    stopFollowing = notificationsChanged.subscribe(refresh);
    refresh();
  }
  return () => {
    bells.delete(bell);
    if (bells.size > 0 || !stopFollowing) return;
    stopFollowing();
    stopFollowing = null;
    // A read still under way lands nowhere.
    asked += 1;
    count = 0;
  };
}

/** The number of unread messages, kept up to date as messages arrive and are read. */
export function useUnreadCount(): number {
  return useSyncExternalStore(follow, () => count);
}
