import { settings } from '../config/settings';
import type { MessageHandler, PushMessage, PushService, Unsubscribe } from './push.types';

export type {
  MessageHandler,
  PermissionStatus,
  PushMessage,
  PushService,
  Unsubscribe,
} from './push.types';

// The browser build has no Firebase. The demo backend broadcasts on a server-sent event stream
// instead, and each broadcast reaches the same foreground handler a topic message reaches on a
// phone. Everything else answers as a phone with notifications allowed would.

function parse(data: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(data);
    if (typeof value !== 'object' || value === null) return null;
    const { title, body, sentTime } = value as Record<string, unknown>;
    return {
      notification: {
        title: typeof title === 'string' ? title : '',
        body: typeof body === 'string' ? body : '',
      },
      sentTime: typeof sentTime === 'number' ? sentTime : undefined,
    };
  } catch {
    return null;
  }
}

export const push: PushService = {
  getToken: () => Promise.resolve(null),
  requestPermission: () => Promise.resolve('authorized'),
  registerDevice: () => Promise.resolve(),
  subscribeToTopic: () => Promise.resolve(),
  setBackgroundHandler: () => undefined,
  onOpenedFromBackground: () => undefined,
  onForegroundMessage: (handler: MessageHandler): Unsubscribe => {
    const url = settings.demoBroadcastStream;
    if (!url || typeof EventSource === 'undefined') return () => undefined;
    // Each subscriber has a stream of its own, and the stream ends with it: one left open would
    // go on reconnecting and hand every later broadcast to a handler nobody listens to any more.
    const source = new EventSource(url);
    let listening = true;
    source.onmessage = (event: MessageEvent<string>) => {
      if (!listening) return;
      const message = parse(event.data);
      if (message) void handler(message);
    };
    return () => {
      listening = false;
      source.onmessage = null;
      source.close();
    };
  },
  getInitialNotification: () => Promise.resolve(null),
};
