import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { ENDPOINT_APPOINTMENT_STEP_1, ENDPOINT_DONATION_HISTORY } from '../../services/endpoints';
import type { HistoryAppointment } from '../../services/donor';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
  type SentRequest,
} from '../../services/testing/fakeFetch';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { AppointmentsScreen } from './AppointmentsScreen';

const entry = (id: number, isEditable: boolean, overrides: Partial<HistoryAppointment> = {}) => ({
  id,
  componentName: 'Tam Kan',
  appointmentDate: '2023-03-05T09:30:00',
  address: `Merkez ${id}`,
  status: isEditable ? 'Randevu Alındı' : 'İptal Edildi',
  isEditable,
  ...overrides,
});

const history = { appointments: [entry(1, true), entry(2, false), entry(3, true)] };

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

function backend(
  historyReply: FakeReply = json(history),
  deleteReply: FakeReply = json({ isOk: true, message: 'Randevunuz iptal edildi.' }),
) {
  return (request: SentRequest): FakeReply =>
    request.url.startsWith(ENDPOINT_DONATION_HISTORY) ? historyReply : deleteReply;
}

const active = [{ appointmentDate: '2023-03-05T09:30:00', lat: 40.99, lon: 29.03 }];

async function renderList(activeAppointments: unknown[] = active) {
  const user = sessionRecord({ token: 'tok' });
  user.donorDetailInfo = {
    ...user.donorDetailInfo,
    activeAppointments: activeAppointments as never,
  };
  return renderWithApp(<AppointmentsScreen />, { user });
}

const historyCalls = () => net.requests.filter((r) => r.url.startsWith(ENDPOINT_DONATION_HISTORY));
const trashCans = () => screen.queryAllByRole('button', { name: 'Randevuyu iptal et' });
const pins = () => screen.queryAllByRole('button', { name: 'Haritada göster' });

/** Answers the cancellation alert with the button of the given text. */
function answerAlert(choice: 'Evet' | 'Hayır') {
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((b) => b.text === choice)?.onPress?.();
    });
}

describe('the two tabs', () => {
  it('lists the editable appointments under Yaklaşan with trash can and pin', async () => {
    net.reply(backend());
    await renderList();
    expect(await screen.findByText('Merkez 1', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Bağış Merkezi: Merkez 3')).toBeOnTheScreen();
    expect(screen.queryByText('Bağış Merkezi: Merkez 2')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Randevu Tarihi: 05-03-2023')).toHaveLength(2);
    expect(screen.getAllByText('Randevu Saati: 09:30')).toHaveLength(2);
    expect(screen.queryByText(/^Durum:/)).not.toBeOnTheScreen();
    expect(trashCans()).toHaveLength(2);
    expect(pins()).toHaveLength(2);
  });

  it('lists the others under Geçmiş with their state and neither icon', async () => {
    net.reply(backend());
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(screen.getByRole('tab', { name: 'Geçmiş' }));
    expect(await screen.findByText('Bağış Merkezi: Merkez 2')).toBeOnTheScreen();
    expect(screen.getByText('Durum: İptal Edildi')).toBeOnTheScreen();
    expect(screen.queryByText('Bağış Merkezi: Merkez 1')).not.toBeOnTheScreen();
    expect(trashCans()).toHaveLength(0);
    expect(pins()).toHaveLength(0);
  });

  it('shows the empty text in a tab without appointments', async () => {
    net.reply(backend(json({ appointments: [entry(2, false)] })));
    await renderList();
    expect(await screen.findByText('Kayıtlı randevunuz bulunmamaktadır.')).toBeOnTheScreen();
  });

  it('tells of a failed load with the short danger toast, and both tabs stay empty', async () => {
    const toast = jest.spyOn(Toast, 'show');
    net.reply(backend({ fail: 'offline' }));
    await renderList();
    expect(await screen.findByText('Kayıtlı randevunuz bulunmamaktadır.')).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'danger',
        text1: 'Bir sorun oluştu.Lütfen tekrar deneyin!',
        visibilityTime: 1000,
      }),
    );
  });
});

describe('cancelling', () => {
  it('asks first and does nothing on Hayır', async () => {
    net.reply(backend());
    const alert = answerAlert('Hayır');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    expect(alert).toHaveBeenCalledWith(
      'Randevu İptal',
      'Randevuyu iptal etmek istediğinize emin misiniz?',
      [expect.objectContaining({ text: 'Evet' }), expect.objectContaining({ text: 'Hayır' })],
      { cancelable: false },
    );
    expect(net.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('deletes on Evet, shows the message and loads again, each time', async () => {
    net.reply(backend());
    const toast = jest.spyOn(Toast, 'show');
    answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[1]);
    await waitFor(() => expect(historyCalls()).toHaveLength(2));
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    await waitFor(() => expect(historyCalls()).toHaveLength(3));

    const deletions = net.requests.filter((r) => r.method === 'DELETE');
    expect(deletions.map((r) => [r.url, r.body])).toEqual([
      [ENDPOINT_APPOINTMENT_STEP_1, '{"token":"tok","appointmentId":3,"clientId":"10000000146"}'],
      [ENDPOINT_APPOINTMENT_STEP_1, '{"token":"tok","appointmentId":1,"clientId":"10000000146"}'],
    ]);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'Randevunuz iptal edildi.',
        visibilityTime: 5000,
        props: { buttonText: 'Tamam' },
      }),
    );
  });

  it.each<[string, FakeReply]>([
    ['a success without a message', json({ isOk: true, message: '' })],
    ['a failed call', { fail: 'offline' }],
  ])('shows no toast after %s, and still loads again', async (_, deleteReply) => {
    net.reply(backend(json(history), deleteReply));
    const toast = jest.spyOn(Toast, 'show');
    answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    await waitFor(() => expect(historyCalls()).toHaveLength(2));
    expect(await screen.findByText('Bağış Merkezi: Merkez 1')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows Yaklaşan again after the reload', async () => {
    net.reply(backend());
    answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    await waitFor(() => expect(historyCalls()).toHaveLength(2));
    expect(await screen.findByText('Bağış Merkezi: Merkez 1')).toBeOnTheScreen();
    expect(trashCans()).toHaveLength(2);
  });
});

describe('the map pin', () => {
  it.each([
    ['ios', 'maps:0,0?q=Merkez%203@40.99,29.03'],
    ['android', 'geo:0,0?q=40.99,29.03(Merkez%203)'],
  ])(
    'on %s opens the first active appointment with the tapped centre as label',
    async (os, link) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // The platform's Linking is a mock already; its calls outlive a restore.
      open.mockClear();
      net.reply(backend());
      await renderList();
      await screen.findByText('Bağış Merkezi: Merkez 3');
      await fireEvent.press(pins()[1]);
      expect(open).toHaveBeenCalledWith(link);
    },
  );

  it('does nothing without an active appointment', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The platform's Linking is a mock already; its calls outlive a restore.
    open.mockClear();
    net.reply(backend());
    await renderList([]);
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(pins()[0]);
    expect(open).not.toHaveBeenCalled();
  });
});
