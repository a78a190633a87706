import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { REQUEST_TIMEOUT_MS, settings } from '../../config/settings';
import { ENDPOINT_REFRESH_TOKEN } from '../../services/endpoints';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
} from '../../services/testing/fakeFetch';
import { StorageKeys } from '../../state/keys';
import { sessionRecord } from '../../testing/render';
import { waitForAsync } from '../../testing/waitForAsync';
import { failedCalls } from '../auth/testKit';
import { clearStorage } from '../../state/testing/clearStorage';
import { readStoredSession, storeSession } from '../../state/UserContext';
import { recordAlerts, renderProfile } from './testing';

const mockNeedUpdate = jest.fn();
jest.mock('react-native-version-check', () => ({
  __esModule: true,
  default: { needUpdate: (...args: unknown[]) => mockNeedUpdate(...args) },
}));

let net: FakeFetch;
let alerts: ReturnType<typeof recordAlerts>;

const MENU = [
  'Profil Düzenle',
  'Randevularım',
  'Bağış Noktaları',
  'Kan Grubu Kartı Oluştur',
  'Solvar Mobil',
  'Tevira',
  'Anket',
  'Bize Ulaşın',
  'Canlı Destek',
  'Hatırlatıcılar',
  'Arkadaşını Davet Et',
  'Çıkış Yap',
];
const MENU_ROW = new RegExp(`^(${MENU.join('|')})$`);

/** Lets every pending answer and storage step run, inside act. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

const FUTURE = '2999-01-01T00:00:00';
const PAST = '2000-01-01T00:00:00';

beforeEach(async () => {
  await clearStorage();
  net = installFakeFetch();
  net.reply(json({ token: 'fresh-token', expiration: FUTURE }));
  alerts = recordAlerts();
  mockNeedUpdate.mockReset();
  mockNeedUpdate.mockResolvedValue({ isNeeded: false, latestVersion: '1.0.0', storeUrl: '' });
});
afterEach(() => {
  jest.useRealTimers();
  net.restore();
  jest.restoreAllMocks();
});

async function openSignedIn(record = sessionRecord()) {
  await storeSession(record);
  const view = await renderProfile(record);
  await settle();
  return view;
}

describe('the profile head', () => {
  it('shows name, blood type and count of the signed-in donor', async () => {
    await openSignedIn();
    expect(await screen.findByText('Ayşe Yılmaz')).toBeOnTheScreen();
    expect(screen.getByText('A Rh+')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('shows "-" for a donor without donations', async () => {
    await openSignedIn(sessionRecord({ donorDetailInfo: { fullName: 'Ayşe', donationCount: 0 } }));
    expect(await screen.findAllByText('-')).toHaveLength(2);
  });

  it('offers the menu rows in order, sign-out last', async () => {
    await openSignedIn();
    const rows = await screen.findAllByText(MENU_ROW);
    expect(rows.map((row) => row.props.children)).toEqual(MENU);
  });

  it('opens the reminders from their row', async () => {
    await openSignedIn();
    await fireEvent.press(await screen.findByText('Hatırlatıcılar'));
    expect(await screen.findByText('screen Reminders')).toBeOnTheScreen();
  });

  it('opens the blood group card from its row', async () => {
    await openSignedIn();
    await fireEvent.press(await screen.findByText('Kan Grubu Kartı Oluştur'));
    expect(await screen.findByText('screen BloodGroupCard')).toBeOnTheScreen();
  });

  it('invites a friend through the share sheet with the blood donation site', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await openSignedIn();
    await fireEvent.press(await screen.findByText('Arkadaşını Davet Et'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith(
      {
        title: 'Arkadaşını Davet Et',
        message: expect.stringMatching(
          new RegExp(
            `^Kan bağışıyla hayat kurtarmaya sen de katıl!.*\\n${settings.bloodSiteOrigin}$`,
          ),
        ),
      },
      expect.anything(),
    );
  });

  it('says so when the share sheet cannot open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await openSignedIn();
    await fireEvent.press(await screen.findByText('Arkadaşını Davet Et'));
    expect(
      await screen.findByText('Davet paylaşılamadı. Lütfen tekrar deneyin.'),
    ).toBeOnTheScreen();
    warn.mockRestore();
  });
});

describe('the session sequence', () => {
  it('refreshes the token once and stores it with the rest of the record', async () => {
    const view = await openSignedIn();
    await waitFor(() => expect(view.session()?.token).toBe('fresh-token'));
    expect(net.requests.filter((r) => r.url === ENDPOINT_REFRESH_TOKEN)).toHaveLength(1);
    expect(net.requests[0].body).toBe('{"citizenId":"10000000146","token":"test-token"}');
    await waitForAsync(async () => expect((await readStoredSession())?.token).toBe('fresh-token'));
    expect((await readStoredSession())?.donorDetailInfo?.fullName).toBe('Ayşe Yılmaz');
  });

  it('reads the stored record back into the context', async () => {
    const edited = sessionRecord({ donorDetailInfo: { fullName: 'Ayşe Kaya', donationCount: 4 } });
    await storeSession(edited);
    await renderProfile(sessionRecord());
    expect(await screen.findByText('Ayşe Kaya')).toBeOnTheScreen();
  });

  it('signs the donor out with the alert when the session has expired', async () => {
    net.reply(json({ token: 'old-token', expiration: PAST }));
    const view = await openSignedIn();
    await waitFor(() => expect(view.session()).toBeNull());
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Hata',
        message: 'Geçerli Token Süresi Doldu. Lütfen Tekrar Giriş Yapınız',
      }),
    ]);
    expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull();
    await settle();
    expect(net.requests.filter((r) => r.url === ENDPOINT_REFRESH_TOKEN)).toHaveLength(1);
    expect(view.session()).toBeNull();
  });

  const refreshes = () => net.requests.filter((r) => r.url === ENDPOINT_REFRESH_TOKEN);

  it.each<[string, FakeReply, string, boolean]>([
    ...failedCalls,
    ['an answer without a token', json({ expiration: PAST }), 'Sunucudan geçerli', true],
  ])(
    'keeps the session as it was when the refresh fails (%s), and says so',
    async (_, reply, reason, retry) => {
      jest.useFakeTimers({ advanceTimers: true });
      net.reply(reply);
      const view = await openSignedIn();
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 100));
      const notice = await screen.findByRole('alert');
      expect(notice).toHaveTextContent(/^Oturumunuz yenilenemedi\. /);
      expect(notice).toHaveTextContent(reason, { exact: false });
      expect(screen.queryByRole('button', { name: 'Tekrar Dene' }) !== null).toBe(retry);
      expect(view.session()?.token).toBe('test-token');
      expect((await readStoredSession())?.token).toBe('test-token');
      expect(alerts.shown).toEqual([]);
      // The menu stays usable.
      expect(screen.getByText('Çıkış Yap')).toBeOnTheScreen();
      expect(refreshes()).toHaveLength(1);
    },
  );

  it('refreshes again on Tekrar Dene, then stores the token and takes the notice away', async () => {
    net.reply({ status: 500, body: '' });
    const view = await openSignedIn();
    await screen.findByRole('alert');
    net.reply(json({ token: 'fresh-token', expiration: FUTURE }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(view.session()?.token).toBe('fresh-token'));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeOnTheScreen());
    expect((await readStoredSession())?.token).toBe('fresh-token');
    expect(refreshes()).toHaveLength(2);
  });

  it('is busy while the refresh is tried again, with no second Tekrar Dene to press', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    net.reply({ fail: 'offline' });
    await openSignedIn();
    await screen.findByRole('alert');
    net.reply({ fail: 'stall' });
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeOnTheScreen();
    expect(screen.getByText('Çıkış Yap')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 100));
    expect(await screen.findByRole('alert')).toHaveTextContent('Sunucu zamanında yanıt vermedi.', {
      exact: false,
    });
    expect(refreshes()).toHaveLength(2);
  });

  it('signs out after a retried refresh that finds the session over', async () => {
    net.reply({ fail: 'offline' });
    const view = await openSignedIn();
    await screen.findByRole('alert');
    net.reply(json({ token: 'old-token', expiration: PAST }));
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(view.session()).toBeNull());
    expect(alerts.shown.map((a) => a.message)).toEqual([
      'Geçerli Token Süresi Doldu. Lütfen Tekrar Giriş Yapınız',
    ]);
    await settle();
    // Signed out, nothing reads the session back in.
    expect(refreshes()).toHaveLength(2);
    expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull();
  });

  it('does not sign out a donor whose record is still on its way into storage', async () => {
    const view = await renderProfile(sessionRecord());
    await settle();
    await waitFor(() => expect(view.session()?.token).toBe('fresh-token'));
  });
});

describe('signing out', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(StorageKeys.avatarSource, '{"uri":"file:///images/a.jpg"}');
    await AsyncStorage.setItem(StorageKeys.notifications, '[{"title":"t","body":"b"}]');
  });

  it('asks first; "Vazgeç" keeps the donor signed in', async () => {
    const view = await openSignedIn();
    await waitFor(() => expect(view.session()?.token).toBe('fresh-token'));
    await fireEvent.press(screen.getByText('Çıkış Yap'));
    expect(alerts.shown.at(-1)).toMatchObject({
      title: 'Emin misiniz?',
      message: 'Çıkış yapmak istediğinize emin misiniz?',
      buttons: [{ text: 'Vazgeç', style: 'cancel' }, { text: 'Evet' }],
    });
    await alerts.press('Emin misiniz?', 'Vazgeç');
    expect(view.session()).not.toBeNull();
  });

  it('"Evet" removes the record only, keeping the avatar and the notifications', async () => {
    const view = await openSignedIn();
    await waitFor(() => expect(view.session()?.token).toBe('fresh-token'));
    await fireEvent.press(screen.getByText('Çıkış Yap'));
    await alerts.press('Emin misiniz?', 'Evet');
    await waitFor(() => expect(view.session()).toBeNull());
    await waitForAsync(async () => expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull());
    expect(await AsyncStorage.getItem(StorageKeys.avatarSource)).not.toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.notifications)).not.toBeNull();
  });
});

describe('the version check', () => {
  const newer = { isNeeded: true, latestVersion: '2.0.0', storeUrl: 'itms-apps://x.example/app' };
  const updateAlert = () => alerts.shown.find((a) => a.title === 'Dikkat');

  it('offers the update and remembers a declined version', async () => {
    mockNeedUpdate.mockResolvedValue(newer);
    await openSignedIn();
    await waitFor(() => expect(updateAlert()).toBeDefined());
    expect(updateAlert()).toMatchObject({
      message: 'Uygulamanızın yeni bir sürümü mevcut.Şimdi güncellemek ister misiniz?',
      buttons: [{ text: 'Güncelle' }, { text: 'Kapat', style: 'cancel' }],
    });
    await alerts.press('Dikkat', 'Kapat');
    await waitForAsync(async () =>
      expect(await AsyncStorage.getItem(StorageKeys.notDownloadedVersion)).toBe('"2.0.0"'),
    );
  });

  it('"Güncelle" opens the store page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    mockNeedUpdate.mockResolvedValue(newer);
    await openSignedIn();
    await waitFor(() => expect(updateAlert()).toBeDefined());
    await alerts.press('Dikkat', 'Güncelle');
    expect(open).toHaveBeenCalledWith('itms-apps://x.example/app');
    expect(await AsyncStorage.getItem(StorageKeys.notDownloadedVersion)).toBeNull();
  });

  it.each([
    ['the declined version', '2.0.0', false],
    ['an older declined version', '1.5.0', true],
  ])('with %s stored', async (_, declined, offered) => {
    mockNeedUpdate.mockResolvedValue(newer);
    await AsyncStorage.setItem(StorageKeys.notDownloadedVersion, JSON.stringify(declined));
    await openSignedIn();
    await waitFor(() => expect(mockNeedUpdate).toHaveBeenCalledTimes(1));
    await settle();
    expect(updateAlert() !== undefined).toBe(offered);
  });

  it('shows nothing when the store gives no answer', async () => {
    mockNeedUpdate.mockRejectedValue(new Error('offline'));
    await openSignedIn();
    await waitFor(() => expect(mockNeedUpdate).toHaveBeenCalledTimes(1));
    await settle();
    expect(updateAlert()).toBeUndefined();
  });
});
