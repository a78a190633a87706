import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MessageHandler, PushService } from '../platform/push';
import { NotificationsDetailsScreen } from '../screens/notifications/NotificationsDetailsScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { renderWithApp, sessionRecord } from '../testing/render';
import { Box, SvText } from '../ui';
import { BANNER_SHOWN_MS, BroadcastBanner, bodyStart } from './BroadcastBanner';
import { headerOptions } from './navigation/headerOptions';
import { bellLabel } from './navigation/ScreenHeader';
import type { SharedParamList } from './navigation/types';
import { navigationRef } from './navigation/navigationRef';
import { createPushIntake } from './pushIntake';

/** A phone on which notifications are allowed; `arrive` hands a message to the foreground handler. */
function phone() {
  let foreground: MessageHandler = () => undefined;
  const service: PushService = {
    getToken: async () => null,
    requestPermission: async () => 'authorized',
    registerDevice: async () => undefined,
    subscribeToTopic: async () => undefined,
    setBackgroundHandler: () => undefined,
    onOpenedFromBackground: () => undefined,
    onForegroundMessage: (handler) => {
      foreground = handler;
      return () => undefined;
    },
    getInitialNotification: async () => null,
  };
  createPushIntake(service).setUp();
  return {
    arrive: (title: string, body: string, sentTime: number) =>
      act(async () => {
        await foreground({ notification: { title, body }, sentTime });
      }),
  };
}

// The signed-in shell as far as the bell and the banner need it: a tab whose stack starts on a
// screen with the bell and holds the two notification screens.
const Tabs = createBottomTabNavigator<{ Profile: undefined }>();
const Stack = createNativeStackNavigator<
  SharedParamList & { ProfileMenu: undefined; Welcome: undefined }
>();
const Welcome = () => (
  <Box>
    <SvText>Hoşgeldiniz!</SvText>
  </Box>
);
const Home = () => <Box />;

function ProfileTab() {
  return (
    <Stack.Navigator screenOptions={headerOptions}>
      <Stack.Screen name="ProfileMenu" component={Home} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="NotificationsDetails" component={NotificationsDetailsScreen} />
    </Stack.Navigator>
  );
}

async function start(signedIn = true) {
  const view = await renderWithApp(
    <>
      <NavigationContainer ref={navigationRef}>
        {signedIn ? (
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Profile" component={ProfileTab} />
          </Tabs.Navigator>
        ) : (
          <Stack.Navigator>
            <Stack.Screen name="Welcome" component={Welcome} />
          </Stack.Navigator>
        )}
      </NavigationContainer>
      <BroadcastBanner />
    </>,
    { navigation: false, user: signedIn ? sessionRecord() : null },
  );
  if (signedIn) expect(await screen.findByRole('header', { name: 'Profil' })).toBeOnTheScreen();
  else expect(await screen.findByText('Hoşgeldiniz!')).toBeOnTheScreen();
  return view;
}

const T0 = Date.UTC(2026, 11, 24, 9);
const bell = () => screen.getByRole('button', { name: /^Bildirimler/ });
const bellName = () => bell().props.accessibilityLabel;

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.useRealTimers());

describe('the unread count on the bell', () => {
  it('counts a new message, clears once the list is opened, and survives a restart', async () => {
    const push = phone();
    await AsyncStorage.setItem(
      'notifications',
      JSON.stringify([{ body: 'Eski', title: 'Eski duyuru', time: T0 }]),
    );
    await AsyncStorage.setItem('notificationsReadAt', JSON.stringify(T0));
    const first = await start();
    expect(bellName()).toBe('Bildirimler');

    // new
    await push.arrive('Acil kan ihtiyacı', 'A Rh- kana ihtiyaç var.', T0 + 60_000);
    await push.arrive('Teşekkürler', 'Bağışçılarımıza teşekkür ederiz.', T0 + 120_000);
    expect(bellName()).toBe('Bildirimler, 2 okunmamış');
    expect(screen.getByTestId('unread-count')).toHaveTextContent('2');

    // restart: still unread
    await first.unmount();
    await start();
    expect(bellName()).toBe('Bildirimler, 2 okunmamış');

    // opened
    await fireEvent.press(bell());
    expect(await screen.findByText('Bildirimler(3)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('button', { name: 'Bildirimler' })).toBeOnTheScreen();
    expect(screen.queryByTestId('unread-count')).toBeNull();

    // restart: still read, and the stored list kept its form
    await screen.unmount();
    await start();
    expect(bellName()).toBe('Bildirimler');
    expect(JSON.parse((await AsyncStorage.getItem('notifications')) ?? '[]')).toEqual([
      { body: 'Eski', title: 'Eski duyuru', time: T0 },
      { body: 'A Rh- kana ihtiyaç var.', title: 'Acil kan ihtiyacı', time: T0 + 60_000 },
      { body: 'Bağışçılarımıza teşekkür ederiz.', title: 'Teşekkürler', time: T0 + 120_000 },
    ]);
  });

  it('counts every stored message as unread on a phone that has never opened the list', async () => {
    await AsyncStorage.setItem(
      'notifications',
      JSON.stringify([
        { body: 'Bir', title: 'Bir', time: T0 },
        { body: 'Zamansız', title: 'Zamansız' },
      ]),
    );
    await start();
    // A message stored without its sending time cannot be placed after the last read one.
    expect(bellName()).toBe('Bildirimler, 1 okunmamış');
  });
});

describe('the banner of a message that arrives on screen', () => {
  const body =
    'Ankara Kan Merkezinde A Rh- kana acil ihtiyaç vardır. Bağış yapabilecek gönüllülerimizi bekliyoruz, destekleriniz için teşekkür ederiz.';

  it('shows the title and the start of the body, and a press opens the message over the list', async () => {
    const push = phone();
    await start();
    await push.arrive('Acil kan ihtiyacı', body, T0);
    const banner = screen.getByTestId('broadcast-banner');
    expect(banner).toHaveTextContent(/Acil kan ihtiyacı/);
    expect(banner).toHaveTextContent(new RegExp(bodyStart(body).replace('…', '')));
    expect(banner).not.toHaveTextContent(/teşekkür ederiz\.$/);

    await fireEvent.press(banner);
    expect(await screen.findByRole('header', { name: 'Bildirim Detay' })).toBeOnTheScreen();
    expect(screen.getByText(`${body} `)).toBeOnTheScreen();
    expect(screen.queryByTestId('broadcast-banner')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByText('Bildirimler(1)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('button', { name: 'Bildirimler' })).toBeOnTheScreen();
  });

  it('goes once the donor opens another screen, the list for one', async () => {
    const push = phone();
    await start();
    await push.arrive('Acil kan ihtiyacı', 'Kısa mesaj', T0);
    expect(screen.getByTestId('broadcast-banner')).toBeOnTheScreen();
    await fireEvent.press(bell());
    expect(await screen.findByText('Bildirimler(1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('broadcast-banner')).toBeNull();
  });

  it('goes by itself, and a newer message takes its place with a time of its own', async () => {
    jest.useFakeTimers();
    const push = phone();
    await start();
    await push.arrive('Birinci', 'Birinci mesaj', T0);
    await act(() => jest.advanceTimersByTimeAsync(BANNER_SHOWN_MS - 1000));
    await push.arrive('İkinci', 'İkinci mesaj', T0 + 1);
    expect(screen.getByTestId('broadcast-banner')).toHaveTextContent(/İkinci/);
    await act(() => jest.advanceTimersByTimeAsync(BANNER_SHOWN_MS - 1000));
    expect(screen.getByTestId('broadcast-banner')).toHaveTextContent(/İkinci/);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('broadcast-banner')).toBeNull();
    // Gone from the screen, still waiting on the bell.
    expect(bellName()).toBe('Bildirimler, 2 okunmamış');
  });

  it('stays while it holds the focus, and goes its full time after the focus has left', async () => {
    jest.useFakeTimers();
    const push = phone();
    await start();
    await push.arrive('Acil kan ihtiyacı', 'Kısa mesaj', T0);
    const banner = screen.getByTestId('broadcast-banner');
    await fireEvent(banner, 'focus');
    await act(() => jest.advanceTimersByTimeAsync(BANNER_SHOWN_MS * 3));
    expect(screen.getByTestId('broadcast-banner')).toBeOnTheScreen();
    await fireEvent(banner, 'blur');
    await act(() => jest.advanceTimersByTimeAsync(BANNER_SHOWN_MS - 1));
    expect(screen.getByTestId('broadcast-banner')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('broadcast-banner')).toBeNull();
  });

  it('gives the next banner its own time when the one that held the focus went with a screen', async () => {
    jest.useFakeTimers();
    const push = phone();
    await start();
    await push.arrive('Birinci', 'Birinci mesaj', T0);
    await fireEvent(screen.getByTestId('broadcast-banner'), 'focus');
    await fireEvent.press(bell());
    expect(await screen.findByText('Bildirimler(1)')).toBeOnTheScreen();
    await push.arrive('İkinci', 'İkinci mesaj', T0 + 1);
    expect(screen.getByTestId('broadcast-banner')).toHaveTextContent(/İkinci/);
    await act(() => jest.advanceTimersByTimeAsync(BANNER_SHOWN_MS));
    expect(screen.queryByTestId('broadcast-banner')).toBeNull();
  });

  it('shows a message that arrives before sign-in, which a press only puts away', async () => {
    const push = phone();
    await start(false);
    await push.arrive('Acil kan ihtiyacı', 'Kısa mesaj', T0);
    await fireEvent.press(screen.getByTestId('broadcast-banner'));
    expect(screen.queryByTestId('broadcast-banner')).toBeNull();
    expect(screen.getByText('Hoşgeldiniz!')).toBeOnTheScreen();
  });

  it.each([
    ['Kısa mesaj', 'Kısa mesaj'],
    ['  boşluklu\n  mesaj ', 'boşluklu mesaj'],
    [`${'kelime '.repeat(20)}son`, `${'kelime '.repeat(12).trimEnd()}…`],
    ['x'.repeat(100), `${'x'.repeat(90)}…`],
  ])('starts the body %p as %p', (text, start) => {
    expect(bodyStart(text)).toBe(start);
  });
});

describe('the bell’s figure', () => {
  it.each([
    [0, 'Bildirimler'],
    [1, 'Bildirimler, 1 okunmamış'],
    [99, 'Bildirimler, 99 okunmamış'],
    [100, 'Bildirimler, 99+ okunmamış'],
  ])('%p unread gives the name %p', (unread, name) => {
    expect(bellLabel(unread)).toBe(name);
  });
});
