import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';

// The rest of the app arrives when the test lets it, as a slow network would deliver its chunk.
// Its first drawing evaluates every module behind the welcome, which takes a while under jest.
const arrival = { timeout: 5000 };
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

beforeEach(() => AsyncStorage.clear());

it('draws the welcome before the rest of the app, and opens the screen pressed meanwhile once it is there', async () => {
  await render(<AppRoot />);
  expect(await screen.findByText('Hoşgeldiniz!')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Evet, bağışçıyım.' }));
  expect(screen.queryByRole('header', { name: 'Giriş Yap' })).toBeNull();

  await act(async () => mockDeliver());
  expect(await screen.findByRole('header', { name: 'Giriş Yap' }, arrival)).toBeOnTheScreen();
});

it('opens the welcome of the navigators when nothing was pressed', async () => {
  await render(<AppRoot />);
  await act(async () => mockDeliver());
  expect(
    await screen.findByRole('button', { name: 'Evet, bağışçıyım.' }, arrival),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Giriş Yap' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Evet, bağışçıyım.' }));
  expect(await screen.findByRole('header', { name: 'Giriş Yap' })).toBeOnTheScreen();
});
