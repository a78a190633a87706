import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from './keys';
import { appendNotificationEntry, MAX_NOTIFICATIONS, readNotifications } from './notifications';
import { seal } from './sessionCipher';
import { readStoredSession } from './UserContext';
import { readFromStorage, saveToStorage } from './storage';

jest.mock('expo-secure-store', () => require('./testing/keychainStandIn').keychainStandIn());
const record = {
  citizenId: '10000000146',
  token: 'tok-3f9a1c7e5b2d4a6c8e0f',
  directions: 'Allowed',
  donorDetailInfo: { fullName: 'Ayşe Yılmaz', donationCount: 3 },
};

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('saveToStorage', () => {
  it.each([[''], [0], [null], [undefined], [false]])('removes the key for %p', async (value) => {
    await AsyncStorage.setItem(StorageKeys.secondsRemaining, '42');
    await saveToStorage(StorageKeys.secondsRemaining, value);
    expect(await AsyncStorage.getItem(StorageKeys.secondsRemaining)).toBeNull();
  });

  it.each([[90], [[]], [{ uri: 'file:///a.jpg' }], ['1.2.0']])(
    'stores %p as JSON',
    async (value) => {
      await saveToStorage(StorageKeys.avatarSource, value);
      expect(await readFromStorage(StorageKeys.avatarSource)).toBe(JSON.stringify(value));
    },
  );

  it('does not report a failed write to the caller but logs it', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveToStorage(StorageKeys.notDownloadedVersion, '2.0')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[saveToStorage(notDownloadedVersion)] Error: disk full');
  });
});

describe('readFromStorage', () => {
  it('gives null for an absent key, empty text and a failing read', async () => {
    expect(await readFromStorage(StorageKeys.notifications)).toBeNull();
    await AsyncStorage.setItem(StorageKeys.notifications, '');
    expect(await readFromStorage(StorageKeys.notifications)).toBeNull();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    expect(await readFromStorage(StorageKeys.notifications)).toBeNull();
  });
});

describe('the session record', () => {
  it('is sealed at rest and reads back as its JSON', async () => {
    await saveToStorage(StorageKeys.user, record);
    const raw = (await AsyncStorage.getItem(StorageKeys.user)) ?? '';
    expect(raw).toMatch(/^v1:/);
    for (const secret of [record.token, record.citizenId, 'Ayşe', 'Allowed']) {
      expect(raw).not.toContain(secret);
    }
    expect(await readFromStorage(StorageKeys.user)).toBe(JSON.stringify(record));
    expect(await readStoredSession()).toEqual(record);
  });

  it('reads a tampered value as nothing stored and logs it without its content', async () => {
    await saveToStorage(StorageKeys.user, record);
    const raw = (await AsyncStorage.getItem(StorageKeys.user)) ?? '';
    const flipped = raw.slice(0, -1) + (raw.endsWith('0') ? '1' : '0');
    await AsyncStorage.setItem(StorageKeys.user, flipped);
    expect(await readStoredSession()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain(flipped.slice(3, 30));
  });

  it('opens a record sealed by the earlier JavaScript cipher', async () => {
    // Sealed under the device key 00 01 02 … 1f with the nonce a0 … ab by the build before; a
    // fresh set of modules, so the key this phone holds is that one.
    const key = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join('');
    await jest.isolateModulesAsync(async () => {
      await require('expo-secure-store').setItemAsync('sessionKey', key);
      const loaded = require('@react-native-async-storage/async-storage');
      const storage: typeof AsyncStorage = loaded.default ?? loaded;
      await storage.setItem(
        StorageKeys.user,
        'v1:a0a1a2a3a4a5a6a7a8a9aaab:9d3a1f4431a278da0c2ce3f13d58f1ee409c6920a2877358aa2c0aa40bc41e64bc547ddddb4d38106ebe28ea6d13f19c246f2f270ca33844631f6732cb07e0d49690a70b5fcb8b92b0878b79e6a285d4ab64899ebee3ff0f821970fbdcff6faeadc5526e9ccbafc25a6a6a3de4f2cf55593323b737213234ae3b353408c7bb3cc6',
      );
      expect(await require('./UserContext').readStoredSession()).toEqual({
        citizenId: '10000000146',
        token: 'tok-1',
        directions: 'Allowed',
        donorDetailInfo: { fullName: 'Ayşe Yılmaz' },
      });
    });
  });

  it.each([
    ['text that is not JSON', '{"citizenId":'],
    ['JSON that is no record', '"signed-in"'],
    ['a record without a token', '{"citizenId":"10000000146"}'],
  ])('treats %s as nothing stored', async (_, text) => {
    await AsyncStorage.setItem(StorageKeys.user, await seal(StorageKeys.user, text));
    expect(await readStoredSession()).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('is removed by signing out, which keeps the other keys', async () => {
    await saveToStorage(StorageKeys.user, record);
    await saveToStorage(StorageKeys.avatarSource, { uri: 'file:///a.jpg' });
    await saveToStorage(StorageKeys.user, '');
    expect(await AsyncStorage.getAllKeys()).toEqual([StorageKeys.avatarSource]);
  });
});

describe('appendNotificationEntry', () => {
  it('keeps every one of many messages that arrive together, in order', async () => {
    const entries = Array.from({ length: 40 }, (_, i) => ({
      body: `b${i}`,
      title: `t${i}`,
      time: i,
    }));
    await Promise.all(entries.map((entry) => appendNotificationEntry(entry)));
    expect(await readNotifications()).toEqual(entries);
  });

  it('starts a new list on a fresh installation and after a corrupt one', async () => {
    await appendNotificationEntry({ body: 'b', title: 't' });
    expect(await AsyncStorage.getItem(StorageKeys.notifications)).toBe(
      '[{"body":"b","title":"t"}]',
    );
    await AsyncStorage.setItem(StorageKeys.notifications, '{broken');
    await appendNotificationEntry({ body: 'c', title: 'u', time: 5 });
    expect(await readNotifications()).toEqual([{ body: 'c', title: 'u', time: 5 }]);
  });

  it('logs a failed write and goes on', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await appendNotificationEntry({ body: 'lost', title: 'x' });
    expect(warn).toHaveBeenCalledWith('[saveToStorage(notifications)] Error: disk full');
    await appendNotificationEntry({ body: 'kept', title: 'y' });
    expect(await readNotifications()).toEqual([{ body: 'kept', title: 'y' }]);
  });

  const numbered = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ body: `b${from + i}`, title: 't', time: from + i }));

  it.each([
    ['a full list', MAX_NOTIFICATIONS],
    ['a longer list left by an earlier version', MAX_NOTIFICATIONS + 250],
  ])('keeps the newest entries, oldest first, when appending to %s', async (_, stored) => {
    await AsyncStorage.setItem(StorageKeys.notifications, JSON.stringify(numbered(0, stored)));
    await appendNotificationEntry({ body: 'new', title: 't', time: stored });
    const kept = await readNotifications();
    expect(kept).toHaveLength(MAX_NOTIFICATIONS);
    expect(kept).toEqual([
      ...numbered(stored + 1 - MAX_NOTIFICATIONS, MAX_NOTIFICATIONS - 1),
      { body: 'new', title: 't', time: stored },
    ]);
  });

  it('keeps every entry of a list below the limit', async () => {
    await AsyncStorage.setItem(
      StorageKeys.notifications,
      JSON.stringify(numbered(0, MAX_NOTIFICATIONS - 2)),
    );
    await appendNotificationEntry({ body: 'new', title: 't' });
    expect(await readNotifications()).toHaveLength(MAX_NOTIFICATIONS - 1);
  });
});
