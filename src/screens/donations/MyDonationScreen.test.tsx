import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { headerOptions } from '../../app/navigation/headerOptions';
import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import type { MyDonationStackParamList } from '../../app/navigation/types';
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
import { readStoredSession } from '../../state/UserContext';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { SvText } from '../../ui';
import { NewAppointmentScreen } from '../appointments/NewAppointmentScreen';
import { DonorStatusStore } from './DonorStatusStore';
import { MyDonationScreen } from './MyDonationScreen';

const Stack = createNativeStackNavigator<MyDonationStackParamList>();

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
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

async function renderMyDonations(answers: Backend = {}) {
  net.reply(backend(answers));
  return renderWithApp(
    <DonorStatusStore>
      <Stack.Navigator screenOptions={headerOptions}>
        <Stack.Screen name="MyDonation" component={MyDonationScreen} />
        <Stack.Screen name="NewAppointment" component={NewAppointmentScreen} />
        <Stack.Screen name="GiftCriteria">{() => <SvText>ödül sayfası</SvText>}</Stack.Screen>
      </Stack.Navigator>
    </DonorStatusStore>,
    { user: sessionRecord({ token: 'tok' }) },
  );
}

const bookButton = () => screen.getByRole('button', { name: 'Randevu Al' });
const checks = () => net.requests.filter((r) => r.url.startsWith(ENDPOINT_DONATION_CHECK_DONOR));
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
    const toast = jest.spyOn(Toast, 'show');
    const active = [{ appointmentDate: '2023-03-05T09:30:00', lat: 41, lon: 29 }];
    const view = await renderMyDonations({
      donor: json({ ...refreshed, activeAppointments: active }),
    });
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(
      await screen.findByText('Aktif bir randevunuz bulunmaktadır: 05-03-2023 , 09:30'),
    ).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warning', visibilityTime: 5000, props: { buttonText: '' } }),
    );
    expect(view.session()?.donorDetailInfo).toEqual({ ...refreshed, activeAppointments: active });
    expect((await readStoredSession())?.donorDetailInfo?.activeAppointments).toEqual(active);
    expect(checks()).toHaveLength(0);
  });

  it('sends no second donor record read for a press while the first is on its way', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await renderMyDonations({ donor: { fail: 'stall' } });
      await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Randevu Al' }));
      const donorReads = () =>
        net.requests.filter((r) => r.url.startsWith(`${ENDPOINT_DONOR}?`) && r.method === 'GET');
      expect(donorReads()).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      // The record stays as it was and the statement opens once, on the first press.
      expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
      expect(donorReads()).toHaveLength(1);
      expect(checks()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the session as it was when the donor record cannot be read', async () => {
    const view = await renderMyDonations({ donor: { fail: 'offline' } });
    const before = view.session();
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    await waitFor(() => expect(checks()).toHaveLength(2));
    expect(view.session()).toBe(before);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it('opens the statement, which checks whole blood first, and leads on to the wizard', async () => {
    await renderMyDonations();
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
    expect(checks().map((r) => r.url.split('componentId=')[1])).toEqual([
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
    expect(checks()).toHaveLength(2);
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
    expect(checks()).toHaveLength(3);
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
