import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PermissionStatus, PushService } from './push.types';

export type {
  MessageHandler,
  PermissionStatus,
  PushMessage,
  PushService,
  Unsubscribe,
} from './push.types';

function status(value: number): PermissionStatus {
  switch (value) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'not-determined';
  }
}

// getMessaging() is called per operation: without the Firebase configuration files (a
// development build) it throws, and that must stay a failed request, not a failed start.
export const push: PushService = {
  getToken: async () => (await getToken(getMessaging())) || null,
  requestPermission: async () => status(await requestPermission(getMessaging())),
  registerDevice: () => registerDeviceForRemoteMessages(getMessaging()),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  setBackgroundHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      await handler(message);
    }),
  onOpenedFromBackground: (handler) => {
    onNotificationOpenedApp(getMessaging(), (message) => void handler(message));
  },
  onForegroundMessage: (handler) => onMessage(getMessaging(), (message) => void handler(message)),
  getInitialNotification: () => getInitialNotification(getMessaging()),
};
