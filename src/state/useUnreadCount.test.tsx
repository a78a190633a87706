import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StorageKeys } from './keys';
import { appendNotificationEntry } from './notifications';
import { useUnreadCount } from './useUnreadCount';

function Bell({ name }: { name: string }) {
  return <Text>{`${name}: ${useUnreadCount()}`}</Text>;
}

const BELLS = ['profile', 'donations', 'knowledge'];

beforeEach(() => AsyncStorage.clear());

it('reads each change once for every bell on screen, and starts again from what is stored', async () => {
  await AsyncStorage.setItem(
    StorageKeys.notifications,
    JSON.stringify([{ title: 't', body: 'a', time: 4 }]),
  );
  const view = await render(
    <>
      {BELLS.map((name) => (
        <Bell key={name} name={name} />
      ))}
    </>,
  );
  for (const name of BELLS) expect(await screen.findByText(`${name}: 1`)).toBeOnTheScreen();

  // The storage stand-in is a mock already: only what is read from here on counts.
  const getItem = jest.mocked(AsyncStorage.getItem);
  getItem.mockClear();
  await act(() => appendNotificationEntry({ title: 't', body: 'b', time: 5 }));
  for (const name of BELLS) expect(await screen.findByText(`${name}: 2`)).toBeOnTheScreen();
  const listReads = getItem.mock.calls.filter(([key]) => key === StorageKeys.notifications);
  // The intake's own read before it appends, and one for all the bells.
  expect(listReads).toHaveLength(2);

  view.unmount();
  // Read up to the first message while no bell was drawn: the next bell counts the second only.
  await AsyncStorage.setItem(StorageKeys.notificationsReadAt, '4');
  await render(<Bell name="again" />);
  expect(await screen.findByText('again: 1')).toBeOnTheScreen();
});
