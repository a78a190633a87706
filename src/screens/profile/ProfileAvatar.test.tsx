import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKeys } from '../../state/keys';
import { renderWithApp } from '../../testing/render';
import { waitForAsync } from '../../testing/waitForAsync';
import { ProfileAvatar } from './ProfileAvatar';

const mockLaunch = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunch(...args),
}));

// A phone's files, as far as the avatar uses them: the addresses of the files that exist.
const mockFiles = new Set<string>();
jest.mock('expo-file-system', () => {
  const join = (parent: { uri: string } | string, name?: string) => {
    const base = typeof parent === 'string' ? parent : parent.uri;
    return name === undefined ? base : `${base.replace(/\/+$/, '')}/${name}`;
  };
  class Directory {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return [...mockFiles].some((file) => file.startsWith(`${this.uri}/`));
    }
    create() {}
    list() {
      return [...mockFiles]
        .filter((file) => file.slice(0, file.lastIndexOf('/')) === this.uri)
        .map((file) => new File(file));
    }
  }
  class File {
    uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      this.uri = join(parent, name);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    copySync(to: File) {
      if (!mockFiles.has(this.uri)) throw new Error(`no file ${this.uri}`);
      mockFiles.add(to.uri);
    }
    moveSync(to: File) {
      this.copySync(to);
      mockFiles.delete(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  }
  return {
    Directory,
    File,
    Paths: {
      document: new Directory('file:///documents/'),
      cache: new Directory('file:///cache/'),
    },
  };
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLaunch.mockReset();
  mockFiles.clear();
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

const picks = (...names: string[]) => {
  for (const name of names) mockFiles.add(`file:///cache/ImagePicker/${name}`);
  for (const name of names) {
    mockLaunch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: `file:///cache/ImagePicker/${name}` }],
    });
  }
};
const avatarFiles = () => [...mockFiles].filter((file) => /\/avatar-[^/]*$/.test(file)).sort();

it('keeps the chosen picture in a folder left out of backups and remembers it', async () => {
  picks('x.png');
  await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
  await fireEvent.press(avatar());
  await waitForAsync(async () =>
    expect((await stored())?.uri).toMatch(/^file:\/\/\/cache\/images\/avatar-\d+\.png$/),
  );
  expect(avatarFiles()).toEqual([(await stored()).uri]);
  expect(screen.getByTestId('avatar-chosen').props.source).toEqual(await stored());
});

it('keeps one avatar file: a new pick replaces the one before', async () => {
  picks('x.png', 'y.jpg');
  await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
  await fireEvent.press(avatar());
  await waitForAsync(async () => expect((await stored())?.uri).toMatch(/\.png$/));
  const first = (await stored()).uri;
  await fireEvent.press(avatar());
  await waitForAsync(async () => expect((await stored())?.uri).toMatch(/\.jpg$/));
  expect(avatarFiles()).toEqual([(await stored()).uri]);
  expect(mockFiles.has(first)).toBe(false);
});

it('moves a picture out of the documents folder and deletes what earlier picks left there', async () => {
  for (const name of ['avatar-1.jpg', 'avatar-2.jpg', 'notes.txt']) {
    mockFiles.add(`file:///documents/images/${name}`);
  }
  await AsyncStorage.setItem(
    StorageKeys.avatarSource,
    '{"uri":"file:///documents/images/avatar-2.jpg"}',
  );
  await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
  const moved = { uri: 'file:///cache/images/avatar-2.jpg' };
  await waitForAsync(async () => expect(await stored()).toEqual(moved));
  expect(screen.getByTestId('avatar-chosen').props.source).toEqual(moved);
  expect([...mockFiles].sort()).toEqual([
    'file:///cache/images/avatar-2.jpg',
    'file:///documents/images/notes.txt',
  ]);
});

it.each([
  [
    'cancels',
    () => mockLaunch.mockResolvedValue({ canceled: true, assets: null }),
    'User cancelled image picker',
  ],
  [
    'the library fails',
    () => mockLaunch.mockRejectedValue(new Error('no access')),
    'ImagePicker Error: no access',
  ],
])('keeps the current picture when the donor %s, and logs it', async (_, arrange, line) => {
  const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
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
  // The debug log has the line; the donor is told nothing.
  await waitFor(() => expect(log).toHaveBeenCalledWith(`[ProfileAvatar] ${line}`));
  log.mockRestore();
});
