import { useState } from 'react';

import type { SharedScreenProps } from '../../app/navigation/types';
import { appendNotificationEntry } from '../../state/notifications';
import { Box, PrimaryButton } from '../../ui';
import { NotificationsScreen } from './NotificationsScreen';

// A page of the web build for bench/notifications.ts: ?gallery&bench=notifications. The bench
// stores the list before the page starts; "Aç" opens the list screen as the bell does, "Ekle"
// appends one entry the way the push intake does. Figures go to window.__notificationBench.

export type NotificationBenchResult = { openMs?: number; appendMs?: number };

declare global {
  interface Window {
    __notificationBench?: NotificationBenchResult;
  }
}

export function isNotificationBenchRequested(): boolean {
  return (
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).get('bench') === 'notifications'
  );
}

const record = (figures: NotificationBenchResult) => {
  window.__notificationBench = { ...window.__notificationBench, ...figures };
};

/** Times from the press to the first frame in which a card is on the page. */
function watchFirstCard() {
  const started = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="info-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => record({ openMs: performance.now() - started }));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

// The list screen only hands its navigator on to the cards; nothing is pressed here.
const navigation = {} as SharedScreenProps<'Notifications'>['navigation'];
const route = { key: 'Notifications', name: 'Notifications' } as const;

export function NotificationsBench() {
  const [open, setOpen] = useState(false);
  return (
    <Box flex={1}>
      <Box flexDirection="row" px={5} py={3}>
        <PrimaryButton
          testID="bench-open"
          title="Aç"
          onPress={() => {
            watchFirstCard();
            setOpen(true);
          }}
        />
        <PrimaryButton
          testID="bench-append"
          title="Ekle"
          onPress={() => {
            const started = performance.now();
            void appendNotificationEntry({ title: 'Ek', body: 'Ek mesaj', time: Date.now() }).then(
              () => record({ appendMs: performance.now() - started }),
            );
          }}
        />
      </Box>
      {open ? <NotificationsScreen navigation={navigation} route={route} /> : null}
    </Box>
  );
}
