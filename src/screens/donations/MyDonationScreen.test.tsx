import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { headerOptions } from '../../app/navigation/headerOptions';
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

describe('the donation list', () => {
  it('lists the donations that took place under its header', async () => {
    await renderMyDonations();
    expect(await screen.findByText('Tüm Bağışlarım')).toBeOnTheScreen();
    expect(screen.getByText('05-03-2023 09:30')).toBeOnTheScreen();
    expect(screen.getByText('Kadıköy Merkez')).toBeOnTheScreen();
    expect(bookButton()).toBeOnTheScreen();
  });

  it.each<[string, FakeReply]>([
    ['no donation', json({ appointments: [] })],
    ['a failed call', { fail: 'offline' }],
  ])('shows the empty heading and the button after %s', async (_, history) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderMyDonations({ history });
    expect(await screen.findByText('Kan bağışınız bulunmamaktadır.')).toBeOnTheScreen();
    expect(bookButton()).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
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
    expect(await screen.findByText('Kan bağışınız bulunmamaktadır.')).toBeOnTheScreen();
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

  it('keeps the busy indicator after a failed check until the close mark is pressed', async () => {
    await renderMyDonations({ ApheresisPlatelets: { fail: 'offline' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    await waitFor(() => expect(checks()).toHaveLength(2));
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByText('Tam kan bağışı uygun.')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(await screen.findByText('Tüm Bağışlarım')).toBeOnTheScreen();
  });

  it('shows the earlier status with empty messages when a later opening fails', async () => {
    await renderMyDonations();
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Kapat' }));
    net.reply(backend({ WholeBlood: { fail: 'offline' } }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu Al' }));
    await waitFor(() => expect(checks()).toHaveLength(4));
    expect(await screen.findByText('Tam kan bağışı uygun.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Sayın/)).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kan Randevusu Al' })).toBeOnTheScreen();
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
