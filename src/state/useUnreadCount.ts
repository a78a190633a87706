import { useEffect, useState } from 'react';

import { notificationsChanged } from './notifications';
import { readUnreadCount } from './notificationsRead';

/** The number of unread messages, kept up to date as messages arrive and are read. */
export function useUnreadCount(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    let latest = 0;
    let live = true;
    const refresh = () => {
      // Reads may finish out of order; only the last one started may set the count.
      const asked = ++latest;
      void readUnreadCount().then((unread) => {
        if (live && asked === latest) setCount(unread);
      });
    };
    refresh();
    const stop = notificationsChanged.subscribe(refresh);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return count;
}
