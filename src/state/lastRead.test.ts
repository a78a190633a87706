import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { donorSession, startDonorSession } from './donorSession';
import { StorageKeys } from './keys';
import {
  forgetLastReads,
  keepIfChanged,
  keepLastRead,
  readLastRead,
  useLastRead,
  type LastRead,
  type LastReadArea,
} from './lastRead';
import { seal } from './sessionCipher';
import { saveToStorage } from './storage';

// A phone with a keychain, so that what is kept is sealed as on a real one.
jest.mock('expo-secure-store', () => require('./testing/keychainStandIn').keychainStandIn());

const DONOR = '35120786428';
const OTHER = '41983602744';
const history = {
  appointments: [
    {
      id: 7,
      componentName: 'Tam Kan',
      appointmentDate: '2027-02-13T09:30:00',
      address: 'Kızılay Kan Merkezi',
      status: 'Randevu Alındı',
      isEditable: true,
    },
  ],
  aboRh: '0 Rh -',
};
const READ_AT = Date.UTC(2026, 11, 24, 7, 15);

let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

const raw = () => AsyncStorage.getItem(StorageKeys.lastReadHistory);
const logged = () => warn.mock.calls.map((call) => call.join(' ')).join('\n');

describe('an answer kept for reading without a connection', () => {
  it('is sealed at rest and reads back with its time', async () => {
    await keepLastRead('history', DONOR, history, donorSession(), READ_AT);
    const stored = (await raw()) ?? '';
    expect(stored).toMatch(/^v1:/);
    for (const plain of [DONOR, 'Kızılay', 'Tam Kan', '2027-02-13']) {
      expect(stored).not.toContain(plain);
    }
    expect(await readLastRead('history', DONOR)).toEqual({ value: history, readAt: READ_AT });
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<string>]>([
    [
      'a sealed value that was tampered with',
      async () => {
        await keepLastRead('history', DONOR, history, donorSession(), READ_AT);
        const stored = (await raw()) ?? '';
        return stored.slice(0, -1) + (stored.endsWith('0') ? '1' : '0');
      },
    ],
    ['a sealed value cut short', async () => 'v1:00ff'],
    [
      'a value in clear, which a phone that seals never writes',
      async () => JSON.stringify({ citizenId: DONOR, readAt: READ_AT, value: history }),
    ],
    ['sealed text that is no JSON', () => seal(StorageKeys.lastReadHistory, '{"citizenId":')],
    [
      'sealed JSON without its time',
      () => seal(StorageKeys.lastReadHistory, JSON.stringify({ citizenId: DONOR, value: 1 })),
    ],
    [
      'a value sealed under another key',
      () => seal(StorageKeys.lastReadWholeBlood, JSON.stringify({ citizenId: DONOR })),
    ],
  ])('is dropped and logged when it cannot be opened: %s', async (_, damaged) => {
    const text = await damaged();
    await AsyncStorage.setItem(StorageKeys.lastReadHistory, text);
    expect(await readLastRead('history', DONOR)).toBeNull();
    expect(await raw()).toBeNull();
    expect(logged()).toContain('cache dropped (lastRead.history)');
    // Nothing of what was stored reaches the log.
    expect(logged()).not.toContain(text.slice(3, 40));
  });

  it('is never shown to another donor', async () => {
    await keepLastRead('history', OTHER, history, donorSession(), READ_AT);
    expect(await readLastRead('history', DONOR)).toBeNull();
  });

  it('goes at sign-out, with every other kept answer, and the phone’s own values stay', async () => {
    const areas: LastReadArea[] = [
      'history',
      'WholeBlood',
      'ApheresisPlatelets',
      'activeAppointments',
    ];
    for (const area of areas) await keepLastRead(area, DONOR, { area }, donorSession());
    await saveToStorage(StorageKeys.avatarSource, { uri: 'file:///a.jpg' });
    await forgetLastReads();
    expect(await AsyncStorage.getAllKeys()).toEqual([StorageKeys.avatarSource]);
    for (const area of areas) expect(await readLastRead(area, DONOR)).toBeNull();
  });

  it('is not kept from a read that was under way at sign-out', async () => {
    const startedIn = startDonorSession(DONOR);
    // Sign-out: the session ends, then what was kept goes.
    startDonorSession(null);
    await forgetLastReads();
    await keepLastRead('history', DONOR, history, startedIn);
    expect(await raw()).toBeNull();
  });

  it('keeps a value handed over with the time it was first seen', async () => {
    const list = [{ appointmentDate: '2027-02-13T09:30:00', lat: 39.9, lon: 32.8 }];
    await keepIfChanged('activeAppointments', DONOR, list);
    const first = await readLastRead('activeAppointments', DONOR);
    await keepIfChanged('activeAppointments', DONOR, [...list]);
    expect(await readLastRead('activeAppointments', DONOR)).toEqual(first);
    await keepIfChanged('activeAppointments', DONOR, []);
    expect((await readLastRead('activeAppointments', DONOR))?.value).toEqual([]);
  });
});

describe('the kept answer a screen is given', () => {
  const kept = { value: history, readAt: READ_AT };

  // Every answer the hook gave, drawing by drawing.
  async function follow(citizenId: string | null) {
    const given: (LastRead | null)[] = [];
    const view = await renderHook(
      ({ donor }: { donor: string | null }) => {
        const answer = useLastRead('history', donor);
        given.push(answer);
        return answer;
      },
      { initialProps: { donor: citizenId } },
    );
    return { ...view, given };
  }

  it('is the signed-in donor’s, followed as a new one is kept', async () => {
    await keepLastRead('history', DONOR, history, donorSession(), READ_AT);
    const { result } = await follow(DONOR);
    await waitFor(() => expect(result.current).toEqual(kept));
    const later = { value: { ...history, aboRh: 'A Rh +' }, readAt: READ_AT + 60_000 };
    await act(() => keepLastRead('history', DONOR, later.value, donorSession(), later.readAt));
    await waitFor(() => expect(result.current).toEqual(later));
  });

  it('is never the earlier donor’s once another signs in, not even for one drawing', async () => {
    await keepLastRead('history', DONOR, history, donorSession(), READ_AT);
    const { result, rerender, given } = await follow(DONOR);
    await waitFor(() => expect(result.current).toEqual(kept));
    given.length = 0;
    await rerender({ donor: OTHER });
    await act(() => readLastRead('history', OTHER));
    expect(given.length).toBeGreaterThan(0);
    expect(given.filter((answer) => answer !== null)).toEqual([]);
  });

  it('does not come back for the same donor after a sign-out in between', async () => {
    await keepLastRead('history', DONOR, history, donorSession(), READ_AT);
    const { result, rerender, given } = await follow(DONOR);
    await waitFor(() => expect(result.current).toEqual(kept));
    await rerender({ donor: null });
    await act(() => forgetLastReads());
    given.length = 0;
    await rerender({ donor: DONOR });
    await act(() => readLastRead('history', DONOR));
    expect(given.length).toBeGreaterThan(0);
    expect(given.filter((answer) => answer !== null)).toEqual([]);
  });
});
