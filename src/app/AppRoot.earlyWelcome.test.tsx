import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';
// Evaluated as this file loads: evaluating every screen behind the welcome takes most of a second
// under jest, several on a busy machine, and would otherwise count against the time limit of the
// test that lets the rest of the app arrive.
import './AppShell';

// The rest of the app arrives when the test lets it, as a slow network would deliver its chunk.
let mockDeliver: () => void = () => undefined;
jest.mock('./loadAppShell', () => ({
  loadAppShell: () =>
    new Promise((resolve) => {
      mockDeliver = () => resolve(jest.requireActual('./AppShell'));
    }),
}));
jest.mock('jail-monkey', () => require('../testing/startStandIns').jailMonkeyStandIn());
jest.mock('react-native-keyboard-manager', () =>
  require('../testing/startStandIns').keyboardManagerStandIn(),
);

// On a fake clock the waits for what is drawn count the clock's time, not the machine's, and the
// splash does not fade in the middle of a test.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('draws the welcome before the rest of the app, and opens the screen pressed meanwhile once it is there', async () => {
  // The startup bench reads when the rest of the app has arrived from this mark.
  const marks = jest.spyOn(performance, 'mark');
  const marked = () => marks.mock.calls.map(([name]) => name);
  await render(<AppRoot />);
  expect(await screen.findByText('Hoşgeldiniz!')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Evet, bağışçıyım.' }));
  expect(screen.queryByRole('header', { name: 'Giriş Yap' })).toBeNull();
  expect(marked()).not.toContain('app-shell-loaded');

  await act(async () => mockDeliver());
  expect(await screen.findByRole('header', { name: 'Giriş Yap' })).toBeOnTheScreen();
  expect(marked()).toContain('app-shell-loaded');
  marks.mockRestore();
});

it('opens the welcome of the navigators when nothing was pressed', async () => {
  await render(<AppRoot />);
  await act(async () => mockDeliver());
  expect(await screen.findByRole('button', { name: 'Evet, bağışçıyım.' })).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Giriş Yap' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Evet, bağışçıyım.' }));
  expect(await screen.findByRole('header', { name: 'Giriş Yap' })).toBeOnTheScreen();
});
