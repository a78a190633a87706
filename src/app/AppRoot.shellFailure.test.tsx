import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { storeSession } from '../state/UserContext';
import { AppRoot } from './AppRoot';
// Evaluated as this file loads: evaluating every screen behind the welcome takes most of a second
// under jest, several on a busy machine, and would otherwise count against the time limit of the
// test that lets the rest of the app arrive.
import './AppShell';

// Written out rather than imported, so that a slip in the root's own text fails here.
const SHELL_FAILED_TITLE = 'Uygulama yüklenemedi';
const SHELL_FAILED_TEXT = 'İnternet bağlantınızı kontrol edip tekrar deneyin.';

// The rest of the app arrives or fails when the test says, as the browser's fetch of its chunk
// would. A file of its own: once loaded, the root keeps it for the rest of the file.
let mockDeliver: () => void = () => undefined;
let mockRefuse: () => void = () => undefined;
jest.mock('./loadAppShell', () => ({
  loadAppShell: () =>
    new Promise((resolve, reject) => {
      mockDeliver = () => resolve(jest.requireActual('./AppShell'));
      mockRefuse = () => reject(new Error('chunk not fetched'));
    }),
}));
jest.mock('jail-monkey', () => require('../testing/startStandIns').jailMonkeyStandIn());
jest.mock('react-native-keyboard-manager', () =>
  require('../testing/startStandIns').keyboardManagerStandIn(),
);

let warn: jest.SpyInstance;
// On a fake clock the waits for what is drawn count the clock's time, not the machine's, and the
// splash does not fade in the middle of a test.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

it('tells a signed-in donor that the app did not load instead of drawing nothing', async () => {
  await storeSession({
    citizenId: '10000000146',
    token: 'abc',
    directions: 'Allowed',
    donorDetailInfo: { fullName: 'Ayşe Yılmaz' },
  });
  await render(<AppRoot />);
  await act(async () => mockRefuse());
  expect(await screen.findByRole('header', { name: SHELL_FAILED_TITLE })).toBeOnTheScreen();
  expect(screen.getByText(SHELL_FAILED_TEXT)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
});

// Last: it lets the rest of the app arrive, and the root keeps it from then on.
it('keeps the welcome after a failed load, says so once a press needs the rest, and loads it again on Tekrar Dene', async () => {
  await render(<AppRoot />);
  expect(await screen.findByText('Hoşgeldiniz!')).toBeOnTheScreen();
  await act(async () => mockRefuse());
  expect(screen.getByText('Hoşgeldiniz!')).toBeOnTheScreen();
  expect(screen.queryByText(SHELL_FAILED_TEXT)).toBeNull();
  expect(String(warn.mock.calls[0]?.[0])).toContain('AppShell');

  await fireEvent.press(screen.getByRole('button', { name: 'Evet, bağışçıyım.' }));
  await act(async () => mockRefuse());
  expect(screen.getByRole('header', { name: SHELL_FAILED_TITLE })).toBeOnTheScreen();
  expect(screen.getByText(SHELL_FAILED_TEXT)).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(screen.queryByText(SHELL_FAILED_TEXT)).toBeNull();
  await act(async () => mockDeliver());
  expect(await screen.findByRole('header', { name: 'Giriş Yap' })).toBeOnTheScreen();
});
