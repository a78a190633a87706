import AsyncStorage from '@react-native-async-storage/async-storage';

import { entryOf } from '../app/pushIntake';
import { StorageKeys } from './keys';
import {
  appendNotificationEntry,
  clippedEntry,
  MAX_BODY_LENGTH,
  MAX_NOTIFICATIONS,
  MAX_NOTIFICATIONS_BYTES,
  MAX_TITLE_LENGTH,
  readNotifications,
  type NotificationEntry,
} from './notifications';

// The longest broadcast the demo backend sends: a 200-letter title and a 2000-letter body.
const PHRASE = 'Kan bağışı için acil çağrı: Kızılay Kan Merkezi, şimdi! ';
const longText = (length: number, from = 0) =>
  Array.from({ length }, (_, i) => PHRASE[(from + i) % PHRASE.length]).join('');
const longEntry = (i: number): NotificationEntry => ({
  title: longText(200, i),
  body: longText(2000, i),
  time: i,
});

const storedBytes = async () =>
  Buffer.byteLength((await AsyncStorage.getItem(StorageKeys.notifications)) ?? '', 'utf8');

beforeEach(() => AsyncStorage.clear());

describe('the stored list', () => {
  it('keeps only the newest entries that fit in its bytes, however many it may hold', async () => {
    // As an earlier version left it: a thousand long messages, uncut (2.5 MB of JSON).
    const earlier = Array.from({ length: MAX_NOTIFICATIONS }, (_, i) => longEntry(i));
    await AsyncStorage.setItem(StorageKeys.notifications, JSON.stringify(earlier));

    await appendNotificationEntry(longEntry(MAX_NOTIFICATIONS));

    expect(await storedBytes()).toBeLessThanOrEqual(MAX_NOTIFICATIONS_BYTES);
    const kept = await readNotifications();
    expect(kept.length).toBeGreaterThan(300);
    expect(kept.length).toBeLessThan(MAX_NOTIFICATIONS);
    // the newest, in order, ending with the one just come, cut to its limit
    const first = MAX_NOTIFICATIONS + 1 - kept.length;
    expect(kept.map((entry) => entry.time)).toEqual(
      Array.from({ length: kept.length }, (_, i) => first + i),
    );
    expect(kept[kept.length - 1].body).toHaveLength(MAX_BODY_LENGTH);
  });

  it('holds a thousand of the longest messages, cut at intake, within its bytes', async () => {
    const cut = Array.from({ length: MAX_NOTIFICATIONS - 1 }, (_, i) => clippedEntry(longEntry(i)));
    await AsyncStorage.setItem(StorageKeys.notifications, JSON.stringify(cut));

    await appendNotificationEntry(longEntry(MAX_NOTIFICATIONS - 1));

    expect(await storedBytes()).toBeLessThanOrEqual(MAX_NOTIFICATIONS_BYTES);
    const kept = await readNotifications();
    expect(kept[kept.length - 1].time).toBe(MAX_NOTIFICATIONS - 1);
    expect(kept.length).toBeGreaterThan(MAX_NOTIFICATIONS / 2);
  });

  it('keeps a list of short messages whole, up to its count', async () => {
    const short = Array.from({ length: MAX_NOTIFICATIONS - 1 }, (_, i) => ({
      title: 'Acil kan ihtiyacı',
      body: 'Trabzon Kan Merkezinde B Rh- kana ihtiyaç vardır.',
      time: i,
    }));
    await AsyncStorage.setItem(StorageKeys.notifications, JSON.stringify(short));
    await appendNotificationEntry({ title: 't', body: 'b', time: MAX_NOTIFICATIONS - 1 });
    expect(await readNotifications()).toHaveLength(MAX_NOTIFICATIONS);
  });
});

describe('a long message at intake', () => {
  const ellipsis = '…';

  it.each<[string, number, number, boolean]>([
    ['a body at its limit', MAX_BODY_LENGTH, MAX_BODY_LENGTH, false],
    ['a body one past it', MAX_BODY_LENGTH + 1, MAX_BODY_LENGTH, true],
    ['the longest body the demo sends', 2000, MAX_BODY_LENGTH, true],
  ])('keeps %s to its limit', (_, length, kept, cut) => {
    const body = longText(length);
    const entry = entryOf({ notification: { title: 'Duyuru', body }, sentTime: 5 });
    expect(entry?.body).toHaveLength(kept);
    expect(entry?.body.endsWith(ellipsis)).toBe(cut);
    expect(body.startsWith(entry!.body.replace(/…$/, ''))).toBe(true);
    expect(entry).toMatchObject({ title: 'Duyuru', time: 5 });
  });

  it('cuts a long title as well', () => {
    const entry = entryOf({ notification: { title: longText(500), body: 'b' } });
    expect(entry?.title).toBe(`${longText(MAX_TITLE_LENGTH - 1)}${ellipsis}`);
  });

  it('never cuts a letter written as two halves in two', () => {
    const body = `${'a'.repeat(MAX_BODY_LENGTH - 2)}🩸🩸`;
    expect(clippedEntry({ title: '', body }).body).toBe(`${'a'.repeat(MAX_BODY_LENGTH - 2)}…`);
  });

  it('stores what it was handed cut, whatever hands it over', async () => {
    await appendNotificationEntry({ title: 'Duyuru', body: longText(3000) });
    const [stored] = await readNotifications();
    expect(stored.body).toBe(`${longText(MAX_BODY_LENGTH - 1)}${ellipsis}`);
  });
});
