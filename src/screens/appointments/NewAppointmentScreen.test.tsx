import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { watchToasts } from '../../ui/testing/toasts';

import { headerOptions } from '../../app/navigation/headerOptions';
import type { MyDonationStackParamList } from '../../app/navigation/types';
import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import {
  ENDPOINT_APPOINTMENT_STEP_1,
  ENDPOINT_DONATION_PLANS,
  ENDPOINT_DONATION_PLANS_SCHEDULE,
  ENDPOINT_DONOR,
} from '../../services/endpoints';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
  type SentRequest,
} from '../../services/testing/fakeFetch';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { SvText } from '../../ui';
import { DonorStatusContext, type DonorStatus } from '../donations/DonorStatusStore';
import { NewAppointmentScreen } from './NewAppointmentScreen';

// The date dialog is native; this stand-in confirms 1 May 2031 when its confirm text is pressed.
jest.mock('../../platform/dateDialog', () =>
  require('../../testing/fakeDatePicker').fakeDatePicker(() => new Date(2031, 4, 1)),
);

const Stack = createNativeStackNavigator<MyDonationStackParamList>();
const ID = '28461935020';
// The wizard opens on today: the tests stand on Tuesday 29 April 2031, 19:30 on the phone's
// clock, an evening after the centres have closed. The clock runs on from there.
const MOMENT = new Date(2031, 3, 29, 19, 30);
const TODAY = '29/04/2031';
const TODAY_OUT = TODAY.split('/').reverse().join('-');
const SUCCESS =
  'Bağış randevunuz başarıyla oluşturulmuştur! Kısa mesaj ile sizi en kısa sürede bilgilendireceğiz.';

const status = (overrides: Partial<DonorStatus> = {}): DonorStatus => ({
  canDonateWholeBlood: true,
  canDonateApheresisPlatelets: true,
  canDonate: true,
  buttonTitle: 'Kan Randevusu Al',
  ...overrides,
});

const plans = [
  { plan: { id: 17, externalId: 'SV34A', planName: 'Kadıköy Merkez' } },
  { plan: { id: 18, externalId: 'SV34B', planName: 'Üsküdar Çadır' } },
];
const schedule = {
  schedule: {
    slots: [
      { begins: '2031-05-01T08:30:00', isAvailable: true },
      { begins: '2031-05-01T08:45:00', isAvailable: false },
      { begins: '2031-05-01T09:00:00', isAvailable: true },
    ],
  },
};
const booked = [{ appointmentDate: '2031-05-01T09:00:00', lat: 40.99, lon: 29.03 }];

type Call = 'plans' | 'schedule' | 'reserve' | 'confirm' | 'delete' | 'donor';
type Backend = Partial<Record<Call, FakeReply>>;

/** Which call of the wizard a request is. */
function callOf(request: SentRequest): Call | null {
  const url = request.url;
  if (url.startsWith(`${ENDPOINT_DONATION_PLANS_SCHEDULE}?`)) return 'schedule';
  if (url.startsWith(`${ENDPOINT_DONATION_PLANS}?`)) return 'plans';
  if (url === ENDPOINT_APPOINTMENT_STEP_1) {
    if (request.method === 'POST') return 'reserve';
    return request.method === 'PUT' ? 'confirm' : 'delete';
  }
  return url.startsWith(`${ENDPOINT_DONOR}?`) ? 'donor' : null;
}

const answers: Record<Call, FakeReply> = {
  plans: json(plans),
  schedule: json(schedule),
  reserve: json({ appointmentId: 901 }),
  confirm: json({ isOk: true }),
  delete: json({ isOk: true, message: 'İptal edildi' }),
  donor: json({ fullName: 'Ayşe Yılmaz', activeAppointments: booked }),
};

/** The donor backend as the wizard meets it; a test overrides the answers that matter. */
function backend(overrides: Backend = {}) {
  return (request: SentRequest): FakeReply => {
    const call = callOf(request);
    if (call === null) return { status: 404, body: '' };
    return overrides[call] ?? answers[call];
  };
}

let net: FakeFetch;
let alert: jest.SpyInstance;
beforeEach(async () => {
  // On the calendar jest.setup.ts keeps for every test; the timers stay real.
  jest.setSystemTime(MOMENT);
  net = installFakeFetch();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

function MyDonationStandIn() {
  return <SvText>Bağışlarım ekranı</SvText>;
}

const navigation = createNavigationContainerRef<MyDonationStackParamList>();
/** The routes of the stack, bottom first. */
const stack = () => navigation.getRootState()?.routes.map((route) => route.name);

/** The wizard as the app shows it: pushed above My donations in the tab's stack. */
async function renderWizard(donorStatus: DonorStatus | null = status(), donor = {}) {
  const user = sessionRecord({ citizenId: ID, token: 'tok' });
  user.donorDetailInfo = { ...user.donorDetailInfo, ...donor };
  return renderWithApp(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'MyDonation' }, { name: 'NewAppointment' }] }}
    >
      <DonorStatusContext.Provider value={{ donorStatus, setDonorStatus: () => undefined }}>
        <Stack.Navigator screenOptions={headerOptions}>
          <Stack.Screen name="MyDonation" component={MyDonationStandIn} />
          <Stack.Screen name="NewAppointment" component={NewAppointmentScreen} />
        </Stack.Navigator>
      </DonorStatusContext.Provider>
    </NavigationContainer>,
    { user, navigation: false },
  );
}

const calls = (call: Call) => net.requests.filter((r) => callOf(r) === call);
const field = (name: string) => screen.getByRole('button', { name });
const shown = (name: string) => field(name).props.accessibilityValue?.text as string;
const asIs = (text: string) => text;
// The step bar also reads "Randevu Onay"; the dialog's title ends in a blank.
const dialogTitle = () => screen.queryByText('Randevu Onay ', { normalizer: asIs });
const continueButton = () => screen.getByRole('button', { name: 'Devam et' });
const confirmButton = () => screen.getByRole('button', { name: 'Randevu Onayla' });
const notice = () => screen.queryByRole('alert');

/** Opens a picker and chooses the entry of that name in its list. */
async function choose(fieldName: string, entry: string) {
  // A list opens once its entries have come, as the donor sees it.
  await waitFor(() => expect(field(fieldName)).toBeEnabled());
  await fireEvent.press(field(fieldName));
  // The field itself shows the name it holds; the list's entry is drawn after it.
  const matches = await screen.findAllByText(entry);
  await fireEvent.press(matches[matches.length - 1]);
}

/**
 * Chooses each entry in turn, each once the call of the one before has come and the field after
 * it can be opened; gives `param` of every such call sent so far.
 */
async function chooseInTurn(
  fieldName: string,
  entries: string[],
  { call, param, next }: { call: Call; param: string; next: string },
) {
  for (const entry of entries) {
    const before = calls(call).length;
    await choose(fieldName, entry);
    await waitFor(() => expect(calls(call)).toHaveLength(before + 1));
    await waitFor(() => expect(field(next)).toBeEnabled());
  }
  return calls(call).map((r) => new URL(r.url).searchParams.get(param));
}

/** Type 0, the home city's first centre and its 09:00 slot. */
async function fillForm() {
  await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
  await waitFor(() => expect(calls('plans')).toHaveLength(1));
  await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
  await waitFor(() => expect(calls('schedule')).toHaveLength(1));
  await choose('Randevu Saati', '09:00');
  await waitFor(() => expect(continueButton()).toBeEnabled());
}

/** Fills the form, reserves and ticks the consent box. */
async function reserveAndConsent() {
  await fillForm();
  await fireEvent.press(continueButton());
  await fireEvent.press(await screen.findByRole('checkbox'));
  await waitFor(() => expect(confirmButton()).toBeEnabled());
}

/** The last system alert: its title, message and buttons. */
function lastAlert() {
  const [title, message, buttons = []] = alert.mock.calls.at(-1) as [
    string,
    string,
    AlertButton[] | undefined,
  ];
  return { title, message, buttons: buttons.map((button) => button.text) };
}

async function pressInAlert(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`the alert has no ${text}`);
  await act(async () => button.onPress?.());
}

/** Runs with a clock that the test moves on past the time limit of a call. */
async function withClock(run: () => Promise<void>) {
  jest.useFakeTimers({ now: Date.now(), advanceTimers: true });
  try {
    await run();
  } finally {
    // Whatever still waits for an answer ends, so that no timer outlives the test.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    jest.useRealTimers();
  }
}
const pastTimeLimit = () => act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));

// The ways a call fails, with the reason the donor reads for each.
const failures: ReadonlyArray<[string, FakeReply, string]> = [
  ['no connection', { fail: 'offline' }, 'Sunucuya ulaşılamadı.'],
  ['a server error', json({ message: 'internal error' }, 500), 'Sunucuda bir sorun oluştu.'],
  ['an expired token', json({ message: 'token has expired' }, 401), 'Oturumunuzun süresi'],
  ['an empty body', { status: 200, body: '' }, 'geçerli bir yanıt alınamadı'],
  ['a body that is not JSON', { status: 200, body: '<html>' }, 'geçerli bir yanıt alınamadı'],
];

describe('the donation type step', () => {
  it('shows only the busy indicator until the donor status is known', async () => {
    await renderWizard(null);
    expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    expect(screen.queryByText('Bağış Yap')).not.toBeOnTheScreen();
  });

  it.each([
    ['both types', status(), [false, false]],
    ['apheresis only', status({ canDonateWholeBlood: false }), [true, false]],
    [
      'neither type',
      status({ canDonateWholeBlood: false, canDonateApheresisPlatelets: false }),
      [true, true],
    ],
  ])('enables %s', async (_, donorStatus, disabled) => {
    await renderWizard(donorStatus);
    const buttons = screen.getAllByRole('button', { name: 'Bağış Yap' });
    expect(buttons.map((b) => b.props.accessibilityState.disabled)).toEqual(disabled);
    await fireEvent.press(buttons[0]);
    expect(screen.queryByRole('button', { name: 'Randevu Tarihi' }) !== null).toBe(!disabled[0]);
  });
});

describe('the detail form', () => {
  it('offers the centres of the home city for today at once, for the chosen type', async () => {
    net.reply(backend());
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[1]);
    expect(screen.getByText(' Aferez Bağışı')).toBeOnTheScreen();
    await waitFor(() => expect(shown('Şehir')).toBe('İstanbul'));
    await waitFor(() => expect(field('Kan Bağış Noktası')).toBeEnabled());
    expect(calls('plans').map((r) => r.url)).toEqual([
      `${ENDPOINT_DONATION_PLANS}?token=tok&date=${TODAY_OUT}&cityId=34&componentId=ApheresisPlatelets&clientId=${ID}`,
    ]);
    expect(shown('Randevu Tarihi')).toBe(TODAY);
  });

  it('calls nothing for a donor without a home city until a city is chosen', async () => {
    net.reply(backend());
    await renderWizard(status(), { cityId: undefined });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    expect(shown('Şehir')).toBe('');
    expect(net.requests).toHaveLength(0);
    await choose('Şehir', 'Ankara');
    await waitFor(() => expect(calls('plans')).toHaveLength(1));
    expect(calls('plans')[0].url).toContain('&cityId=6&');
  });

  it('offers only the available slots of the chosen centre, and Devam et once all is chosen', async () => {
    net.reply(backend());
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await waitFor(() => expect(calls('plans')).toHaveLength(1));
    expect(continueButton()).toBeDisabled();
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    await waitFor(() => expect(calls('schedule')).toHaveLength(1));
    expect(calls('schedule')[0].url).toBe(
      `${ENDPOINT_DONATION_PLANS_SCHEDULE}?token=tok&externalId=SV34A&componentId=WholeBlood`,
    );
    expect(continueButton()).toBeDisabled();
    await waitFor(() => expect(field('Randevu Saati')).toBeEnabled());
    await fireEvent.press(field('Randevu Saati'));
    expect(screen.getByText('08:30')).toBeOnTheScreen();
    expect(screen.queryByText('08:45')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('09:00'));
    await waitFor(() => expect(continueButton()).toBeEnabled());
    // One read per choice: the fields' echoes of what the form stored ask nothing again.
    expect(calls('plans')).toHaveLength(1);
    expect(calls('schedule')).toHaveLength(1);
  });

  it('empties the time when another centre is chosen', async () => {
    net.reply(backend());
    await renderWizard();
    await fillForm();
    await choose('Kan Bağış Noktası', 'Üsküdar Çadır');
    await waitFor(() => expect(shown('Randevu Saati')).toBe(''));
    expect(shown('Kan Bağış Noktası')).toBe('Üsküdar Çadır');
    await waitFor(() => expect(continueButton()).toBeDisabled());
  });

  it('empties centre and time when another city is chosen, and loads its centres', async () => {
    net.reply(backend());
    await renderWizard();
    await fillForm();
    await choose('Şehir', 'Ankara');
    await waitFor(() => expect(shown('Kan Bağış Noktası')).toBe(''));
    expect(shown('Randevu Saati')).toBe('');
    expect(calls('plans').at(-1)?.url).toContain('&cityId=6&');
    await waitFor(() => expect(continueButton()).toBeDisabled());
  });

  it('empties centre and time when another date is chosen, and loads the centres of that day', async () => {
    net.reply(backend());
    await renderWizard();
    await fillForm();
    await fireEvent.press(field('Randevu Tarihi'));
    await fireEvent.press(screen.getByText('Onayla'));
    expect(shown('Randevu Tarihi')).toBe('01/05/2031');
    await waitFor(() => expect(shown('Kan Bağış Noktası')).toBe(''));
    expect(shown('Randevu Saati')).toBe('');
    await waitFor(() => expect(calls('plans').at(-1)?.url).toContain('date=2031-05-01&cityId=34'));
    await waitFor(() => expect(continueButton()).toBeDisabled());
  });

  it('reads again for every choice of the donor, even of a centre or city chosen before', async () => {
    net.reply(backend());
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    const centres = ['Kadıköy Merkez', 'Üsküdar Çadır', 'Kadıköy Merkez'];
    const externalIds = await chooseInTurn('Kan Bağış Noktası', centres, {
      call: 'schedule',
      param: 'externalId',
      next: 'Randevu Saati',
    });
    expect(externalIds).toEqual(['SV34A', 'SV34B', 'SV34A']);
    // Cities near the top of the list, which the picker draws at once.
    const cityIds = await chooseInTurn('Şehir', ['Ankara', 'Adana', 'Ankara'], {
      call: 'plans',
      param: 'cityId',
      next: 'Kan Bağış Noktası',
    });
    expect(cityIds).toEqual(['34', '6', '1', '6']);
  });

  it('offers none of the earlier day’s centres or times while the new day’s plans are read', async () => {
    await withClock(async () => {
      const normal = backend();
      net.reply((request) =>
        callOf(request) === 'plans' && request.url.includes('date=2031-05-01')
          ? { fail: 'stall' }
          : normal(request),
      );
      await renderWizard();
      await fillForm();
      expect(field('Kan Bağış Noktası')).toBeEnabled();
      await fireEvent.press(field('Randevu Tarihi'));
      await fireEvent.press(screen.getByText('Onayla'));
      // A centre of the earlier list would carry the earlier day's plan id into the booking.
      expect(field('Kan Bağış Noktası')).toBeDisabled();
      expect(field('Randevu Saati')).toBeDisabled();
      expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
    });
  });
});

describe('a day with nothing left to choose', () => {
  const TOMORROW = '30/04/2031';
  const NEXT = [{ plan: { id: 31, externalId: 'SV34C', planName: 'Beşiktaş Merkez' } }];
  const slots = (...free: string[]) =>
    json({
      schedule: {
        slots: [
          { begins: '2031-04-29T08:00:00', isAvailable: false },
          ...free.map((time) => ({ begins: `2031-04-29T${time}:00`, isAvailable: true })),
        ],
      },
    });
  /** Today's centres all past their last time, and tomorrow's first one with times. */
  function evening(overrides: Record<string, FakeReply> = {}, laterPlans = json([])) {
    const replies: Record<string, FakeReply> = {
      [`plans ${TODAY_OUT}`]: json(plans),
      'plans 2031-04-30': json(NEXT),
      'schedule SV34A': slots(),
      'schedule SV34B': slots(),
      'schedule SV34C': slots('10:15'),
      ...overrides,
    };
    net.reply((request) => {
      const call = callOf(request);
      const query = new URL(request.url).searchParams;
      const key =
        call === 'plans'
          ? `plans ${query.get('date')}`
          : call === 'schedule'
            ? `schedule ${query.get('externalId')}`
            : null;
      if (key === null) return backend()(request);
      return replies[key] ?? (call === 'plans' ? laterPlans : backend()(request));
    });
  }
  const reads = () =>
    net.requests.map((r) => {
      const query = new URL(r.url).searchParams;
      return `${callOf(r)} ${query.get('date') ?? query.get('externalId')}`;
    });

  it('says the day has no time left, offers the next day that has one, and takes it', async () => {
    evening();
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    expect(await screen.findByText(`En yakın boş randevu günü: ${TOMORROW}`)).toBeOnTheScreen();
    expect(
      screen.getByText('Bu gün için boş randevu saati kalmadı. Başka bir gün seçiniz.'),
    ).toBeOnTheScreen();
    expect(field('Randevu Saati')).toBeDisabled();
    // The chosen centre is not read twice; the rest of today, then tomorrow, one at a time.
    expect(reads()).toEqual([
      `plans ${TODAY_OUT}`,
      'schedule SV34A',
      'schedule SV34B',
      'plans 2031-04-30',
      'schedule SV34C',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Bu Günü Seç' }));
    expect(shown('Randevu Tarihi')).toBe(TOMORROW);
    await choose('Kan Bağış Noktası', 'Beşiktaş Merkez');
    await choose('Randevu Saati', '10:15');
    await waitFor(() => expect(continueButton()).toBeEnabled());
    expect(screen.queryByText(/boş randevu/)).not.toBeOnTheScreen();
    // The new day's plans and its centre's times are the form's own reads, as for any choice.
    expect(reads().slice(5)).toEqual(['plans 2031-04-30', 'schedule SV34C']);
  });

  it('sends the donor to another centre when one of the same day still has times', async () => {
    evening({ 'schedule SV34B': slots('16:45') });
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    await waitFor(() => expect(reads()).toContain('schedule SV34B'));
    expect(
      await screen.findByText(
        'Bu bağış noktasında bu gün için boş randevu saati kalmadı. Başka bir bağış noktası ya da gün seçiniz.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/En yakın boş randevu günü/)).not.toBeOnTheScreen();
    expect(reads()).not.toContain('plans 2031-04-30');
  });

  it('says a day without any centre is one, and offers the next day', async () => {
    evening({ [`plans ${TODAY_OUT}`]: json([]) });
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    expect(
      await screen.findByText(
        'Bu gün için bu şehirde randevu veren bir bağış noktası bulunmamaktadır. Başka bir gün seçiniz.',
      ),
    ).toBeOnTheScreen();
    expect(await screen.findByText(`En yakın boş randevu günü: ${TOMORROW}`)).toBeOnTheScreen();
    expect(field('Kan Bağış Noktası')).toBeDisabled();
  });

  it('says so when no day of the next two weeks has a time, and only after reading them all', async () => {
    evening({ 'plans 2031-04-30': json([]) });
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    expect(
      await screen.findByText('Önümüzdeki 14 gün içinde boş randevu saati bulunamadı.'),
    ).toBeOnTheScreen();
    expect(reads().filter((r) => r.startsWith('plans'))).toHaveLength(15);
  });

  it('tells of a search that fails, never of no free day, and searches again on Tekrar Dene', async () => {
    evening({ 'plans 2031-04-30': { fail: 'offline' } });
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^En yakın boş randevu günü aranamadı\. Sunucuya ulaşılamadı\./,
    );
    expect(screen.queryByText(/bulunamadı/)).not.toBeOnTheScreen();
    expect(screen.queryByText(/Başka bir gün seçiniz/)).not.toBeOnTheScreen();

    evening();
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText(`En yakın boş randevu günü: ${TOMORROW}`)).toBeOnTheScreen();
  });
});

describe('a list that cannot be read', () => {
  it.each(failures)(
    'tells of %s in the plans, with Tekrar Dene that reads them again',
    async (_, reply, reason) => {
      net.reply(backend({ plans: reply }));
      await renderWizard();
      await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
      const message = await screen.findByRole('alert');
      expect(message).toHaveTextContent(/^Bağış noktaları yüklenemedi\. /);
      expect(message).toHaveTextContent(reason, { exact: false });
      expect(field('Kan Bağış Noktası')).toBeDisabled();
      expect(calls('plans')).toHaveLength(1);

      net.reply(backend());
      await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
      await waitFor(() => expect(field('Kan Bağış Noktası')).toBeEnabled());
      expect(notice()).not.toBeOnTheScreen();
      expect(calls('plans')).toHaveLength(2);
    },
  );

  it('tells of a list where the plans belong', async () => {
    net.reply(backend({ plans: json({ plans: [] }) }));
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    expect(await screen.findByRole('alert')).toHaveTextContent(/^Bağış noktaları yüklenemedi\./);
  });

  it('reads the plans again when the same city is chosen again', async () => {
    net.reply(backend({ plans: { fail: 'offline' } }));
    // A home city near the top of the city list, where the picker draws it at once.
    await renderWizard(status(), { cityId: 6 });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await screen.findByRole('alert');
    net.reply(backend());
    await choose('Şehir', 'Ankara');
    await waitFor(() => expect(field('Kan Bağış Noktası')).toBeEnabled());
    expect(notice()).not.toBeOnTheScreen();
    expect(calls('plans')).toHaveLength(2);
  });

  it('tells of plans that never come once the time limit is over', async () => {
    await withClock(async () => {
      net.reply(backend({ plans: { fail: 'stall' } }));
      await renderWizard();
      await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
      expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
      await pastTimeLimit();
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Bağış noktaları yüklenemedi. Sunucu zamanında yanıt vermedi.',
        { exact: false },
      );
      expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen();
    });
  });

  it.each<[string, FakeReply, string]>([
    ...failures,
    ['a list where the schedule belongs', json([]), 'geçerli bir yanıt alınamadı'],
  ])('tells of %s in the schedule, with Tekrar Dene', async (_, reply, reason) => {
    net.reply(backend({ schedule: reply }));
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await waitFor(() => expect(field('Kan Bağış Noktası')).toBeEnabled());
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    const message = await screen.findByRole('alert');
    expect(message).toHaveTextContent(/^Randevu saatleri yüklenemedi\. /);
    expect(message).toHaveTextContent(reason, { exact: false });
    expect(field('Randevu Saati')).toBeDisabled();

    net.reply(backend());
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await waitFor(() => expect(field('Randevu Saati')).toBeEnabled());
    expect(notice()).not.toBeOnTheScreen();
    expect(calls('schedule')).toHaveLength(2);
  });

  it('reads the schedule again when the same centre is chosen again', async () => {
    net.reply(backend({ schedule: json({ message: 'internal error' }, 500) }));
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await waitFor(() => expect(field('Kan Bağış Noktası')).toBeEnabled());
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    await screen.findByRole('alert');
    net.reply(backend());
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    await waitFor(() => expect(field('Randevu Saati')).toBeEnabled());
    expect(calls('schedule')).toHaveLength(2);
  });
});

describe('reserving and confirming', () => {
  it('reserves on Devam et, sums up the appointment, books it, and closes onto My donations', async () => {
    net.reply(backend());
    const view = await renderWizard();
    expect(stack()).toEqual(['MyDonation', 'NewAppointment']);
    await fillForm();
    await fireEvent.press(continueButton());

    await waitFor(() => expect(dialogTitle()).toBeOnTheScreen());
    const [reservation] = calls('reserve');
    expect(JSON.parse(reservation.body ?? '')).toEqual({
      citizenId: ID,
      componentId: 'WholeBlood',
      planId: 17,
      appointmentDate: `${TODAY_OUT}T09:00:00`,
      mobilePhone: '05321234567',
      reserve: true,
      externalUserId: ID,
      token: 'tok',
    });

    for (const line of [
      'Bağış Tipi: Tam Kan Bağışı',
      `Randevu Tarihi: ${TODAY.replace(/\//g, '-')}`,
      'Randevu Saati: 09:00',
      'İl: İstanbul',
      'Bağış Merkezi:',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // The centre stands on a line of its own, and the form behind still shows it.
    expect(screen.getAllByText('Kadıköy Merkez')).toHaveLength(2);

    const box = screen.getByRole('checkbox');
    expect(confirmButton()).toBeDisabled();
    await fireEvent.press(box);
    await waitFor(() => expect(confirmButton()).toBeEnabled());
    await fireEvent.press(box);
    expect(confirmButton()).toBeDisabled();
    await fireEvent.press(box);
    await fireEvent.press(confirmButton());

    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    const [confirmation] = calls('confirm');
    expect(confirmation.body).toBe(
      `{"appointmentId":901,"appointmentDate":"${TODAY_OUT}T09:00:00","reserve":false,` +
        `"externalUserId":"${ID}","mobilePhone":"05321234567","token":"tok"}`,
    );

    // The result screen writes the new active appointment, and nothing else, into the session.
    await waitFor(() =>
      expect(view.session()?.donorDetailInfo?.activeAppointments).toEqual(booked),
    );
    expect(view.session()?.donorDetailInfo?.fullName).toBe('Ayşe Yılmaz');
    expect(view.session()?.token).toBe('tok');
    expect(calls('donor')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Bağışlarıma Dön' }));
    expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
    // The used wizard is gone: no back arrow leads into it again.
    expect(stack()).toEqual(['MyDonation']);
    expect(screen.queryByRole('button', { name: 'Geri' })).not.toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps Devam et busy until the reservation has answered, and opens the dialog then', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    net.reply(backend());
    const fake = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      init?.method === 'POST'
        ? gate.then(() => fake(input, init))
        : fake(input, init)) as typeof fetch;

    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await waitFor(() => expect(continueButton()).toBeDisabled());
    expect(continueButton().props.accessibilityState.busy).toBe(true);
    expect(dialogTitle()).not.toBeOnTheScreen();
    // A second press while the reservation is on its way sends nothing.
    await fireEvent.press(continueButton());

    release();
    await waitFor(() => expect(dialogTitle()).toBeOnTheScreen());
    expect(calls('reserve')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(confirmButton());
    await screen.findByRole('button', { name: 'Bağışlarıma Dön' });
    expect(JSON.parse(calls('confirm')[0].body ?? '')).toMatchObject({ appointmentId: 901 });
  });

  it('keeps the tick while the consent form is opened and closed', async () => {
    net.reply(backend());
    await renderWizard();
    await reserveAndConsent();
    await fireEvent.press(screen.getByText('Onam Formunu'));
    expect(screen.getByText('Onam Formu')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Kapat'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });
});

describe('a reservation that fails', () => {
  // What the donor reads, and whether "Tekrar Dene" sends the reservation again.
  it.each<[string, FakeReply, string, boolean]>([
    [
      'a full slot',
      json({ statusCode: 409, message: 'the slot is not available' }, 409),
      'Randevunuz oluşturulamadı. Seçtiğiniz saat artık dolu. Lütfen başka bir saat seçin.',
      false,
    ],
    [
      'an under-age donor',
      json({ statusCode: 409, message: 'donors must be 18 or older' }, 409),
      'Randevunuz oluşturulamadı. Randevu alabilmek için 18 yaşını doldurmuş olmanız gerekmektedir.',
      false,
    ],
    [
      'another refusal',
      json({ statusCode: 409, message: 'something else' }, 409),
      'Randevunuz oluşturulamadı. Seçtiğiniz saate randevu verilemiyor. Lütfen başka bir saat seçin.',
      false,
    ],
    [
      'a server error',
      json({ message: 'internal error' }, 500),
      'Randevunuz oluşturulamadı. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.',
      true,
    ],
    [
      'no connection',
      { fail: 'offline' },
      'Randevunuz oluşturulamadı. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      true,
    ],
    [
      'an answer without an appointment id',
      json({ reservedUntil: '2031-05-01T09:10:00' }),
      'Randevunuz oluşturulamadı. Sunucudan geçerli bir yanıt alınamadı. Lütfen biraz sonra tekrar deneyin.',
      true,
    ],
  ])('tells of %s and opens no confirmation', async (_, reply, message, retry) => {
    net.reply(backend({ reserve: reply }));
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(lastAlert()).toEqual({
      title: 'Hata',
      message,
      buttons: retry ? ['Vazgeç', 'Tekrar Dene'] : ['Tamam'],
    });
    expect(dialogTitle()).not.toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
    expect(calls('reserve')).toHaveLength(1);
    expect(calls('confirm')).toHaveLength(0);
    expect(calls('delete')).toHaveLength(0);
    expect(stack()).toEqual(['MyDonation', 'NewAppointment']);
  });

  it('reserves again on Tekrar Dene and opens the confirmation once it answers', async () => {
    net.reply(backend({ reserve: { fail: 'offline' } }));
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    net.reply(backend());
    await pressInAlert('Tekrar Dene');
    await waitFor(() => expect(dialogTitle()).toBeOnTheScreen());
    expect(calls('reserve').map((r) => r.body)).toEqual([
      calls('reserve')[0].body,
      calls('reserve')[0].body,
    ]);
  });

  it('tells of a reservation that never answers once the time limit is over', async () => {
    await withClock(async () => {
      net.reply(backend({ reserve: { fail: 'stall' } }));
      await renderWizard();
      await fillForm();
      await fireEvent.press(continueButton());
      await waitFor(() => expect(continueButton()).toBeDisabled());
      await pastTimeLimit();
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(lastAlert().message).toBe(
        'Randevunuz oluşturulamadı. Sunucu zamanında yanıt vermedi. Lütfen biraz sonra tekrar deneyin.',
      );
      expect(continueButton()).toBeEnabled();
      expect(dialogTitle()).not.toBeOnTheScreen();
    });
  });
});

describe('a confirmation that fails', () => {
  const held =
    'Seçtiğiniz saat sizin için ayrılmış durumda; vazgeçerseniz Randevu İptal ile bırakabilirsiniz.';

  it.each<[string, FakeReply, string, boolean]>([
    [
      'an answer without a yes',
      json({ isOk: false }),
      `Randevunuz onaylanamadı. İsteğiniz kabul edilmedi. Bilgilerinizi kontrol edip tekrar deneyin. ${held}`,
      false,
    ],
    [
      'no connection',
      { fail: 'offline' },
      `Randevunuz onaylanamadı. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin. ${held}`,
      true,
    ],
    [
      'a server error',
      { status: 500, body: '' },
      `Randevunuz onaylanamadı. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin. ${held}`,
      true,
    ],
    [
      'a lapsed reservation',
      json({ statusCode: 409, message: 'the reservation has lapsed' }, 409),
      'Randevunuz onaylanamadı. Saatin sizin için ayrıldığı süre doldu. Lütfen yeniden randevu alın.',
      false,
    ],
  ])('tells of %s and keeps the dialog, with its ways out', async (_, reply, message, retry) => {
    net.reply(backend({ confirm: reply }));
    await renderWizard();
    await reserveAndConsent();
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(lastAlert()).toEqual({
      title: 'Hata',
      message,
      buttons: retry ? ['Vazgeç', 'Tekrar Dene'] : ['Tamam'],
    });
    expect(dialogTitle()).toBeOnTheScreen();
    expect(screen.queryByText(SUCCESS)).not.toBeOnTheScreen();
    expect(confirmButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Randevu İptal' })).toBeEnabled();
    // The slot is released only when the donor says so.
    expect(calls('confirm')).toHaveLength(1);
    expect(calls('delete')).toHaveLength(0);
  });

  it('confirms again on Tekrar Dene', async () => {
    net.reply(backend({ confirm: { fail: 'offline' } }));
    await renderWizard();
    await reserveAndConsent();
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    net.reply(backend());
    await pressInAlert('Tekrar Dene');
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(calls('confirm')).toHaveLength(2);
  });

  it('lets the donor withdraw the held slot after a failed confirmation', async () => {
    net.reply(backend({ confirm: { fail: 'offline' } }));
    await renderWizard();
    await reserveAndConsent();
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    await pressInAlert('Vazgeç');
    await fireEvent.press(screen.getByRole('button', { name: 'Randevu İptal' }));
    expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
    expect(JSON.parse(calls('delete')[0].body ?? '')).toMatchObject({ appointmentId: 901 });
  });

  it('waits for the confirmation with both buttons, then tells of one that never answers', async () => {
    await withClock(async () => {
      net.reply(backend({ confirm: { fail: 'stall' } }));
      await renderWizard();
      await reserveAndConsent();
      await fireEvent.press(confirmButton());
      await waitFor(() => expect(confirmButton()).toBeDisabled());
      expect(confirmButton().props.accessibilityState.busy).toBe(true);
      expect(screen.getByRole('button', { name: 'Randevu İptal' })).toBeDisabled();
      // The close mark sends no withdrawal while the confirmation is on its way.
      await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
      expect(calls('delete')).toHaveLength(0);
      await pastTimeLimit();
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(lastAlert().message).toContain(
        'Randevunuz onaylanamadı. Sunucu zamanında yanıt vermedi.',
      );
      expect(confirmButton()).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Randevu İptal' })).toBeEnabled();
    });
  });
});

describe('the booking result', () => {
  it.each<[string, FakeReply]>([
    ['no connection', { fail: 'offline' }],
    ['a server error', json({ message: 'internal error' }, 500)],
    ['a list for the record', json([])],
    ['a record without active appointments', json({ fullName: 'Ayşe Yılmaz' })],
  ])(
    'stands when the donor record read brings %s, and says the record is behind with the toast',
    async (_, reply) => {
      net.reply(backend({ donor: reply }));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const toasts = watchToasts();
      const view = await renderWizard();
      await reserveAndConsent();
      await fireEvent.press(confirmButton());
      expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
      expect(
        await screen.findByText(
          'Bilgileriniz bu cihazda henüz güncellenemedi; randevunuzu Randevularım ekranında görebilirsiniz.',
        ),
      ).toBeOnTheScreen();
      // The short failure notice, once; nothing beside the success invites booking again.
      await waitFor(() =>
        expect(toasts).toEqual([
          {
            type: 'danger',
            text: 'Bir sorun oluştu.Lütfen tekrar deneyin!',
            buttonText: '',
            duration: 1000,
          },
        ]),
      );
      expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).not.toBeOnTheScreen();
      expect(view.session()?.donorDetailInfo?.activeAppointments).toEqual([]);
      expect(await AsyncStorage.getItem('user')).toBeNull();
      expect(calls('donor')).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: 'Bağışlarıma Dön' }));
      expect(stack()).toEqual(['MyDonation']);
    },
  );
});

describe('cancelling in the dialog', () => {
  it.each([
    ['Randevu İptal', 'Randevu İptal'],
    ['the close mark', 'Kapat'],
  ])(
    'with %s deletes the reservation and closes onto My donations with the 10-second toast',
    async (_, name) => {
      net.reply(backend());
      const toasts = watchToasts();
      await renderWizard();
      await fillForm();
      await fireEvent.press(continueButton());
      await waitFor(() => expect(dialogTitle()).toBeOnTheScreen());
      await fireEvent.press(screen.getByRole('button', { name }));

      expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
      expect(stack()).toEqual(['MyDonation']);
      const [deletion] = calls('delete');
      expect(deletion.body).toBe(`{"token":"tok","appointmentId":901,"clientId":"${ID}"}`);
      expect(toasts).toContainEqual(
        expect.objectContaining({
          type: 'warning',
          text: 'Randevu talebiniz iptal edilmiştir.',
          duration: 10000,
          buttonText: '',
        }),
      );
    },
  );

  const mayStayHeld = 'Seçtiğiniz saat bir süre daha sizin adınıza ayrılmış kalabilir.';

  it.each<[string, FakeReply, string, boolean]>([
    [
      'no connection',
      { fail: 'offline' },
      `Randevu talebiniz iptal edilemedi. Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin. ${mayStayHeld}`,
      true,
    ],
    [
      'a server error',
      json({ message: 'internal error' }, 500),
      `Randevu talebiniz iptal edilemedi. Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin. ${mayStayHeld}`,
      true,
    ],
    [
      'an answer without a yes',
      json({ isOk: false }),
      `Randevu talebiniz iptal edilemedi. İsteğiniz kabul edilmedi. Bilgilerinizi kontrol edip tekrar deneyin. ${mayStayHeld}`,
      false,
    ],
  ])('tells of %s, and Tamam still closes the wizard', async (_, reply, message, retry) => {
    net.reply(backend({ delete: reply }));
    const toasts = watchToasts();
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu İptal' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(lastAlert()).toEqual({
      title: 'Hata',
      message,
      buttons: retry ? ['Tamam', 'Tekrar Dene'] : ['Tamam'],
    });
    expect(toasts).toEqual([]);
    expect(stack()).toEqual(['MyDonation', 'NewAppointment']);
    await pressInAlert('Tamam');
    expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
    expect(stack()).toEqual(['MyDonation']);
    expect(calls('delete')).toHaveLength(1);
  });

  it('withdraws again on Tekrar Dene', async () => {
    net.reply(backend({ delete: { fail: 'offline' } }));
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu İptal' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    net.reply(backend());
    await pressInAlert('Tekrar Dene');
    expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
    expect(calls('delete').map((r) => r.body)).toEqual([
      `{"token":"tok","appointmentId":901,"clientId":"${ID}"}`,
      `{"token":"tok","appointmentId":901,"clientId":"${ID}"}`,
    ]);
  });
});
