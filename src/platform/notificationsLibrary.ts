// The parts of expo-notifications that the reminders use, each from its own module. The
// package's entry brings in every feature it has (push tokens with their automatic server
// registration, badges, categories, background tasks …), about 90 KB of the phone bundle, for
// the handful of calls below.
export { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
export { getAllScheduledNotificationsAsync } from 'expo-notifications/build/getAllScheduledNotificationsAsync';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export {
  getPermissionsAsync,
  requestPermissionsAsync,
} from 'expo-notifications/build/NotificationPermissions';
export type { NotificationPermissionsStatus } from 'expo-notifications/build/NotificationPermissions.types';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export {
  SchedulableTriggerInputTypes,
  type Notification,
} from 'expo-notifications/build/Notifications.types';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
