/** A received push message, as much of it as the app reads. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  /** Sending time in milliseconds since the epoch. */
  sentTime?: number;
}

export type PermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type MessageHandler = (message: PushMessage) => void | Promise<void>;

/** Ends a subscription: its handler hears no further message. */
export type Unsubscribe = () => void;

export interface PushService {
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PermissionStatus>;
  registerDevice(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages while the app is in the background or not running (possibly a headless start). */
  setBackgroundHandler(handler: MessageHandler): void;
  /** A notification tapped while the app was in the background. */
  onOpenedFromBackground(handler: MessageHandler): void;
  /** Messages while the app is on screen, until the returned function is called. */
  onForegroundMessage(handler: MessageHandler): Unsubscribe;
  /** The notification that started the app from not running, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}
