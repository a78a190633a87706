// Every read of these screens against every way a call can fail, at the HTTP seam: what the donor
// is told, that a way on is offered, that nothing is shown as "none" and nothing is written, and
// that Tekrar Dene brings the data once the backend answers again.

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '../config/settings';
import {
  ENDPOINT_DONATION_CHECK_DONOR,
  ENDPOINT_DONATION_HISTORY,
  ENDPOINT_POINTS_OF_DONATION,
  ENDPOINT_SURVEY,
} from '../services/endpoints';
import type { Problem } from '../services/http';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
  type SentRequest,
} from '../services/testing/fakeFetch';
import { emptyListAsRecord, problemCases } from '../services/testing/problemCases';
import { StorageKeys } from '../state/keys';
import { storeSession } from '../state/UserContext';
import { renderWithApp, sessionRecord } from '../testing/render';
import { SvText } from '../ui';
import { BloodGroupCardScreen } from './donations/BloodGroupCardScreen';
import { DonorStatusStore, useDonorStatus } from './donations/DonorStatusStore';
import { EligibilityStatement } from './donations/EligibilityStatement';
import { GiftCriteriaScreen } from './donations/GiftCriteriaScreen';
import { SurveyScreen } from './notifications/SurveyScreen';
import { PointSearch } from './points/PointSearch';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const donor = sessionRecord({ donorDetailInfo: { fullName: 'Ayşe Yılmaz', donationCount: 2 } });
const today = dayjs().format('YYYY-MM-DD');

/** What the backend answers when nothing is faulted. */
function healthy(request: SentRequest): FakeReply {
  const { url } = request;
  if (url.startsWith(ENDPOINT_DONATION_CHECK_DONOR))
    return json({ canDonate: true, nextDonationDates: [], isPermanentlyDeferred: false });
  if (url.startsWith(ENDPOINT_DONATION_HISTORY))
    return json({
      appointments: [{ appointmentDate: '2023-05-02T10:30:00', status: 'Gerçekleşti' }],
      stemCellDonationDate: '0001-01-01T00:00:00',
      aboRh: 'B +',
      lastDonationDate: '2023-05-02T10:30:00',
      awardScale: [10, 25, 35, 45].map((donationCount) => ({ donationCount })),
    });
  if (url.startsWith(ENDPOINT_POINTS_OF_DONATION))
    return json([{ ekipAdi: 'Kızılay Merkez', ekipTipi: 1, tarih: `${today}T00:00:00` }]);
  if (url.startsWith(ENDPOINT_SURVEY))
    return json([{ anketAdi: 'Memnuniyet', anketDurumu: 'Aktif', anketLinki: 'https://a.b/1' }]);
  return { status: 404, body: '' };
}

function StatusProbe() {
  const { donorStatus } = useDonorStatus();
  return <SvText testID="donor-status">{donorStatus === null ? 'none' : 'set'}</SvText>;
}

const Stack = createNativeStackNavigator();

interface ScreenRead {
  /** Which call of the screen is faulted. */
  call: (request: SentRequest) => boolean;
  /** A record is expected, so a list in its place is no answer. */
  record: boolean;
  open: () => Promise<unknown>;
  failed: string;
  /** What would claim "none" or a verdict, which a failure must not show. */
  none: () => unknown[];
  /** What the answered read shows. */
  data: () => unknown;
}

const reads: Record<string, ScreenRead> = {
  'the eligibility statement, whole blood check': {
    call: (r) => r.url.startsWith(ENDPOINT_DONATION_CHECK_DONOR) && r.url.endsWith('WholeBlood'),
    record: true,
    open: () =>
      renderWithApp(
        <DonorStatusStore>
          <EligibilityStatement
            isModalVisible
            hideModal={() => undefined}
            gotoNewAppointmentPage={() => undefined}
          />
          <StatusProbe />
        </DonorStatusStore>,
        { user: donor },
      ),
    failed: 'Bağış uygunluğunuz sorgulanamadı.',
    none: () => [screen.queryByText(/bağışı uygun/), screen.queryByText('Kan Randevusu Al')],
    data: () => screen.findByText('Tam kan bağışı uygun.'),
  },
  'the eligibility statement, apheresis check': {
    call: (r) => r.url.startsWith(ENDPOINT_DONATION_CHECK_DONOR) && r.url.endsWith('Platelets'),
    record: true,
    open: () => reads['the eligibility statement, whole blood check'].open(),
    failed: 'Bağış uygunluğunuz sorgulanamadı.',
    none: () => reads['the eligibility statement, whole blood check'].none(),
    data: () => screen.findByText('Aferez bağışı uygun.'),
  },
  'the gift criteria, history': {
    call: (r) => r.url.startsWith(ENDPOINT_DONATION_HISTORY),
    record: true,
    open: async () => {
      await storeSession(donor);
      return renderWithApp(<GiftCriteriaScreen />);
    },
    failed: 'Ödül bilgileriniz yüklenemedi.',
    none: () => [screen.queryByTestId('medal-bronze'), screen.queryByText('0 / 0')],
    data: () => screen.findByText('Bronz Madalya için son 8 Bağış!'),
  },
  'the blood group card, history': {
    call: (r) => r.url.startsWith(ENDPOINT_DONATION_HISTORY),
    record: true,
    open: () => renderWithApp(<BloodGroupCardScreen />, { user: donor }),
    failed: 'Kan grubu bilginiz yüklenemedi.',
    none: () => [
      screen.queryByTestId('blood-card'),
      screen.queryByText(/kan grubu kartınız oluşturulamamaktadır/),
    ],
    data: () => screen.findByTestId('blood-card'),
  },
  'the donation point search': {
    call: (r) => r.url.startsWith(ENDPOINT_POINTS_OF_DONATION),
    record: false,
    open: () => renderWithApp(<PointSearch />),
    failed: 'Bağış noktaları yüklenemedi.',
    none: () => [screen.queryByText('Girilen kriterlere uygun bağış noktası bulunmamaktadır.')],
    data: () => screen.findByText('Bağış Noktaları (1)'),
  },
  'the survey list': {
    call: (r) => r.url.startsWith(ENDPOINT_SURVEY),
    record: false,
    open: () =>
      renderWithApp(
        <Stack.Navigator>
          <Stack.Screen name="Survey" component={SurveyScreen} />
        </Stack.Navigator>,
      ),
    failed: 'Anketler yüklenemedi.',
    none: () => [screen.queryByText('Şu anda aktif bir anket bulunmamaktadır.Teşekkür ederiz.')],
    data: () => screen.findByRole('button', { name: 'Memnuniyet' }),
  },
};

const UNREADABLE = 'Sunucudan geçerli bir yanıt alınamadı. Lütfen biraz sonra tekrar deneyin.';

/** The reason and remedy the donor reads for each problem, word for word. */
function reason(problem: Problem): string {
  if (problem.kind === 'offline')
    return 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.';
  if (problem.kind === 'timeout')
    return 'Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.';
  if (problem.kind !== 'status') return UNREADABLE;
  if (problem.status === 401)
    return 'Oturumunuzun süresi dolmuş olabilir. Lütfen çıkış yapıp tekrar giriş yapın.';
  if (problem.status >= 500) return 'Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.';
  return 'İsteğiniz kabul edilmedi. Bilgilerinizi kontrol edip tekrar deneyin.';
}

const faults: ReadonlyArray<[string, FakeReply, Problem]> = [
  ...problemCases,
  emptyListAsRecord,
  [
    'the token has expired',
    json({ message: 'token expired' }, 401),
    { kind: 'status', status: 401 },
  ],
  ['the backend never answers', { fail: 'stall' }, { kind: 'timeout' }],
];

const table = Object.entries(reads).flatMap(([name, read]) =>
  faults
    // An empty list is a valid answer of the list calls.
    .filter(([, reply]) => read.record || reply !== emptyListAsRecord[1])
    .map(([fault, reply, problem]) => [name, fault, read, reply, problem] as const),
);

let net: FakeFetch;
beforeEach(async () => {
  await AsyncStorage.clear();
  net = installFakeFetch();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it.each(table)('%s, when %s', async (_, __, read, reply, problem) => {
  jest.useFakeTimers({ advanceTimers: true });
  net.reply((request) => (read.call(request) ? reply : healthy(request)));
  await read.open();
  const stored = await AsyncStorage.getItem(StorageKeys.user);
  if ('fail' in reply && reply.fail === 'stall') {
    // The time limit runs from when the faulted call goes out, which may follow another read.
    await waitFor(() => expect(net.requests.filter(read.call)).toHaveLength(1));
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  }

  const notice = await screen.findByRole('alert');
  expect(notice).toHaveTextContent(`${read.failed} ${reason(problem)}`);
  expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen();
  expect(read.none().filter(Boolean)).toEqual([]);
  // A read changes nothing: no write is sent, the stored record and the donor status stay.
  expect(net.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  expect(await AsyncStorage.getItem(StorageKeys.user)).toBe(stored);
  // The notice is the one word of the failure: no alert over it.
  expect(Alert.alert).not.toHaveBeenCalled();
  if (screen.queryByTestId('donor-status'))
    expect(screen.getByTestId('donor-status')).toHaveTextContent('none');

  net.reply(healthy);
  await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  expect(await read.data()).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
});
