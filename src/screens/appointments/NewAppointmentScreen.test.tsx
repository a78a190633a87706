import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { headerOptions } from '../../app/navigation/headerOptions';
import type { MyDonationStackParamList } from '../../app/navigation/types';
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
import { formatDate, SvText } from '../../ui';
import { DonorStatusContext, type DonorStatus } from '../donations/DonorStatusStore';
import { NewAppointmentScreen } from './NewAppointmentScreen';

// The date dialog is native; this stand-in confirms 1 May 2031 when its confirm text is pressed.
jest.mock('react-native-modal-datetime-picker', () =>
  require('../../testing/fakeDatePicker').fakeDatePicker(() => new Date(2031, 4, 1)),
);

const Stack = createNativeStackNavigator<MyDonationStackParamList>();
const ID = '28461935020';
const TODAY = formatDate(new Date());
const TODAY_OUT = TODAY.split('/').reverse().join('-');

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

type Backend = Partial<Record<'reserve' | 'confirm' | 'delete' | 'donor', FakeReply>>;

/** The donor backend as the wizard meets it; a test overrides the answers that matter. */
function backend(overrides: Backend = {}) {
  return (request: SentRequest): FakeReply => {
    const url = request.url;
    if (url.startsWith(ENDPOINT_DONATION_PLANS_SCHEDULE)) return json(schedule);
    if (url.startsWith(ENDPOINT_DONATION_PLANS)) return json(plans);
    if (url === ENDPOINT_APPOINTMENT_STEP_1) {
      if (request.method === 'POST') return overrides.reserve ?? json({ appointmentId: 901 });
      if (request.method === 'PUT') return overrides.confirm ?? json({ isOk: true });
      return overrides.delete ?? json({ isOk: true, message: 'İptal edildi' });
    }
    if (url.startsWith(ENDPOINT_DONOR)) {
      return overrides.donor ?? json({ fullName: 'Ayşe Yılmaz', activeAppointments: booked });
    }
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

function MyDonationStandIn() {
  return <SvText>Bağışlarım ekranı</SvText>;
}

async function renderWizard(donorStatus: DonorStatus | null = status(), donor = {}) {
  const user = sessionRecord({ citizenId: ID, token: 'tok' });
  user.donorDetailInfo = { ...user.donorDetailInfo, ...donor };
  const view = await renderWithApp(
    <DonorStatusContext.Provider value={{ donorStatus, setDonorStatus: () => undefined }}>
      <Stack.Navigator initialRouteName="NewAppointment" screenOptions={headerOptions}>
        <Stack.Screen name="MyDonation" component={MyDonationStandIn} />
        <Stack.Screen name="NewAppointment" component={NewAppointmentScreen} />
      </Stack.Navigator>
    </DonorStatusContext.Provider>,
    { user },
  );
  return view;
}

const requestsTo = (prefix: string, method = 'GET') =>
  net.requests.filter((r) => r.url.startsWith(prefix) && r.method === method);
const field = (name: string) => screen.getByRole('button', { name });
const shown = (name: string) => field(name).props.accessibilityValue?.text as string;
const asIs = (text: string) => text;
// The step bar also reads "Randevu Onay"; the dialog's title ends in a blank.
const dialogTitle = () => screen.getByText('Randevu Onay ', { normalizer: asIs });
const continueButton = () => screen.getByRole('button', { name: 'Devam et' });

async function choose(fieldName: string, entry: string) {
  await fireEvent.press(field(fieldName));
  await fireEvent.press(await screen.findByText(entry));
}

/** Type 0, the home city's first centre and its 09:00 slot. */
async function fillForm() {
  await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
  await waitFor(() => expect(requestsTo(ENDPOINT_DONATION_PLANS)).toHaveLength(1));
  await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
  await waitFor(() => expect(requestsTo(ENDPOINT_DONATION_PLANS_SCHEDULE)).toHaveLength(1));
  await choose('Randevu Saati', '09:00');
}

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
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[1]);
    expect(screen.getByText(' Aferez Bağışı')).toBeOnTheScreen();
    await waitFor(() => expect(shown('Şehir')).toBe('İstanbul'));
    const [first] = requestsTo(ENDPOINT_DONATION_PLANS);
    expect(first.url).toBe(
      `${ENDPOINT_DONATION_PLANS}?token=tok&date=${TODAY_OUT}&cityId=34&componentId=ApheresisPlatelets&clientId=${ID}`,
    );
    expect(shown('Randevu Tarihi')).toBe(TODAY);
  });

  it('calls nothing for a donor without a home city until a city is chosen', async () => {
    await renderWizard(status(), { cityId: undefined });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    expect(shown('Şehir')).toBe('');
    expect(net.requests).toHaveLength(0);
    await choose('Şehir', 'Ankara');
    await waitFor(() => expect(requestsTo(ENDPOINT_DONATION_PLANS)).toHaveLength(1));
    expect(requestsTo(ENDPOINT_DONATION_PLANS)[0].url).toContain('&cityId=6&');
  });

  it('offers only the available slots of the chosen centre, and Devam et once all is chosen', async () => {
    net.reply(backend());
    await renderWizard();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bağış Yap' })[0]);
    await waitFor(() => expect(requestsTo(ENDPOINT_DONATION_PLANS)).toHaveLength(1));
    expect(continueButton()).toBeDisabled();
    await choose('Kan Bağış Noktası', 'Kadıköy Merkez');
    await waitFor(() => expect(requestsTo(ENDPOINT_DONATION_PLANS_SCHEDULE)).toHaveLength(1));
    expect(requestsTo(ENDPOINT_DONATION_PLANS_SCHEDULE)[0].url).toBe(
      `${ENDPOINT_DONATION_PLANS_SCHEDULE}?token=tok&externalId=SV34A&componentId=WholeBlood`,
    );
    expect(continueButton()).toBeDisabled();
    await fireEvent.press(field('Randevu Saati'));
    expect(screen.getByText('08:30')).toBeOnTheScreen();
    expect(screen.queryByText('08:45')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('09:00'));
    await waitFor(() => expect(continueButton()).toBeEnabled());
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
    expect(requestsTo(ENDPOINT_DONATION_PLANS).at(-1)?.url).toContain('&cityId=6&');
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
    await waitFor(() =>
      expect(requestsTo(ENDPOINT_DONATION_PLANS).at(-1)?.url).toContain(
        'date=2031-05-01&cityId=34',
      ),
    );
    await waitFor(() => expect(continueButton()).toBeDisabled());
  });
});

describe('reserving and confirming', () => {
  it('reserves on Devam et, sums up the appointment, and books it once the consent is ticked', async () => {
    net.reply(backend());
    const view = await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());

    const [reservation] = await waitFor(() => {
      const sent = requestsTo(ENDPOINT_APPOINTMENT_STEP_1, 'POST');
      expect(sent).toHaveLength(1);
      return sent;
    });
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

    expect(dialogTitle()).toBeOnTheScreen();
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

    const confirm = () => screen.getByRole('button', { name: 'Randevu Onayla' });
    const box = screen.getByRole('checkbox');
    await waitFor(() => expect(confirm()).toBeDisabled());
    await fireEvent.press(box);
    await waitFor(() => expect(confirm()).toBeEnabled());
    await fireEvent.press(box);
    expect(confirm()).toBeDisabled();
    await fireEvent.press(box);
    await fireEvent.press(confirm());

    expect(
      await screen.findByText(
        'Bağış randevunuz başarıyla oluşturulmuştur! Kısa mesaj ile sizi en kısa sürede bilgilendireceğiz.',
      ),
    ).toBeOnTheScreen();
    const [confirmation] = requestsTo(ENDPOINT_APPOINTMENT_STEP_1, 'PUT');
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
    await fireEvent.press(screen.getByRole('button', { name: 'Bağışlarıma Dön' }));
    expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
  });

  it('keeps the confirm button busy until the reservation has answered', async () => {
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
    await fireEvent.press(await screen.findByRole('checkbox'));
    const confirm = screen.getByRole('button', { name: 'Randevu Onayla' });
    expect(confirm).toBeDisabled();
    expect(confirm.props.accessibilityState.busy).toBe(true);

    release();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Randevu Onayla' })).toBeEnabled(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Randevu Onayla' }));
    await screen.findByRole('button', { name: 'Bağışlarıma Dön' });
    expect(JSON.parse(requestsTo(ENDPOINT_APPOINTMENT_STEP_1, 'PUT')[0].body ?? '')).toMatchObject({
      appointmentId: 901,
    });
  });

  it.each<[string, FakeReply]>([
    ['refused', json({ isOk: false })],
    ['failed', { fail: 'offline' }],
  ])('keeps the dialog open without a message when the confirmation is %s', async (_, reply) => {
    net.reply(backend({ confirm: reply }));
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await fireEvent.press(await screen.findByRole('checkbox'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Randevu Onayla' })).toBeEnabled(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Randevu Onayla' }));
    await waitFor(() => expect(requestsTo(ENDPOINT_APPOINTMENT_STEP_1, 'PUT')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Randevu Onayla' })).toBeEnabled(),
    );
    expect(dialogTitle()).toBeOnTheScreen();
    expect(screen.queryByText('Bağışlarıma Dön')).not.toBeOnTheScreen();
  });

  it('keeps the tick while the consent form is opened and closed', async () => {
    net.reply(backend());
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await fireEvent.press(await screen.findByRole('checkbox'));
    await fireEvent.press(screen.getByText('Onam Formunu'));
    expect(screen.getByText('Onam Formu')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Kapat'));
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });

  it('tells of a failed donor record read on the result screen and keeps the session', async () => {
    net.reply(backend({ donor: { fail: 'offline' } }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await fireEvent.press(await screen.findByRole('checkbox'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Randevu Onayla' })).toBeEnabled(),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Randevu Onayla' }));
    expect(await screen.findByText('Bir sorun oluştu.Lütfen tekrar deneyin!')).toBeOnTheScreen();
    expect(view.session()?.donorDetailInfo?.activeAppointments).toEqual([]);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });
});

describe('cancelling in the dialog', () => {
  it.each([
    ['Randevu İptal', 'Randevu İptal'],
    ['the close mark', 'Kapat'],
  ])('with %s deletes the reservation and returns with the 10-second toast', async (_, name) => {
    net.reply(backend());
    const toast = jest.spyOn(Toast, 'show');
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await screen.findByText('Randevu Onay ', { normalizer: asIs });
    await fireEvent.press(screen.getByRole('button', { name }));

    expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
    const [deletion] = requestsTo(ENDPOINT_APPOINTMENT_STEP_1, 'DELETE');
    expect(deletion.body).toBe(`{"token":"tok","appointmentId":901,"clientId":"${ID}"}`);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'warning',
        text1: 'Randevu talebiniz iptal edilmiştir.',
        visibilityTime: 10000,
        props: { buttonText: '' },
      }),
    );
  });

  it('returns without a toast when the deletion fails', async () => {
    net.reply(backend({ delete: { fail: 'offline' } }));
    const toast = jest.spyOn(Toast, 'show');
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu İptal' }));
    expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends the deletion without an id after a failed reservation', async () => {
    net.reply(backend({ reserve: { fail: 'offline' } }));
    await renderWizard();
    await fillForm();
    await fireEvent.press(continueButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Randevu İptal' }));
    expect(await screen.findByText('Bağışlarım ekranı')).toBeOnTheScreen();
    const [deletion] = requestsTo(ENDPOINT_APPOINTMENT_STEP_1, 'DELETE');
    expect(deletion.body).toBe(`{"token":"tok","clientId":"${ID}"}`);
  });
});
