import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Alert, Linking, Platform } from 'react-native';
import { OFFLINE, ONLINE, connection } from '../../ui/testing/connection';
import { watchToasts } from '../../ui/testing/toasts';

import { headerOptions } from '../../app/navigation/headerOptions';
import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import {
  calendarPhone,
  resetCalendarPhone,
  writtenEvents,
} from '../../platform/testing/expoCalendar';
import type {
  MainTabParamList,
  MyDonationStackParamList,
  ProfileStackParamList,
} from '../../app/navigation/types';
import {
  ENDPOINT_DONATION_CHECK_DONOR,
  ENDPOINT_DONATION_HISTORY,
  ENDPOINT_DONOR,
} from '../../services/endpoints';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
  type SentRequest,
} from '../../services/testing/fakeFetch';
import type { ActiveAppointment, SessionRecord } from '../../state/session';
import { createQueryClient, type QueryClient } from '../../services/queries/core';
import { lastReadChanged } from '../../state/lastRead';
import { readStoredSession } from '../../state/UserContext';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { SvText } from '../../ui';
import { NewAppointmentScreen } from '../appointments/NewAppointmentScreen';
import { DonorStatusStore } from './DonorStatusStore';
import { MyDonationScreen } from './MyDonationScreen';

const Stack = createNativeStackNavigator<MyDonationStackParamList>();

jest.mock('expo-calendar', () => require('../../platform/testing/expoCalendar').expoCalendar);

const done = {
  id: 1,
  componentName: 'Tam Kan',
  appointmentDate: '2023-03-05T09:30:00',
  address: 'Kadıköy Merkez',
  status: 'Gerçekleşti',
  isEditable: false,
};
const allowed = { canDonate: true, nextDonationDates: [], isPermanentlyDeferred: false };
const refreshed = { fullName: 'Ayşe Yılmaz', birthYear: 1990, cityId: 34, activeAppointments: [] };

type Backend = {
  history?: FakeReply;
  donor?: FakeReply;
  WholeBlood?: FakeReply;
  ApheresisPlatelets?: FakeReply;
};

function backend(answers: Backend = {}) {
  return (request: SentRequest): FakeReply => {
    if (request.url.startsWith(ENDPOINT_DONATION_HISTORY)) {
      return (
        answers.history ??
        json({ stemCellDonationDate: '0001-01-01T00:00:00', appointments: [done] })
      );
    }
    if (request.url.startsWith(ENDPOINT_DONATION_CHECK_DONOR)) {
      const code = request.url.endsWith('WholeBlood') ? 'WholeBlood' : 'ApheresisPlatelets';
      return answers[code] ?? json(allowed);
    }
    if (request.url.startsWith(ENDPOINT_DONOR)) return answers.donor ?? json(refreshed);
    return { status: 404, body: '' };
  };
}

let net: FakeFetch;
beforeEach(async () => {
  net = installFakeFetch();
  await AsyncStorage.clear();
  resetCalendarPhone();
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

async function renderMyDonations(
  answers: Backend = {},
  options: { user?: SessionRecord; queryClient?: QueryClient } = {},
) {
  net.reply(backend(answers));
  return renderWithApp(
    <DonorStatusStore>
      <Stack.Navigator screenOptions={headerOptions}>
        <Stack.Screen name="MyDonation" component={MyDonationScreen} />
        <Stack.Screen name="NewAppointment" component={NewAppointmentScreen} />
        <Stack.Screen name="GiftCriteria">{() => <SvText>ödül sayfası</SvText>}</Stack.Screen>
      </Stack.Navigator>
    </DonorStatusStore>,
    { user: options.user ?? sessionRecord({ token: 'tok' }), queryClient: options.queryClient },
  );
}

const bookButton = () => screen.getByRole('button', { name: 'Randevu Al' });
const checks = () => net.requests.filter((r) => r.url.startsWith(ENDPOINT_DONATION_CHECK_DONOR));
// The opening reads both checks once for "Sıradaki bağışınız"; the statement's own come after.
const OPENING_CHECKS = 2;
const statementChecks = () => checks().slice(OPENING_CHECKS);
const historyCalls = () => net.requests.filter((r) => r.url.startsWith(ENDPOINT_DONATION_HISTORY));

describe('the donation list', () => {
  it('lists the donations that took place under its header', async () => {
    await renderMyDonations();
    expect(await screen.findByText('Tüm Bağışlarım')).toBeOnTheScreen();
    expect(screen.getByText('05-03-2023 09:30')).toBeOnTheScreen();
    expect(screen.getByText('Kadıköy Merkez')).toBeOnTheScreen();
    expect(bookButton()).toBeOnTheScreen();
  });

  it('shows the empty heading and the button for a history without donations', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderMyDonations({ history: json({ appointments: [] }) });
    expect(await screen.findByText('Kan bağışınız bulunmamaktadır.')).toBeOnTheScreen();
    expect(bookButton()).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply, string]>([
    ['no connection', { fail: 'offline' }, 'Sunucuya ulaşılamadı.'],
    ['a server error', json({ message: 'internal error' }, 500), 'Sunucuda bir sorun oluştu.'],
    ['an expired token', json({ message: 'token has expired' }, 401), 'Oturumunuzun süresi'],
    ['an empty body', { status: 200, body: '' }, 'geçerli bir yanıt alınamadı'],
    ['a list for a record', json([]), 'geçerli bir yanıt alınamadı'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'geçerli bir yanıt alınamadı'],
  ])('tells of %s instead of showing no donations', async (_, history, reason) => {
    await renderMyDonations({ history });
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent(/^Bağışlarınız yüklenemedi\. /);
    expect(notice).toHaveTextContent(reason, { exact: false });
    expect(screen.queryByText('Kan bağışınız bulunmamaktadır.')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
    expect(bookButton()).toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(1);
  });

  it('tells of a history that never comes once the time limit is over', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await renderMyDonations({ history: { fail: 'stall' } });
      expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Sunucu zamanında yanıt vermedi.',
        { exact: false },
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads again on Tekrar Dene and shows the list once the backend answers', async () => {
    await renderMyDonations({ history: { fail: 'offline' } });
    await screen.findByRole('alert');
    net.reply(backend());
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Tüm Bağışlarım')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(2);
  });

  it('reads the history once per opening', async () => {
    await renderMyDonations();
    expect(await screen.findByText('Tüm Bağışlarım')).toBeOnTheScreen();
    await fireEvent.press(bookButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Kapat' }));
    expect(await screen.findByText('Tüm Bağışlarım')).toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(1);
  });

  it('leads to the gift criteria in its own stack', async () => {
    await renderMyDonations();
    await fireEvent.press(await screen.findByRole('link', { name: 'Ödül Kriterleri' }));
    expect(await screen.findByText('ödül sayfası')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Ödül Kriterleri' })).toBeOnTheScreen();
  });

  it('warns about an answer without appointments', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderMyDonations({ history: json({ stemCellDonationDate: '2022-11-20T13:45:00' }) });
    // The answer proves nothing about the donations, so none are claimed.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bir sorun oluştu. Lütfen çıkış yapıp tekrar deneyin!',
    );
    expect(screen.queryByText('Kan bağışınız bulunmamaktadır.')).not.toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith(
      'Uyarı',
      'Bir sorun oluştu. Lütfen çıkış yapıp tekrar deneyin!',
      [{ text: 'Tamam' }],
      { cancelable: false },
    );
  });
});

describe('Randevu Al', () => {
  it('refreshes the donor record into the context and storage, and warns of an active appointment', async () => {
    const toasts = watchToasts();
    const active = [{ appointmentDate: '2023-03-05T09:30:00', lat: 41, lon: 29 }];
    const view = await renderMyDonations({
      donor: json({ ...refreshed, activeAppointments: active }),
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(
      await screen.findByText('Aktif bir randevunuz bulunmaktadır: 05-03-2023 , 09:30'),
    ).toBeOnTheScreen();
    expect(toasts).toContainEqual(
      expect.objectContaining({ type: 'warning', duration: 5000, buttonText: '' }),
    );
    expect(view.session()?.donorDetailInfo).toEqual({ ...refreshed, activeAppointments: active });
    expect((await readStoredSession())?.donorDetailInfo?.activeAppointments).toEqual(active);
    expect(statementChecks()).toHaveLength(0);
  });

  it('sends no second donor record read for a press while the first is on its way', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await renderMyDonations({ donor: { fail: 'stall' } });
      await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
      // The button says the read runs, and takes no second press meanwhile.
      expect(bookButton()).toBeDisabled();
      expect(bookButton()).toBeBusy();
      expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Randevu Al' }));
      const donorReads = () =>
        net.requests.filter((r) => r.url.startsWith(`${ENDPOINT_DONOR}?`) && r.method === 'GET');
      expect(donorReads()).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      // The record stays as it was and the statement opens once, on the first press.
      expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
      expect(donorReads()).toHaveLength(1);
      expect(statementChecks()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the session as it was when the donor record cannot be read, and says it goes on with it', async () => {
    const view = await renderMyDonations({ donor: { fail: 'offline' } });
    const before = view.session();
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    await waitFor(() => expect(statementChecks()).toHaveLength(2));
    expect(view.session()).toBe(before);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(
      screen.getByText('Bilgileriniz güncellenemedi; kayıtlı bilgilerinizle devam ediliyor.'),
    ).toBeOnTheScreen();
  });

  it('says nothing of the stored record when the read succeeds', async () => {
    await renderMyDonations();
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    await waitFor(() => expect(statementChecks()).toHaveLength(2));
    expect(screen.queryByText(/Bilgileriniz güncellenemedi/)).not.toBeOnTheScreen();
  });

  it('opens the statement, which checks whole blood first, and leads on to the wizard', async () => {
    await renderMyDonations();
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
    expect(statementChecks().map((r) => r.url.split('componentId=')[1])).toEqual([
      'WholeBlood',
      'ApheresisPlatelets',
    ]);
    expect(screen.getByText('Aferez bağışı uygun.')).toBeOnTheScreen();
    expect(
      screen.getByText('Sayın Ayşe Yılmaz, tam kan bağışlamak için randevunuzu alabilirsiniz.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Sayın Ayşe Yılmaz, aferez trombosit bağışlamak için  randevunuzu alabilirsiniz.',
        { normalizer: (text) => text },
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Kan Randevusu Al' }));
    expect(
      await screen.findByText('Lütfen yapmayı düşündüğünüz bağış türünü seçiniz.'),
    ).toBeOnTheScreen();
    const types = screen.getAllByRole('button', { name: 'Bağış Yap' });
    expect(types.map((b) => b.props.accessibilityState.disabled)).toEqual([false, false]);
  });

  it('closes with Geri Dön when apheresis is deferred for good, although whole blood is allowed', async () => {
    await renderMyDonations({
      ApheresisPlatelets: json({
        canDonate: false,
        nextDonationDates: [],
        isPermanentlyDeferred: true,
      }),
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
    expect(screen.getByText('Aferez bağışı uygun değil.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Geri Dön' }));
    expect(await screen.findByText('Tüm Bağışlarım')).toBeOnTheScreen();
  });

  it("ends the statement's busy state with the reason when a check fails, and closes", async () => {
    await renderMyDonations({ ApheresisPlatelets: { fail: 'offline' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Bağış uygunluğunuz sorgulanamadı\. /,
    );
    expect(statementChecks()).toHaveLength(2);
    expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen();
    expect(screen.queryByText('Tam kan bağışı uygun.')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(await screen.findByText('Tüm Bağışlarım')).toBeOnTheScreen();
  });

  it('tells of a failed check on a later opening instead of the earlier verdict', async () => {
    await renderMyDonations();
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    net.reply(backend({ WholeBlood: { fail: 'offline' } }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^Bağış uygunluğunuz sorgulanamadı\. /,
    );
    expect(statementChecks()).toHaveLength(3);
    expect(screen.queryByText('Tam kan bağışı uygun.')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Kan Randevusu Al' })).not.toBeOnTheScreen();
  });
});

describe('the booking pause', () => {
  afterEach(() => jest.useRealTimers());

  it('stops Randevu Al before 16 February 2023', async () => {
    jest.useFakeTimers({ now: new Date(2023, 1, 15, 12), advanceTimers: true });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderMyDonations();
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(alert).toHaveBeenCalledWith(
      'Uyarı',
      'Önümüzdeki günlerin tüm randevuları dolmuştur. 16 Şubat 2023 tarihinden itibaren randevu alabilirsiniz. Gösterdiğiniz ilgi için teşekkür ederiz.',
      [{ text: 'Tamam' }],
      { cancelable: false },
    );
    expect(net.requests.filter((r) => r.url.startsWith(ENDPOINT_DONOR))).toHaveLength(0);
  });
});

// 25 December 2026, 10:00 in Istanbul.
const NOW = new Date('2026-12-25T07:00:00Z');
const check = (overrides: Record<string, unknown>) => json({ ...allowed, ...overrides });
const kindLine = (component: string) => screen.getByTestId(`next-donation-${component}`);
const panelNotice = () =>
  screen.queryByText(/^Sıradaki bağış bilginiz yüklenemedi\. /, { exact: false });

describe('Sıradaki bağışınız', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, Backend, string, string, string | null]>([
    ['may give both now', {}, 'Şimdi bağış yapabilirsiniz', 'Şimdi bağış yapabilirsiniz', null],
    [
      'in a waiting period, with its date and the days left',
      {
        WholeBlood: check({ canDonate: false, nextDonationDates: ['2027-02-12T09:30:00'] }),
        ApheresisPlatelets: check({ nextDonationDates: ['2026-12-26T08:00:00'] }),
      },
      '12 Şubat 2027, 49 gün sonra',
      '26 Aralık 2026, yarın',
      null,
    ],
    [
      'deferred for good, which wins over a date',
      {
        WholeBlood: check({ canDonate: false, isPermanentlyDeferred: true }),
        ApheresisPlatelets: check({
          canDonate: false,
          isPermanentlyDeferred: true,
          nextDonationDates: ['2027-02-12T09:30:00'],
        }),
      },
      'Kalıcı olarak uygun değilsiniz',
      'Kalıcı olarak uygun değilsiniz',
      null,
    ],
    [
      'deferred for a while',
      { ApheresisPlatelets: check({ canDonate: false }) },
      'Şimdi bağış yapabilirsiniz',
      'Geçici olarak uygun değilsiniz',
      null,
    ],
    [
      'a check without a connection, never as "may give"',
      { WholeBlood: { fail: 'offline' } },
      'Bilgi alınamadı',
      'Şimdi bağış yapabilirsiniz',
      'Sıradaki bağış bilginiz yüklenemedi. Sunucuya ulaşılamadı.',
    ],
    [
      'a check the backend failed',
      { ApheresisPlatelets: json({ message: 'boom' }, 500) },
      'Şimdi bağış yapabilirsiniz',
      'Bilgi alınamadı',
      'Sıradaki bağış bilginiz yüklenemedi. Sunucuda bir sorun oluştu.',
    ],
    [
      'a check that answered without saying whether the donor may give',
      { WholeBlood: json({ nextDonationDates: [] }) },
      'Bilgi alınamadı',
      'Şimdi bağış yapabilirsiniz',
      null,
    ],
  ])('tells %s', async (_, answers, whole, apheresis, notice) => {
    await renderMyDonations(answers);
    expect(await screen.findByText('Sıradaki bağışınız')).toBeOnTheScreen();
    await waitFor(() => expect(kindLine('WholeBlood')).toHaveTextContent(whole));
    expect(kindLine('ApheresisPlatelets')).toHaveTextContent(apheresis);
    if (notice) {
      expect(panelNotice()).toHaveTextContent(notice, { exact: false });
    } else {
      expect(panelNotice()).not.toBeOnTheScreen();
    }
  });

  it('tells an under-age donor that 18 years are needed', async () => {
    const user = sessionRecord({ donorDetailInfo: { fullName: 'Zeynep Şahin', birthYear: 2010 } });
    await renderMyDonations({}, { user });
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('18 yaşınızı doldurmanız gerekiyor'),
    );
  });

  it('reads both checks once as the screen opens, beside its history', async () => {
    await renderMyDonations();
    await screen.findByText('Tüm Bağışlarım');
    expect(checks().map((r) => r.url.split('componentId=')[1])).toEqual([
      'WholeBlood',
      'ApheresisPlatelets',
    ]);
  });

  it('reads only the failed check again on Tekrar Dene', async () => {
    await renderMyDonations({ WholeBlood: { fail: 'offline' } });
    await waitFor(() => expect(panelNotice()).toBeOnTheScreen());
    net.reply(backend());
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('Şimdi bağış yapabilirsiniz'),
    );
    expect(panelNotice()).not.toBeOnTheScreen();
    expect(checks().map((r) => r.url.split('componentId=')[1])).toEqual([
      'WholeBlood',
      'ApheresisPlatelets',
      'WholeBlood',
    ]);
  });

  it('shows the same answers without a call to an opening within five minutes, and reads again after', async () => {
    const queryClient = createQueryClient({ gcTime: Infinity });
    const { unmount: leaveFirst } = await renderMyDonations({}, { queryClient });
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('Şimdi bağış yapabilirsiniz'),
    );
    await leaveFirst();

    jest.setSystemTime(NOW.getTime() + 4 * 60 * 1000);
    const { unmount: leaveSecond } = await renderMyDonations({}, { queryClient });
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('Şimdi bağış yapabilirsiniz'),
    );
    expect(checks()).toHaveLength(2);
    // The history is still read at every opening.
    expect(historyCalls()).toHaveLength(2);
    await leaveSecond();

    jest.setSystemTime(NOW.getTime() + 10 * 60 * 1000);
    await renderMyDonations({}, { queryClient });
    await waitFor(() => expect(checks()).toHaveLength(4));
  });
});

describe('the upcoming appointment', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  const booked = {
    id: 77,
    componentName: 'Tam Kan',
    appointmentDate: '2027-01-10T09:30:00',
    address: 'Kızılay Kan Merkezi',
    status: 'Randevu Alındı',
    isEditable: true,
  };
  const withAppointment = (active: ActiveAppointment[]) =>
    sessionRecord({
      token: 'tok',
      donorDetailInfo: { fullName: 'Mehmet Kaya', birthYear: 1981, activeAppointments: active },
    });
  const active = { appointmentDate: '2027-01-10T09:30:00', lat: 39.92, lon: 32.85 };
  const historyWith = (...entries: object[]) =>
    json({ stemCellDonationDate: '0001-01-01T00:00:00', appointments: [...entries, done] });

  async function openBooked(entries: object[] = [booked], list: ActiveAppointment[] = [active]) {
    await renderMyDonations({ history: historyWith(...entries) }, { user: withAppointment(list) });
    return screen.findByTestId('upcoming-appointment');
  }

  it('shows its date, time and centre below the next donation', async () => {
    const card = await openBooked();
    expect(card).toHaveTextContent('Yaklaşan randevunuz', { exact: false });
    expect(card).toHaveTextContent('Randevu Tarihi: 10-01-2027', { exact: false });
    expect(card).toHaveTextContent('Randevu Saati: 09:30', { exact: false });
    expect(card).toHaveTextContent('Bağış Merkezi: Kızılay Kan Merkezi', { exact: false });
  });

  it('is not shown without one', async () => {
    await renderMyDonations();
    await screen.findByText('Tüm Bağışlarım');
    expect(screen.queryByText('Yaklaşan randevunuz')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Takvime Ekle' })).not.toBeOnTheScreen();
  });

  it('goes into the phone’s calendar at the centre, with alarms a day and two hours before', async () => {
    const toasts = watchToasts();
    await openBooked();
    await fireEvent.press(screen.getByRole('button', { name: 'Takvime Ekle' }));
    await waitFor(() => expect(writtenEvents()).toHaveLength(1));
    expect(writtenEvents()[0]).toEqual(
      expect.objectContaining({
        startDate: new Date('2027-01-10T06:30:00Z'),
        location: 'Kızılay Kan Merkezi',
        alarms: [{ relativeOffset: -1440 }, { relativeOffset: -120 }],
      }),
    );
    await waitFor(() =>
      expect(toasts).toContainEqual(
        expect.objectContaining({ type: 'success', text: 'Randevunuz takviminize eklendi.' }),
      ),
    );
  });

  it('says what to do when the calendar permission is refused', async () => {
    calendarPhone.granted = false;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openBooked();
    await fireEvent.press(screen.getByRole('button', { name: 'Takvime Ekle' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Takvim İzni',
        'Randevunuzu takviminize ekleyebilmemiz için takvim izni gerekiyor. İzni telefonunuzun Ayarlar bölümünde bu uygulamaya verip "Takvime Ekle"ye yeniden basabilirsiniz.',
        [
          expect.objectContaining({ text: 'Tamam' }),
          expect.objectContaining({ text: 'Ayarlara Git' }),
        ],
        { cancelable: false },
      ),
    );
    expect(writtenEvents()).toHaveLength(0);
  });

  it.each<[string, ActiveAppointment[], { ios: string; android: string }]>([
    [
      'on the centre’s position',
      [active],
      {
        ios: 'maps:0,0?q=K%C4%B1z%C4%B1lay%20Kan%20Merkezi@39.92,32.85',
        android: 'geo:0,0?q=39.92,32.85(K%C4%B1z%C4%B1lay%20Kan%20Merkezi)',
      },
    ],
    [
      'by its address without a position',
      [{ ...active, lat: null, lon: null } as unknown as ActiveAppointment],
      {
        ios: 'maps:0,0?q=K%C4%B1z%C4%B1lay%20Kan%20Merkezi',
        android: 'geo:0,0?q=K%C4%B1z%C4%B1lay%20Kan%20Merkezi',
      },
    ],
  ])('opens the map app for Yol Tarifi %s', async (_, list, links) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openBooked([booked], list);
    await fireEvent.press(screen.getByRole('button', { name: 'Yol Tarifi' }));
    expect(open).toHaveBeenCalledWith(Platform.OS === 'ios' ? links.ios : links.android);
  });

  it('shows a booking made after the history was read', async () => {
    const card = await openBooked([], [{ ...active, address: 'Kızılay Kan Merkezi' }]);
    expect(card).toHaveTextContent('Randevu Tarihi: 10-01-2027', { exact: false });
    expect(card).toHaveTextContent('Bağış Merkezi: Kızılay Kan Merkezi', { exact: false });
  });

  it('leads to Randevularım in its own tab, and back to My donations', async () => {
    net.reply(backend({ history: historyWith(booked) }));
    const Tabs = createBottomTabNavigator<MainTabParamList>();
    const Profile = createNativeStackNavigator<ProfileStackParamList>();
    const ProfileTab = () => (
      <Profile.Navigator>
        <Profile.Screen name="ProfileMenu">{() => <SvText>profil</SvText>}</Profile.Screen>
        <Profile.Screen name="Appointments">
          {() => <SvText>randevu listesi</SvText>}
        </Profile.Screen>
      </Profile.Navigator>
    );
    const DonationTab = () => (
      <DonorStatusStore>
        <Stack.Navigator screenOptions={headerOptions}>
          <Stack.Screen name="MyDonation" component={MyDonationScreen} />
          <Stack.Screen name="Appointments">
            {() => <SvText>bağış randevuları</SvText>}
          </Stack.Screen>
        </Stack.Navigator>
      </DonorStatusStore>
    );
    await renderWithApp(
      <Tabs.Navigator initialRouteName="MyDonationTab">
        <Tabs.Screen name="ProfileTab" component={ProfileTab} />
        <Tabs.Screen name="MyDonationTab" component={DonationTab} />
      </Tabs.Navigator>,
      { user: withAppointment([active]) },
    );
    await fireEvent.press(await screen.findByRole('link', { name: 'Randevularım' }));
    expect(await screen.findByText('bağış randevuları')).toBeOnTheScreen();
    expect(screen.queryByText('randevu listesi')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(await screen.findByRole('link', { name: 'Randevularım' })).toBeOnTheScreen();
  });
});

describe('without a connection', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  // The time the answers were read, as the phone's own clock shows it.
  const readTime = () => `Son güncelleme: 25.12.2026 ${String(NOW.getHours()).padStart(2, '0')}:00`;

  async function visitOnce() {
    const kept = new Set<string | null>();
    const stop = lastReadChanged.subscribe((area) => kept.add(area));
    const { unmount: leaveFirst } = await renderMyDonations({
      WholeBlood: check({ canDonate: false, nextDonationDates: ['2027-02-12T09:30:00'] }),
    });
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('12 Şubat 2027, 49 gün sonra'),
    );
    await waitFor(() => expect(kept.size).toBe(3));
    stop();
    await leaveFirst();
    jest.setSystemTime(NOW.getTime() + 24 * 60 * 60 * 1000);
  }

  const offline: Backend = {
    history: { fail: 'offline' },
    WholeBlood: { fail: 'offline' },
    ApheresisPlatelets: { fail: 'offline' },
  };

  it('shows the list and the next donation last read, with their time', async () => {
    await visitOnce();
    await renderMyDonations(offline);
    expect(await screen.findByText('05-03-2023 09:30')).toBeOnTheScreen();
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('12 Şubat 2027, 48 gün sonra'),
    );
    expect(kindLine('ApheresisPlatelets')).toHaveTextContent('Şimdi bağış yapabilirsiniz');
    // One notice for the list and the checks alike.
    const notices = screen.getAllByTestId('last-read-notice');
    expect(notices).toHaveLength(1);
    expect(notices[0]).toHaveTextContent(
      `Sunucuya ulaşılamadı. En son okunan bilgiler gösteriliyor.${readTime()}`,
      { exact: false },
    );
    expect(screen.queryByText(/yüklenemedi/)).not.toBeOnTheScreen();
  });

  it('reads the list and both checks again with one press of the notice', async () => {
    await visitOnce();
    await renderMyDonations(offline);
    const notice = await screen.findByTestId('last-read-notice');
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('12 Şubat 2027, 48 gün sonra'),
    );
    const [lists, kinds] = [historyCalls().length, checks().length];
    await fireEvent.press(within(notice).getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(historyCalls()).toHaveLength(lists + 1));
    expect(checks()).toHaveLength(kinds + 2);
  });

  it('reads the list and both checks again by itself, once, when the connection comes back', async () => {
    const phone = connection();
    await visitOnce();
    await renderMyDonations(offline);
    await screen.findByTestId('last-read-notice');
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('12 Şubat 2027, 48 gün sonra'),
    );
    const [lists, kinds] = [historyCalls().length, checks().length];
    // A connection that was there all along is no return: the backend alone is out of reach.
    await phone.change(ONLINE);
    expect([historyCalls().length, checks().length]).toEqual([lists, kinds]);

    await phone.change(OFFLINE);
    net.reply(backend());
    await phone.change(ONLINE);
    await waitFor(() => expect(screen.queryByTestId('last-read-notice')).not.toBeOnTheScreen());
    await waitFor(() =>
      expect(kindLine('WholeBlood')).toHaveTextContent('Şimdi bağış yapabilirsiniz'),
    );
    await phone.change(ONLINE);
    expect([historyCalls().length, checks().length]).toEqual([lists + 1, kinds + 2]);
    jest.mocked(NetInfo.addEventListener).mockReset();
  });

  it('tells any other failure as it is, without the old answers', async () => {
    await visitOnce();
    await renderMyDonations({
      history: json({ message: 'boom' }, 500),
      WholeBlood: json({ message: 'boom' }, 500),
      ApheresisPlatelets: json({ message: 'boom' }, 500),
    });
    expect(await screen.findByText(/^Bağışlarınız yüklenemedi\. /)).toBeOnTheScreen();
    expect(screen.queryByText('05-03-2023 09:30')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('last-read-notice')).not.toBeOnTheScreen();
    await waitFor(() => expect(kindLine('WholeBlood')).toHaveTextContent('Bilgi alınamadı'));
  });

  it('shows nothing kept for another donor', async () => {
    await visitOnce();
    await renderMyDonations(offline, { user: sessionRecord({ citizenId: '41983602744' }) });
    expect(await screen.findByText(/^Bağışlarınız yüklenemedi\. /)).toBeOnTheScreen();
    expect(screen.queryByTestId('last-read-notice')).not.toBeOnTheScreen();
  });
});
