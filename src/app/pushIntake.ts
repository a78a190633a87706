import type { PushMessage, PushService } from '../platform/push';
import { logError } from '../state/logError';
import {
  appendNotificationEntry,
  clippedEntry,
  type NotificationEntry,
} from '../state/notifications';
import { broadcastArrived } from './arrivals';

export const NOTIFICATION_TOPIC = 'RavIve';

/**
 * The stored entry for a message, or null for a message without a notification part. A long
 * title or body is cut here already, so that the banner shows what the list keeps.
 */
export function entryOf(message: PushMessage): NotificationEntry | null {
  const { notification } = message;
  if (!notification) return null;
  const entry: NotificationEntry = {
    body: notification.body ?? '',
    title: notification.title ?? '',
  };
  if (typeof message.sentTime === 'number') entry.time = message.sentTime;
  return clippedEntry(entry);
}

export async function appendNotification(message: PushMessage): Promise<void> {
  const entry = entryOf(message);
  if (entry) await appendNotificationEntry(entry);
}

// Failures of the messaging service are never the donor's concern; they only reach the log.
const quietly = (where: string) => (error: unknown) => logError(error, where);

export function createPushIntake(push: PushService) {
  async function subscribeToNotifications(): Promise<void> {
    if ((await push.requestPermission()) !== 'authorized') return;
    await push.registerDevice();
    await push.requestPermission();
    await push.subscribeToTopic(NOTIFICATION_TOPIC);
  }

  async function afterMessage(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    await appendNotification(message);
    await subscribeToNotifications();
  }

  async function onForeground(message: PushMessage): Promise<void> {
    const entry = entryOf(message);
    if (!entry) return;
    try {
      await appendNotification(message);
    } finally {
      // An urgent call is shown on screen even when storage failed to keep it.
      broadcastArrived.emit(entry);
    }
    if ((await push.requestPermission()) !== 'authorized') return;
    await push.registerDevice();
    await push.requestPermission();
    await push.subscribeToTopic(NOTIFICATION_TOPIC);
    await subscribeToNotifications();
  }

  /** Runs once per load of the app's code; the steps start requests and do not wait for each other. */
  function setUp(): void {
    const guard = (where: string, step: () => void) => {
      try {
        step();
      } catch (error) {
        logError(error, where);
      }
    };
    guard('push.getToken', () => void push.getToken().catch(quietly('push.getToken')));
    guard('push.background', () =>
      push.setBackgroundHandler((message) =>
        afterMessage(message).catch(quietly('push.background')),
      ),
    );
    guard('push.opened', () =>
      push.onOpenedFromBackground((message) => afterMessage(message).catch(quietly('push.opened'))),
    );
    guard('push.foreground', () =>
      push.onForegroundMessage((message) =>
        onForeground(message).catch(quietly('push.foreground')),
      ),
    );
    guard('push.subscribe', () => {
      void push
        .subscribeToTopic(NOTIFICATION_TOPIC)
        .then(subscribeToNotifications)
        .catch(quietly('push.subscribe'));
    });
    guard('push.initial', () => {
      void push
        .getInitialNotification()
        .then((message) => (message ? afterMessage(message) : undefined))
        .catch(quietly('push.initial'));
    });
  }

  return { setUp, subscribeToNotifications };
}
