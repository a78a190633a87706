import {
  AndroidImportance,
  cancelAllScheduledNotificationsAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationPermissionsStatus,
} from './notificationsLibrary';
import { Platform } from 'react-native';

import { logError } from '../state/logError';
import { oneAtATime } from '../state/oneAtATime';
import {
  REMINDER_KIND,
  type ReminderPermission,
  type ReminderService,
  type ScheduledReminder,
} from './reminders.types';

export type { ReminderPermission, ReminderService, ScheduledReminder } from './reminders.types';

const CHANNEL_ID = 'hatirlaticilar';

function permissionOf(status: NotificationPermissionsStatus): ReminderPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'undetermined' : 'denied';
}

const isReminder = (notification: Notification) =>
  notification.request.content.data?.kind === REMINDER_KIND;

/**
 * How a notification is presented while the app is on screen. On iOS the Firebase messaging
 * library hands this decision to expo-notifications once both are installed, and without a
 * handler nothing at all would show. Our reminders show as usual; a broadcast stays silent,
 * because the app shows it in its own banner and a second, system one would be a duplicate.
 */
export function setUpReminderPresentation(): void {
  setNotificationHandler({
    handleNotification: (notification) => {
      const shown = isReminder(notification);
      return Promise.resolve({
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: false,
      });
    },
  });
}

// Two reschedulings close together must not interleave their cancel and schedule steps.
const inTurn = oneAtATime();

async function replace(reminders: readonly ScheduledReminder[]): Promise<boolean> {
  try {
    await cancelAllScheduledNotificationsAsync();
    if (reminders.length > 0 && Platform.OS === 'android') {
      await setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Hatırlatıcılar',
        importance: AndroidImportance.HIGH,
      });
    }
    for (const reminder of reminders) {
      await scheduleNotificationAsync({
        identifier: reminder.id,
        content: {
          title: reminder.title,
          body: reminder.body,
          data: { kind: REMINDER_KIND, at: reminder.at.getTime() },
        },
        trigger: {
          type: SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId: CHANNEL_ID,
        },
      });
    }
    return true;
  } catch (error) {
    logError(error, 'reminders.replaceAll');
    return false;
  }
}

async function scheduled(): Promise<ScheduledReminder[]> {
  const requests = await getAllScheduledNotificationsAsync();
  return requests
    .flatMap((request) => {
      const { data, title, body } = request.content;
      if (data?.kind !== REMINDER_KIND || typeof data.at !== 'number') return [];
      return [
        { id: request.identifier, at: new Date(data.at), title: title ?? '', body: body ?? '' },
      ];
    })
    .sort((a, b) => a.at.getTime() - b.at.getTime());
}

export const reminders: ReminderService = {
  permission: async () => permissionOf(await getPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestPermissionsAsync()),
  replaceAll: (list) => inTurn(() => replace(list)),
  clearAll: () => inTurn(() => replace([])),
  scheduled: () => inTurn(scheduled),
};
