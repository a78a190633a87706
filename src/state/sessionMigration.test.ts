// The phone's two stores outlive the app: they stand here as maps that a restart (a fresh module
// registry) keeps, so a test can tell what is stored from what the running app remembers.
const mockDisk = new Map<string, string>();
const mockKeychain = new Map<string, string>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: jest.fn((key: string) => Promise.resolve(mockDisk.get(key) ?? null)),
  setItem: jest.fn((key: string, value: string) => {
    mockDisk.set(key, value);
    return Promise.resolve();
  }),
  removeItem: jest.fn((key: string) => {
    mockDisk.delete(key);
    return Promise.resolve();
  }),
}));
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn((key: string) => Promise.resolve(mockKeychain.get(key) ?? null)),
  setItemAsync: jest.fn((key: string, value: string) => {
    mockKeychain.set(key, value);
    return Promise.resolve();
  }),
}));

type Storage = typeof import('./storage');
type StoredSession = typeof import('./UserContext');

const record = {
  citizenId: '10000000146',
  token: 'tok-3f9a1c7e5b2d4a6c8e0f',
  directions: 'Allowed',
  donorDetailInfo: { fullName: 'Ayşe Yılmaz', donationCount: 3 },
};
const planted = { ...record, citizenId: '28461935020', token: 'planted-token-7a1b2c3d4e5f' };

/** The app as it starts: nothing in memory, whatever the phone has stored. */
function startApp() {
  jest.resetModules();
  const storage = jest.requireActual<Storage>('./storage');
  const { readStoredSession } = jest.requireActual<StoredSession>('./UserContext');
  return { ...storage, readStoredSession };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  mockDisk.clear();
  mockKeychain.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const printed = () => warn.mock.calls.map((call) => call.join(' ')).join('\n');

function expectLoggedWithoutSecrets() {
  expect(warn).toHaveBeenCalled();
  for (const secret of [record.citizenId, record.token, planted.citizenId, planted.token]) {
    expect(printed()).not.toContain(secret);
  }
}

it('seals a record left in clear by an earlier version, once', async () => {
  mockDisk.set('user', JSON.stringify(record));
  const app = startApp();
  expect(await app.readStoredSession()).toEqual(record);
  expect(mockDisk.get('user')).toMatch(/^v1:/);
  expect(warn).not.toHaveBeenCalled();
  // Read again after a restart, the sealed record still opens.
  expect(await startApp().readStoredSession()).toEqual(record);
});

describe('a record in clear planted later', () => {
  it.each([
    [
      'after the migration, in the same run',
      async () => {
        mockDisk.set('user', JSON.stringify(record));
        const app = startApp();
        await app.readStoredSession();
        return app;
      },
    ],
    [
      'after the migration and a restart',
      async () => {
        mockDisk.set('user', JSON.stringify(record));
        await startApp().readStoredSession();
        return startApp();
      },
    ],
    [
      'after a fresh installation started with nothing stored',
      async () => {
        await startApp().readStoredSession();
        return startApp();
      },
    ],
    [
      'after a sign-in stored a sealed record',
      async () => {
        const app = startApp();
        await app.saveToStorage('user', record);
        return app;
      },
    ],
  ])('reads as nothing %s, is logged and removed', async (_, before) => {
    const app = await before();
    mockDisk.set('user', JSON.stringify(planted));
    expect(await app.readStoredSession()).toBeNull();
    expect(mockDisk.has('user')).toBe(false);
    expectLoggedWithoutSecrets();
  });
});

describe('a record in clear that cannot be sealed', () => {
  it.each([
    [
      'the key cannot be kept',
      () => {
        jest
          .requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store')
          .setItemAsync.mockRejectedValueOnce(new Error('keychain unavailable'));
      },
    ],
    [
      'the sealed record cannot be written',
      () => {
        jest
          .requireMock<{ setItem: jest.Mock }>('@react-native-async-storage/async-storage')
          .setItem.mockRejectedValueOnce(new Error('disk full'));
      },
    ],
  ])('is removed when %s, and reads as nothing', async (_, fail) => {
    mockDisk.set('user', JSON.stringify(record));
    const app = startApp();
    fail();
    expect(await app.readStoredSession()).toBeNull();
    expect(mockDisk.has('user')).toBe(false);
    expectLoggedWithoutSecrets();
  });
});

it('opens a sealed record when the mark cannot be written, and writes it at a later read', async () => {
  // A phone that sealed its record before the mark existed: the key, but no mark.
  await startApp().saveToStorage('user', record);
  mockKeychain.delete('sessionRecordMigrated');

  let app = startApp();
  jest
    .requireMock<{ setItemAsync: jest.Mock }>('expo-secure-store')
    .setItemAsync.mockRejectedValueOnce(new Error('keychain busy'));
  expect(await app.readStoredSession()).toEqual(record);

  app = startApp();
  expect(await app.readStoredSession()).toEqual(record);
  mockDisk.set('user', JSON.stringify(planted));
  expect(await app.readStoredSession()).toBeNull();
  expectLoggedWithoutSecrets();
});
