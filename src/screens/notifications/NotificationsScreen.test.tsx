import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { headerOptions } from '../../app/navigation/headerOptions';
import type { SharedParamList } from '../../app/navigation/types';
import type { NotificationEntry } from '../../state/notifications';
import { renderWithApp } from '../../testing/render';
import { NotificationsDetailsScreen } from './NotificationsDetailsScreen';
import { NotificationsScreen } from './NotificationsScreen';

const Stack = createNativeStackNavigator<SharedParamList>();

function renderList(initial: keyof SharedParamList = 'Notifications') {
  return renderWithApp(
    <Stack.Navigator initialRouteName={initial} screenOptions={headerOptions}>
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
      <Stack.Screen name="NotificationsDetails" component={NotificationsDetailsScreen} />
    </Stack.Navigator>,
  );
}

const at = (hour: number) => new Date(2026, 11, 20, hour).getTime();
const entry = (title: string, body: string, time?: number): NotificationEntry => ({
  body,
  title,
  ...(time === undefined ? {} : { time }),
});
const store = (value: unknown) =>
  AsyncStorage.setItem('notifications', typeof value === 'string' ? value : JSON.stringify(value));

const body35 = 'Bağışçılarımıza teşekkür ediyoruz!!'; // 35 characters
const body36 = 'Bağışçılarımıza teşekkür ediyoruz!!!';

beforeEach(() => AsyncStorage.clear());

describe('the notification list', () => {
  it('shows the stored messages newest first under the count', async () => {
    await store([
      entry('Saat on', 'Birinci', at(10)),
      entry('Saat on bir', 'İkinci', at(11)),
      entry('Saat on iki', 'Üçüncü', at(12)),
    ]);
    await renderList();
    expect(await screen.findByText('Bildirimler(3)')).toBeOnTheScreen();
    const headers = screen.getAllByText(/Saat on/).map((node) => node.props.children);
    expect(headers).toEqual([' Saat on iki', ' Saat on bir', ' Saat on']);
  });

  it.each<[string, unknown]>([
    ['nothing is stored', null],
    ['the stored value is not JSON', '[{"title":'],
    ['the stored value is not a list', { title: 'x', body: 'y' }],
    ['the stored list is empty', []],
  ])('shows the empty text when %s', async (_, stored) => {
    if (stored !== null) await store(stored);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderList();
    expect(await screen.findByText('Bildiriminiz bulunmamaktadır.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Bildirimler\(/)).toBeNull();
    warn.mockRestore();
  });

  it('on iOS shows the whole message in the first row, without a date', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await store([entry('Duyuru', body36, at(10))]);
    await renderList();
    const card = await screen.findByTestId('info-card');
    expect(within(card).getByText('Mesaj:')).toBeOnTheScreen();
    expect(within(card).getByText(body36)).toBeOnTheScreen();
    expect(within(card).queryByText('Tarih:')).toBeNull();
  });
});

describe('on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('dates each card, shows a 35-character message whole and cuts a 36-character one', async () => {
    // A message stored without its time is dated the day the list opens.
    jest.setSystemTime(new Date(2027, 0, 4, 9, 15));
    await store([entry('Kısa', body35, at(10)), entry('Uzun', body36)]);
    await renderList();
    const [newest, oldest] = await screen.findAllByTestId('info-card');
    expect(within(newest).getByText('04/01/2027')).toBeOnTheScreen();
    expect(within(newest).getByText(`${body36.slice(0, 34)}...`)).toBeOnTheScreen();
    expect(within(oldest).getByText('20/12/2026')).toBeOnTheScreen();
    expect(within(oldest).getByText(body35)).toBeOnTheScreen();
  });

  it('opens the detail of a pressed card with its title and whole message', async () => {
    await store([entry('Uzun duyuru', body36, at(10))]);
    await renderList();
    await fireEvent.press(await screen.findByTestId('info-card'));
    expect(await screen.findByRole('header', { name: 'Bildirim Detay' })).toBeOnTheScreen();
    expect(screen.getByText(' Uzun duyuru')).toBeOnTheScreen();
    expect(screen.getByText(`${body36} `)).toBeOnTheScreen();
  });
});

it('warns briefly and stays empty when the detail opens without a card', async () => {
  await renderList('NotificationsDetails');
  expect(await screen.findByText('Bir sorun oluştu.Lütfen tekrar deneyin!')).toBeOnTheScreen();
  expect(screen.getByTestId('toast-danger')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: /Tamam/ })).toBeNull();
});
