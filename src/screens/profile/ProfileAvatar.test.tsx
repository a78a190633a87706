import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../../state/keys';
import { renderWithApp } from '../../testing/render';
import { ProfileAvatar } from './ProfileAvatar';

const mockLaunch = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args),
}));

// The picked file is kept in the app's own folder; here that is a path and nothing more.
jest.mock('expo-file-system', () => {
  class Directory {
    uri: string;
    exists = true;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    create() {}
  }
  class File {
    uri: string;
    constructor(first: string | { uri: string }, name?: string) {
      this.uri = typeof first === 'string' ? first : `${first.uri}/${name}`;
    }
    copySync() {}
  }
  return { Directory, File, Paths: { document: { uri: 'file:///documents' } } };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLaunch.mockReset();
});

const avatar = () => screen.getByRole('imagebutton', { name: 'Profil fotoğrafı' });
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(StorageKeys.avatarSource)) ?? 'null');

it('shows the default picture and the name while nothing is stored', async () => {
  await renderWithApp(<ProfileAvatar fullName="Ayşe Yılmaz" />);
  expect(await screen.findByTestId('avatar-default')).toBeOnTheScreen();
  expect(screen.getByText('Ayşe Yılmaz')).toBeOnTheScreen();
});

it('shows the stored picture, and no name when the name is empty', async () => {
  await AsyncStorage.setItem(StorageKeys.avatarSource, '{"uri":"file:///documents/images/a.jpg"}');
  await renderWithApp(<ProfileAvatar fullName="" />);
  const picture = await screen.findByTestId('avatar-chosen');
  expect(picture.props.source).toEqual({ uri: 'file:///documents/images/a.jpg' });
  expect(screen.queryByText(/\S/)).toBeNull();
});

it('keeps the chosen picture in its own folder and remembers it', async () => {
  mockLaunch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/x.png' }],
  });
  await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
  await fireEvent.press(avatar());
  await waitFor(async () =>
    expect((await stored())?.uri).toMatch(/^file:\/\/\/documents\/images\/avatar-\d+\.png$/),
  );
  expect(screen.getByTestId('avatar-chosen')).toBeOnTheScreen();
});

it.each([
  ['cancels', () => mockLaunch.mockResolvedValue({ canceled: true, assets: null })],
  ['the library fails', () => mockLaunch.mockRejectedValue(new Error('no access'))],
])('keeps the current picture when the donor %s', async (_, arrange) => {
  arrange();
  await AsyncStorage.setItem(StorageKeys.avatarSource, '{"uri":"file:///documents/images/a.jpg"}');
  await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
  await screen.findByTestId('avatar-chosen');
  await fireEvent.press(avatar());
  await waitFor(() => expect(mockLaunch).toHaveBeenCalledTimes(1));
  expect(await stored()).toEqual({ uri: 'file:///documents/images/a.jpg' });
  expect(screen.getByTestId('avatar-chosen').props.source).toEqual({
    uri: 'file:///documents/images/a.jpg',
  });
});
