// expo-notifications ships no jest mock, and under the Android preset it cannot even be imported
// (its channel manager is a native module). This stand-in keeps what the phone would hold, so
// tests check the result rather than the calls. jest.setup.ts puts it in place of the library.

export interface StandInRequest {
  content: Record<string, unknown>;
  trigger: unknown;
}

/** The phone as the stand-in sees it; tests set the permission and read what is scheduled. */
export const notificationPhone = {
  scheduled: new Map<string, StandInRequest>(),
  channels: [] as string[],
  permission: { granted: false, canAskAgain: true },
  /** What the system prompt answers; the phone's permission becomes it. */
  answer: { granted: true, canAskAgain: true },
  prompts: 0,
  failSchedule: false,
  handler: null as null | { handleNotification: (n: unknown) => Promise<unknown> },
  reset() {
    this.scheduled.clear();
    this.channels = [];
    this.permission = { granted: false, canAskAgain: true };
    this.answer = { granted: true, canAskAgain: true };
    this.prompts = 0;
    this.failSchedule = false;
    this.handler = null;
  },
};

export const AndroidImportance = { HIGH: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };

export const cancelAllScheduledNotificationsAsync = jest.fn(async () => {
  notificationPhone.scheduled.clear();
});
export const getAllScheduledNotificationsAsync = jest.fn(async () =>
  [...notificationPhone.scheduled].map(([identifier, request]) => ({ identifier, ...request })),
);
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier: string; content: Record<string, unknown>; trigger: unknown }) => {
    if (notificationPhone.failSchedule) throw new Error('scheduling refused');
    notificationPhone.scheduled.set(request.identifier, {
      content: request.content,
      trigger: request.trigger,
    });
    return request.identifier;
  },
);
export const setNotificationChannelAsync = jest.fn(async (id: string) => {
  notificationPhone.channels.push(id);
  return null;
});
export const getPermissionsAsync = jest.fn(async () => notificationPhone.permission);
export const requestPermissionsAsync = jest.fn(async () => {
  notificationPhone.prompts += 1;
  if (notificationPhone.permission.granted || !notificationPhone.permission.canAskAgain) {
    return notificationPhone.permission;
  }
  notificationPhone.permission = notificationPhone.answer;
  return notificationPhone.permission;
});
export const setNotificationHandler = jest.fn(
  (handler: { handleNotification: (n: unknown) => Promise<unknown> }) => {
    notificationPhone.handler = handler;
  },
);
