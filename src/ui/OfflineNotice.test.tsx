import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { ScreenHeader } from '../app/navigation/ScreenHeader';
import { OFFLINE_TEXT } from './OfflineNotice';
import { connection } from './testing/connection';
import { renderWithKit } from './testing/renderWithKit';

afterEach(() => jest.mocked(NetInfo.addEventListener).mockReset());

it('shows while the phone is offline and goes when the connection is back', async () => {
  const net = connection();
  await renderWithKit(<ScreenHeader pageName="MyDonation" />);
  expect(screen.queryByText(OFFLINE_TEXT)).not.toBeOnTheScreen();
  await net.change({ isConnected: false, isInternetReachable: false });
  expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE_TEXT);
  await net.change({ isConnected: true, isInternetReachable: true });
  expect(screen.queryByText(OFFLINE_TEXT)).not.toBeOnTheScreen();
});

it('has VoiceOver say the line each time it appears, not again while it stays', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
  said.mockClear();
  const net = connection();
  await renderWithKit(<ScreenHeader pageName="MyDonation" />);
  await net.change({ isConnected: false, isInternetReachable: false });
  await net.change({ isConnected: true, isInternetReachable: false });
  await net.change({ isConnected: true, isInternetReachable: true });
  await net.change({ isConnected: false, isInternetReachable: null });
  expect(said.mock.calls.map(([text]) => text)).toEqual(
    Platform.OS === 'ios' ? [OFFLINE_TEXT, OFFLINE_TEXT] : [],
  );
});

it.each<[string, Partial<NetInfoState>, boolean]>([
  ['no connection', { isConnected: false, isInternetReachable: null }, true],
  ['a network without the internet', { isConnected: true, isInternetReachable: false }, true],
  ['a reachability not yet known', { isConnected: true, isInternetReachable: null }, false],
])('judges %s', async (_, state, shown) => {
  const net = connection();
  await renderWithKit(<ScreenHeader pageName="ProfileMenu" />);
  await net.change(state);
  expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
});

it.each(['InformationPages', 'InformationPagesDetails', 'Notifications'])(
  'leaves %s alone, which works without the backend',
  async (pageName) => {
    const net = connection();
    await renderWithKit(<ScreenHeader pageName={pageName} />);
    await net.change({ isConnected: false, isInternetReachable: false });
    expect(screen.queryByText(OFFLINE_TEXT)).not.toBeOnTheScreen();
  },
);

it('stops listening when the screen goes', async () => {
  const net = connection();
  const view = await renderWithKit(<ScreenHeader pageName="MyDonation" />);
  await view.unmount();
  expect(net.unsubscribe).toHaveBeenCalledTimes(1);
});
