import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import * as Settings from '../config/settings';
import { storeSession } from '../state/UserContext';
import { itOn } from '../testing/platform';
import { AppRoot } from './AppRoot';
// The rest of the app, evaluated as this file loads rather than when the root first asks for it:
// evaluating every screen takes most of a second under jest, several on a busy machine, and none
// of it is what these tests check, yet in a test it would count against the test's time limit.
import './AppShell';

// Written out rather than imported, so that a slip in the screen's own text fails here.
const COMPROMISED_TEXT =
  'Güvenliğiniz için bu uygulama, root erişimi açılmış ya da jailbreak yapılmış cihazlarda kullanılamaz.';
const MISCONFIGURED_TITLE = 'Hatalı yapılandırma';
const MISCONFIGURED_TEXT =
  'Bu uygulama sürümü hatalı yapılandırılmış olduğu için çalışamıyor. Lütfen uygulamanın güncel sürümünü yükleyin.';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
  setOptions: jest.fn(),
}));
jest.mock('jail-monkey', () => require('../testing/startStandIns').jailMonkeyStandIn());
jest.mock('react-native-keyboard-manager', () =>
  require('../testing/startStandIns').keyboardManagerStandIn(),
);

const record = {
  citizenId: '10000000146',
  token: 'abc',
  directions: 'Allowed',
  donorDetailInfo: { fullName: 'Ayşe Yılmaz' },
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('starts signed out and hides the splash with a fade 1000 ms after the first drawing', async () => {
  await render(<AppRoot />);
  expect(await screen.findByText('Hoşgeldiniz!')).toBeOnTheScreen();
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  await act(() => jest.advanceTimersByTimeAsync(999));
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(SplashScreen.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

it('signs in with a stored session record', async () => {
  await storeSession(record);
  await render(<AppRoot />);
  expect(await screen.findByRole('header', { name: 'Profil' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Profil', selected: true })).toBeOnTheScreen();
});

it('draws nothing and touches neither splash nor storage on a headless start', async () => {
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  await render(<AppRoot isHeadless />);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(screen.toJSON()).toBeNull();
  expect(getItem).not.toHaveBeenCalled();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});

itOn('ios')('applies the iOS keyboard settings once per start', async () => {
  await render(<AppRoot />);
  const KeyboardManager = require('react-native-keyboard-manager').default;
  expect(KeyboardManager.setToolbarDoneBarButtonItemText).toHaveBeenCalledWith('Tamam');
  expect(KeyboardManager.setKeyboardDistanceFromTextField).toHaveBeenCalledWith(10);
  expect(KeyboardManager.setToolbarTintColor).toHaveBeenCalledWith('#0000FF');
  expect(KeyboardManager.setEnable).toHaveBeenCalledTimes(1);
  expect(KeyboardManager.resignFirstResponder).toHaveBeenCalledTimes(1);
});

itOn('android')('leaves the keyboard to Android: the iOS assistant is never touched', async () => {
  await render(<AppRoot />);
  const KeyboardManager = require('react-native-keyboard-manager').default;
  expect(KeyboardManager.setEnable).not.toHaveBeenCalled();
  expect(KeyboardManager.resignFirstResponder).not.toHaveBeenCalled();
});

it('shows only the notice on a rooted phone and reads no stored session', async () => {
  require('jail-monkey').isJailBroken.mockReturnValue(true);
  await AsyncStorage.setItem('user', JSON.stringify(record));
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  jest.replaceProperty(Settings.settings, 'integrityCheck', true);
  await render(<AppRoot />);
  expect(screen.getByText(COMPROMISED_TEXT)).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Profil' })).toBeNull();
  expect(getItem).not.toHaveBeenCalled();
});

describe('a release phone build given a backend origin that is not https', () => {
  const given = process.env.EXPO_PUBLIC_DONOR_API_ORIGIN;
  const development = __DEV__;
  beforeEach(() => {
    process.env.EXPO_PUBLIC_DONOR_API_ORIGIN = 'http://api.kurum.example';
    Object.assign(globalThis, { __DEV__: false });
  });
  afterEach(() => {
    Object.assign(globalThis, { __DEV__: development });
    if (given === undefined) delete process.env.EXPO_PUBLIC_DONOR_API_ORIGIN;
    else process.env.EXPO_PUBLIC_DONOR_API_ORIGIN = given;
  });

  it('starts, says it is misconfigured, reads no stored session and logs why', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storeSession(record);
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // The settings as such a build loads them: they must load, not throw.
    let release: typeof Settings | undefined;
    jest.isolateModules(() => {
      release = require('../config/settings') as typeof Settings;
    });
    jest.replaceProperty(Settings, 'misconfiguration', release?.misconfiguration ?? []);
    await render(<AppRoot />);
    expect(screen.getByRole('header', { name: MISCONFIGURED_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(MISCONFIGURED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Hoşgeldiniz!')).toBeNull();
    expect(getItem).not.toHaveBeenCalled();
    expect(String(warn.mock.calls[0]?.[0])).toMatch(
      /EXPO_PUBLIC_DONOR_API_ORIGIN must be an https origin/,
    );
  });
});
