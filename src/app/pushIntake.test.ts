import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MessageHandler, PermissionStatus, PushMessage, PushService } from '../platform/push';
import { readNotifications } from '../state/notifications';
import { createPushIntake } from './pushIntake';

function fakePush(permission: PermissionStatus, initial: PushMessage | null = null) {
  const log: string[] = [];
  const handlers: Record<'background' | 'opened' | 'foreground', MessageHandler> = {
    background: () => undefined,
    opened: () => undefined,
    foreground: () => undefined,
  };
  const service: PushService = {
    getToken: async () => {
      log.push('token');
      return 'device-token';
    },
    requestPermission: async () => {
      log.push('permission');
      return permission;
    },
    registerDevice: async () => {
      log.push('register');
    },
    subscribeToTopic: async (topic) => {
      log.push(`subscribe:${topic}`);
    },
    setBackgroundHandler: (h) => (handlers.background = h),
    onOpenedFromBackground: (h) => (handlers.opened = h),
    onForegroundMessage: (h) => {
      handlers.foreground = h;
      return () => undefined;
    },
    getInitialNotification: async () => initial,
  };
  return { service, log, handlers };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (title: string, sentTime?: number): PushMessage => ({
  notification: { title, body: `${title} gövde` },
  sentTime,
});

beforeEach(() => AsyncStorage.clear());

it('subscribes to the topic at load and, when allowed, registers and subscribes again', async () => {
  const push = fakePush('authorized');
  createPushIntake(push.service).setUp();
  await settle();
  expect(push.log).toEqual([
    'token',
    'subscribe:RavIve',
    'permission',
    'register',
    'permission',
    'subscribe:RavIve',
  ]);
});

it.each<PermissionStatus>(['denied', 'provisional'])(
  'subscribes nothing further when the permission is %s',
  async (permission) => {
    const push = fakePush(permission);
    createPushIntake(push.service).setUp();
    await settle();
    push.log.length = 0;
    await push.handlers.foreground(message('Kan bağışı'));
    await push.handlers.background(message('Kan bağışı 2'));
    expect(push.log).toEqual(['permission', 'permission']);
    expect(await readNotifications()).toHaveLength(2);
  },
);

it.each(['background', 'opened', 'foreground'] as const)(
  'stores a message handed to the %s handler as the newest entry',
  async (kind) => {
    const push = fakePush('authorized');
    createPushIntake(push.service).setUp();
    await settle();
    await push.handlers[kind](message('Önce', 1));
    await push.handlers[kind](message('Sonra', 2));
    expect(await readNotifications()).toEqual([
      { body: 'Önce gövde', title: 'Önce', time: 1 },
      { body: 'Sonra gövde', title: 'Sonra', time: 2 },
    ]);
  },
);

it('adds nothing and asks nothing for a message without a notification part', async () => {
  const push = fakePush('authorized');
  createPushIntake(push.service).setUp();
  await settle();
  push.log.length = 0;
  await push.handlers.foreground({ sentTime: 5 });
  await push.handlers.background({ notification: null });
  expect(push.log).toEqual([]);
  expect(await readNotifications()).toEqual([]);
});

it('stores the notification that started the app, and nothing on a launcher start', async () => {
  const started = fakePush('denied', message('Açılış'));
  createPushIntake(started.service).setUp();
  await settle();
  expect(await readNotifications()).toEqual([{ body: 'Açılış gövde', title: 'Açılış' }]);

  await AsyncStorage.clear();
  createPushIntake(fakePush('denied').service).setUp();
  await settle();
  expect(await readNotifications()).toEqual([]);
});

it('keeps the app starting when the messaging service fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const push = fakePush('authorized');
  push.service.getToken = () => Promise.reject(new Error('no Firebase app'));
  push.service.onForegroundMessage = () => {
    throw new Error('no Firebase app');
  };
  expect(() => createPushIntake(push.service).setUp()).not.toThrow();
  await settle();
  expect(push.log).toContain('subscribe:RavIve');
  warn.mockRestore();
});
