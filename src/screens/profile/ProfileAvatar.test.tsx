import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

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

// The app's iOS module that leaves a file out of backups (modules/backup-exclusion): a build made
// with it has it, Expo Go and older builds do not, and iOS may refuse the flag. It notes what it
// flagged.
const flaggedUris: string[] = [];
type Build = 'module' | 'no module' | 'flag refused';
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
function onPhone(os: 'ios' | 'android', build: Build) {
  jest.replaceProperty(Platform, 'OS', os);
  if (build === 'no module') return;
  nativeModules.BackupExclusion = {
    keepOutOfBackup: (uri: string) => {
      if (build === 'flag refused') throw new Error('The operation could not be completed');
      flaggedUris.push(uri);
    },
  };
}

const LASTING = 'file:///documents/.avatar';
const CACHE = 'file:///cache/images';
const EARLIER = 'file:///documents/images';

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLaunch.mockReset();
  mockFiles.clear();
  flaggedUris.length = 0;
});

afterEach(() => {
  delete nativeModules.BackupExclusion;
  jest.restoreAllMocks();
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

it.each([
  // case, on, build, kept in, flagged (the folder, then the picture in it)
  ['iOS, a build with the module', 'ios', 'module', LASTING, true],
  ['iOS, a build without it', 'ios', 'no module', CACHE, false],
  ['iOS, the flag refused', 'ios', 'flag refused', CACHE, false],
  // the module is an iOS one: Android never asks it, were it there
  ['Android', 'android', 'module', LASTING, false],
] as const)(
  'keeps the chosen picture in a lasting folder left out of backups and remembers it: %s',
  async (_, os, build, folder, flags) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    onPhone(os, build);
    picks('x.png');
    await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
    await fireEvent.press(avatar());
    await waitForAsync(async () => expect((await stored())?.uri).toMatch(/\.png$/));
    const { uri } = await stored();
    expect(uri.slice(0, uri.lastIndexOf('/'))).toBe(folder);
    expect(avatarFiles()).toEqual([uri]);
    expect(screen.getByTestId('avatar-chosen').props.source).toEqual({ uri });
    expect(flaggedUris).toEqual(flags ? [folder, uri] : []);
    // A refusal is logged, and the donor still has the picture.
    expect(warn.mock.calls.length > 0).toBe(build === 'flag refused');
  },
);

it('flags the folder again at every pick on iOS', async () => {
  onPhone('ios', 'module');
  picks('x.png', 'y.jpg');
  await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
  await fireEvent.press(avatar());
  await waitForAsync(async () => expect((await stored())?.uri).toMatch(/\.png$/));
  const first = (await stored()).uri;
  await fireEvent.press(avatar());
  await waitForAsync(async () => expect((await stored())?.uri).toMatch(/\.jpg$/));
  expect(flaggedUris).toEqual([LASTING, first, LASTING, (await stored()).uri]);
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

it.each([
  // stored in, on, build, moved to, flagged
  [EARLIER, 'ios', 'module', LASTING, true],
  [CACHE, 'ios', 'module', LASTING, true],
  [EARLIER, 'android', 'no module', LASTING, false],
  [CACHE, 'android', 'no module', LASTING, false],
  [EARLIER, 'ios', 'no module', CACHE, false],
  [EARLIER, 'ios', 'flag refused', CACHE, false],
] as const)(
  'moves a picture kept in %s (%s, %s) to %s and deletes what earlier picks left',
  async (from, os, build, to, flags) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    onPhone(os, build);
    for (const file of [
      `${from}/avatar-2.jpg`,
      `${EARLIER}/avatar-1.jpg`,
      `${CACHE}/avatar-0.png`,
      `${EARLIER}/notes.txt`,
    ]) {
      mockFiles.add(file);
    }
    await AsyncStorage.setItem(
      StorageKeys.avatarSource,
      JSON.stringify({ uri: `${from}/avatar-2.jpg` }),
    );
    await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
    const moved = { uri: `${to}/avatar-2.jpg` };
    await waitForAsync(async () => expect(await stored()).toEqual(moved));
    expect(screen.getByTestId('avatar-chosen').props.source).toEqual(moved);
    expect([...mockFiles].sort()).toEqual([moved.uri, `${EARLIER}/notes.txt`].sort());
    expect(flaggedUris).toEqual(flags ? [LASTING, moved.uri] : []);
  },
);

it.each([
  // stored in, on, build
  [CACHE, 'ios', 'no module'],
  [CACHE, 'ios', 'flag refused'],
  // kept by a build with the module: it stays out of the cache even when the module is gone
  [LASTING, 'ios', 'no module'],
  [LASTING, 'android', 'no module'],
] as const)('leaves a picture in %s where it is (%s, %s)', async (from, os, build) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  onPhone(os, build);
  const kept = { uri: `${from}/avatar-2.jpg` };
  mockFiles.add(kept.uri);
  await AsyncStorage.setItem(StorageKeys.avatarSource, JSON.stringify(kept));
  await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
  await waitForAsync(async () =>
    expect(screen.getByTestId('avatar-chosen').props.source).toEqual(kept),
  );
  expect(await stored()).toEqual(kept);
  expect([...mockFiles]).toEqual([kept.uri]);
});

// iOS may give the app another container on an update: the stored address then names a folder
// that is gone, while the picture is in the same folder of the new one.
it.each([
  ['the lasting folder', `${LASTING}/avatar-3.jpg`],
  ['the cache, whence it moves', `${CACHE}/avatar-3.jpg`],
])('finds a picture of ours by its name in %s after the app moved', async (_, file) => {
  onPhone('ios', 'module');
  mockFiles.add(file);
  await AsyncStorage.setItem(
    StorageKeys.avatarSource,
    '{"uri":"file:///old-container/Documents/.avatar/avatar-3.jpg"}',
  );
  await renderWithApp(<ProfileAvatar fullName="Ayşe" />);
  const found = { uri: `${LASTING}/avatar-3.jpg` };
  await waitForAsync(async () => expect(await stored()).toEqual(found));
  expect(screen.getByTestId('avatar-chosen').props.source).toEqual(found);
  expect([...mockFiles]).toEqual([found.uri]);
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
