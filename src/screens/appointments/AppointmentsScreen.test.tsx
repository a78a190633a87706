import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Platform, type AlertButton } from 'react-native';
import { watchToasts } from '../../ui/testing/toasts';

import { REQUEST_TIMEOUT_MS } from '../../config/settings';
import { resetCalendarPhone, writtenEvents } from '../../platform/testing/expoCalendar';
import { ENDPOINT_APPOINTMENT_STEP_1, ENDPOINT_DONATION_HISTORY } from '../../services/endpoints';
import type { HistoryAppointment } from '../../services/donor';
import {
  installFakeFetch,
  json,
  type FakeFetch,
  type FakeReply,
  type SentRequest,
} from '../../services/testing/fakeFetch';
import { lastReadChanged } from '../../state/lastRead';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { AppointmentsScreen } from './AppointmentsScreen';

/**
 * `isEditable` also picks the matching status text, and the screen sorts entries into its two tabs
 * by it. The overrides are spread last, so they win over each default. Without them all entries
 * share one date and time, which is why the tests tell cards apart by the centre, `Merkez` plus
 * the id.
 */
const entry = (id: number, isEditable: boolean, overrides: Partial<HistoryAppointment> = {}) => ({
  id,
  componentName: 'Tam Kan',
  appointmentDate: '2023-03-05T09:30:00',
  address: `Merkez ${id}`,
  status: isEditable ? 'Randevu Alındı' : 'İptal Edildi',
  isEditable,
  ...overrides,
});

/**
 * The past appointment sits between the two upcoming ones on purpose for the indexes below: under
 * Yaklaşan, card 0 is appointment 1 and card 1 is appointment 3, not 2.
 */
const history = { appointments: [entry(1, true), entry(2, false), entry(3, true)] };

jest.mock('expo-calendar', () => require('../../platform/testing/expoCalendar').expoCalendar);

/** Whether the history read has been kept on the phone for reading without a connection. */
let keptHistory = false;
const kept = () => keptHistory;
// The flag starts each test as false and turns true on a change in the `history` area; changes in
// other areas leave it as it is.
beforeEach(() => {
  keptHistory = false;
  return lastReadChanged.subscribe((area) => {
    if (area === 'history') keptHistory = true;
  });
});

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
});
// Restoring also puts back properties replaced with `jest.replaceProperty`, so a `Platform.OS` set
// by one test does not reach the next.
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

/**
 * The donor backend as the list meets it. Several history replies answer the reads in turn, the
 * last one every read after it, so that a test sees when a reload has come.
 */
function backend(
  historyReply: FakeReply | FakeReply[] = json(history),
  deleteReply: FakeReply = json({ isOk: true, message: 'Randevunuz iptal edildi.' }),
) {
  // A single reply is treated as a list of one, so the same index rule serves both forms.
  const replies = Array.isArray(historyReply) ? historyReply : [historyReply];
  let reads = 0;
  return (request: SentRequest): FakeReply => {
    // Whatever is not a history read gets the deletion's reply and leaves the counter alone, so
    // cancelling does not use up a history reply.
    if (!request.url.startsWith(ENDPOINT_DONATION_HISTORY)) return deleteReply;
    reads += 1;
    // The counter was raised just before, hence the minus one. With two replies, read 1 takes
    // index 0, read 2 takes index 1, and read 3 is held at min(3, 2) - 1 = 1. An empty array would
    // give index -1 and no reply.
    return replies[Math.min(reads, replies.length) - 1];
  };
}

/** The history without the appointments of these ids, as the backend gives it after cancelling. */
const historyWithout = (...ids: number[]) =>
  json({ appointments: history.appointments.filter((entry) => !ids.includes(Number(entry.id))) });

/**
 * These coordinates come back in the links that the map pin tests expect.
 */
const active = [{ appointmentDate: '2023-03-05T09:30:00', lat: 40.99, lon: 29.03 }];

/**
 * The active appointments live in the session record, apart from the history reply: the cards come
 * from the reply, the pin's coordinates from here. The rest of the donor details is kept, and the
 * `never` cast lets a test pass partial records. The token `tok` shows up again in the deletion
 * bodies.
 */
async function renderList(activeAppointments: unknown[] = active) {
  const user = sessionRecord({ token: 'tok' });
  user.donorDetailInfo = {
    ...user.donorDetailInfo,
    activeAppointments: activeAppointments as never,
  };
  return renderWithApp(<AppointmentsScreen />, { user });
}

const historyCalls = () => net.requests.filter((r) => r.url.startsWith(ENDPOINT_DONATION_HISTORY));
/**
 * The `queryAll` form gives an empty array when nothing matches, so the tests can also assert a
 * length of 0; `getAll` would throw.
 */
const trashCans = () => screen.queryAllByRole('button', { name: 'Randevuyu iptal et' });
const pins = () => screen.queryAllByRole('button', { name: 'Haritada göster' });

/** Waits until the upcoming tab lists the centres of exactly these appointments. */
const listed = (...ids: number[]) =>
  waitFor(() => {
    // The count and the names work together: the count rules out extra cards, the loop rules out
    // wrong ones. After appointment 3 is cancelled, the earlier list still fails `listed(1)`
    // because it has two cards.
    expect(screen.queryAllByText(/^Bağış Merkezi: /)).toHaveLength(ids.length);
    for (const id of ids) expect(screen.getByText(`Bağış Merkezi: Merkez ${id}`)).toBeOnTheScreen();
  });

const deletions = () => net.requests.filter((r) => r.method === 'DELETE');

/**
 * The order in which a phone draws an alert's buttons: iOS puts a button of the cancel style
 * first; Android keeps the order it is given.
 */
function drawnOrder(os: 'ios' | 'android', buttons: AlertButton[]) {
  // For the screen's buttons, neither of which has the cancel style, the first filter is empty on
  // iOS and the order stays Evet, Hayır. Giving Hayır that style would turn it into Hayır, Evet on
  // iOS alone.
  const texts = (list: AlertButton[]) => list.map((button) => button.text);
  if (os === 'android') return texts(buttons);
  return texts([
    ...buttons.filter((button) => button.style === 'cancel'),
    ...buttons.filter((button) => button.style !== 'cancel'),
  ]);
}

/** Answers the cancellation alert with the button of the given text. */
function answerAlert(choice: 'Evet' | 'Hayır') {
  // The chosen button is pressed at once, inside the call that opens the alert. An alert without a
  // button of that text stays unanswered, so `answerAlert('Evet')` confirms the question but
  // leaves a later failure alert open, still counted in the spy's calls.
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
    // Two matches, because both upcoming entries share the default date. The backend's year-first
    // date is drawn day first.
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

  // The reply does hold an appointment, but a past one, so the emptiness belongs to the tab and
  // not to the whole answer.
  it('shows the empty text in a tab without appointments', async () => {
    net.reply(backend(json({ appointments: [entry(2, false)] })));
    await renderList();
    expect(await screen.findByText('Kayıtlı randevunuz bulunmamaktadır.')).toBeOnTheScreen();
  });

  // The failures of the history read, with the reason the donor reads for each.
  it.each<[string, FakeReply, string]>([
    ['no connection', { fail: 'offline' }, 'Sunucuya ulaşılamadı.'],
    ['a server error', json({ message: 'internal error' }, 500), 'Sunucuda bir sorun oluştu.'],
    ['an expired token', json({ message: 'token has expired' }, 401), 'Oturumunuzun süresi'],
    ['an empty body', { status: 200, body: '' }, 'geçerli bir yanıt alınamadı'],
    ['a list for the record', json([]), 'geçerli bir yanıt alınamadı'],
    ['a record without appointments', json({ awardScale: [] }), 'geçerli bir yanıt alınamadı'],
  ])(
    'tells of %s with the short danger toast and a notice, not as no appointments',
    async (_, reply, reason) => {
      // Watching starts before the render, so a toast shown during the first load is caught too.
      const toasts = watchToasts();
      net.reply(backend(reply));
      await renderList();
      const notice = await screen.findByRole('alert');
      expect(notice).toHaveTextContent(/^Randevularınız yüklenemedi\. /);
      expect(notice).toHaveTextContent(reason, { exact: false });
      expect(screen.queryByText('Kayıtlı randevunuz bulunmamaktadır.')).not.toBeOnTheScreen();
      // The effect that shows the toast depends on several query fields that change around one
      // failure; a length of 1 checks that the donor is told once.
      expect(toasts).toHaveLength(1);
      expect(toasts).toContainEqual(
        expect.objectContaining({
          type: 'danger',
          text: 'Bir sorun oluştu.Lütfen tekrar deneyin!',
          duration: 1000,
        }),
      );
      // One request means that a failed read is not repeated by itself; reading again is left to
      // the button.
      expect(historyCalls()).toHaveLength(1);
    },
  );

  it('reads again on Tekrar Dene and lists the appointments once the backend answers', async () => {
    net.reply(backend({ fail: 'offline' }));
    await renderList();
    await screen.findByRole('alert');
    // The new backend counts its replies from the start, while `net.requests` keeps the failed
    // read, so two history calls are expected at the end.
    net.reply(backend());
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('Bağış Merkezi: Merkez 1')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(2);
  });

  it('is busy while the history is read, then tells of one that never comes', async () => {
    // With `advanceTimers` the fake clock also moves along with real time, so the polling of
    // `findBy` and `waitFor` still works while the test can jump over the long timeout.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      net.reply(backend({ fail: 'stall' }));
      await renderList();
      expect(screen.getByText('Yükleniyor...')).toBeOnTheScreen();
      // The async variant lets promises settle between timers, and `act` applies the state changes
      // that follow the timeout before the next check.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Randevularınız yüklenemedi. Sunucu zamanında yanıt vermedi.',
        { exact: false },
      );
      expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('cancelling', () => {
  it.each(['ios', 'android'] as const)(
    'on %s draws Evet before Hayır, and Hayır or dismissing the alert deletes nothing',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      net.reply(backend());
      const alert = answerAlert('Hayır');
      await renderList();
      await screen.findByText('Bağış Merkezi: Merkez 1');
      await fireEvent.press(trashCans()[0]);
      const [title, message, buttons = [], options] = alert.mock.calls[0];
      expect([title, message]).toEqual([
        'Randevu İptal',
        'Randevuyu iptal etmek istediğinize emin misiniz?',
      ]);
      // Checks the order as drawn, not as passed, since the two can differ on iOS.
      expect(drawnOrder(os, buttons)).toEqual(['Evet', 'Hayır']);
      // Android's back button, or a tap beside the alert, answers as Hayır does.
      expect(options).toEqual({ cancelable: true });
      expect(deletions()).toHaveLength(0);
      expect(screen.getByText('Bağış Merkezi: Merkez 1')).toBeOnTheScreen();
    },
  );

  it('deletes on Evet, shows the message and loads again, each time', async () => {
    // One reply for each read: the first load, the reload after cancelling 3, and the reload after
    // cancelling 1.
    net.reply(backend([json(history), historyWithout(3), historyWithout(1, 3)]));
    const toasts = watchToasts();
    answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[1]);
    // The second press has to wait for this: during the deletion and the reload the screen shows
    // the busy sign instead of cards. Afterwards index 0 is appointment 1.
    await listed(1);
    await fireEvent.press(trashCans()[0]);
    expect(await screen.findByText('Kayıtlı randevunuz bulunmamaktadır.')).toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(3);

    const deletions = net.requests.filter((r) => r.method === 'DELETE');
    // The bodies are compared as text, so the order of the keys and the id being a number both
    // count.
    expect(deletions.map((r) => [r.url, r.body])).toEqual([
      [ENDPOINT_APPOINTMENT_STEP_1, '{"token":"tok","appointmentId":3,"clientId":"10000000146"}'],
      [ENDPOINT_APPOINTMENT_STEP_1, '{"token":"tok","appointmentId":1,"clientId":"10000000146"}'],
    ]);
    // One toast for each cancellation; the successful reloads add none.
    expect(toasts).toHaveLength(2);
    expect(toasts.at(-1)).toEqual(
      expect.objectContaining({
        type: 'success',
        text: 'Randevunuz iptal edildi.',
        duration: 5000,
        buttonText: 'Tamam',
      }),
    );
  });

  it.each<[string, FakeReply]>([
    ['a success without a message', json({ isOk: true, message: '' })],
    ['a success with no message at all', json({ isOk: true })],
  ])('shows no toast after %s, and still loads again', async (_, deleteReply) => {
    // The second reply lacks appointment 1, so the list can change only through a reload, even
    // though there is no message to show.
    net.reply(backend([json(history), historyWithout(1)], deleteReply));
    const toasts = watchToasts();
    answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    await listed(3);
    expect(historyCalls()).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('shows Yaklaşan again after the reload', async () => {
    net.reply(backend([json(history), historyWithout(1)]));
    answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    await listed(3);
    // The pin is drawn only while the chosen tab is the first, so a pin on the remaining card
    // shows that the tab state is back at Yaklaşan too.
    expect(trashCans()).toHaveLength(1);
    expect(pins()).toHaveLength(1);
  });
});

describe('a cancellation that does not go through', () => {
  const stands = 'Randevunuz iptal edilemedi; randevunuz geçerliliğini koruyor.';

  it.each<[string, FakeReply, string, boolean]>([
    [
      'no connection',
      { fail: 'offline' },
      `${stands} Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.`,
      true,
    ],
    [
      'a server error',
      json({ message: 'internal error' }, 500),
      `${stands} Sunucuda bir sorun oluştu. Lütfen biraz sonra tekrar deneyin.`,
      true,
    ],
    [
      'an appointment too late to cancel',
      json({ statusCode: 409, message: 'the appointment can no longer be cancelled' }, 409),
      `${stands} Bu randevu artık iptal edilemez.`,
      false,
    ],
    [
      'a refusal with the backend’s word for the donor',
      json({ isOk: false, message: 'Randevunuza iki saatten az kaldı.' }),
      `${stands} Randevunuza iki saatten az kaldı.`,
      false,
    ],
    [
      'a refusal without a word',
      json({ isOk: false }),
      `${stands} İsteğiniz kabul edilmedi. Bilgilerinizi kontrol edip tekrar deneyin.`,
      false,
    ],
  ])('tells of %s and keeps the appointment listed', async (_, deleteReply, message, retry) => {
    net.reply(backend(json(history), deleteReply));
    const toasts = watchToasts();
    const alert = answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    const [title, text, buttons = []] = alert.mock.calls[1];
    expect([title, text]).toEqual(['Hata', message]);
    expect(buttons.map((button) => button.text)).toEqual(
      retry ? ['Vazgeç', 'Tekrar Dene'] : ['Tamam'],
    );
    expect(await screen.findByText('Bağış Merkezi: Merkez 1')).toBeOnTheScreen();
    expect(trashCans()).toHaveLength(2);
    expect(toasts).toEqual([]);
    expect(deletions()).toHaveLength(1);
    // Read again after every answer: here the backend still holds the appointment.
    expect(historyCalls()).toHaveLength(2);
  });

  it('shows at once a cancellation that went through but whose answer was lost', async () => {
    net.reply(backend([json(history), historyWithout(1)], { fail: 'offline' }));
    answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    await listed(3);
    expect(screen.queryByText('Bağış Merkezi: Merkez 1')).not.toBeOnTheScreen();
    expect(historyCalls()).toHaveLength(2);
  });

  it('cancels again on Tekrar Dene, then loads the list', async () => {
    net.reply(backend(json(history), { fail: 'offline' }));
    const alert = answerAlert('Evet');
    await renderList();
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(trashCans()[0]);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    net.reply(backend(historyWithout(1)));
    const retry = alert.mock.calls[1][2]?.find((button) => button.text === 'Tekrar Dene');
    await act(async () => retry?.onPress?.());
    await listed(3);
    expect(historyCalls()).toHaveLength(3);
    expect(deletions().map((r) => r.body)).toEqual([
      '{"token":"tok","appointmentId":1,"clientId":"10000000146"}',
      '{"token":"tok","appointmentId":1,"clientId":"10000000146"}',
    ]);
  });

  it('is busy while the cancellation is on its way, then tells of one that never answers', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    try {
      net.reply(backend(json(history), { fail: 'stall' }));
      const alert = answerAlert('Evet');
      await renderList();
      await screen.findByText('Bağış Merkezi: Merkez 1');
      await fireEvent.press(trashCans()[0]);
      // The deletion hangs here, not the history read, so the busy sign comes from the pending
      // cancellation alone.
      expect(await screen.findByText('Yükleniyor...')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
      expect(alert.mock.calls[1][1]).toContain('Sunucu zamanında yanıt vermedi.');
      expect(await screen.findByText('Bağış Merkezi: Merkez 1')).toBeOnTheScreen();
      expect(screen.queryByText('Yükleniyor...')).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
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
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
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
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The platform's Linking is a mock already; its calls outlive a restore.
    open.mockClear();
    net.reply(backend());
    await renderList([]);
    await screen.findByText('Bağış Merkezi: Merkez 1');
    await fireEvent.press(pins()[0]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('Takvime Ekle', () => {
  it('is offered on each upcoming appointment only, and writes the one pressed into the calendar', async () => {
    resetCalendarPhone();
    const toasts = watchToasts();
    // The two upcoming entries get different dates, so the event written shows which card was
    // pressed.
    net.reply(
      backend(
        json({
          appointments: [
            entry(1, true, { appointmentDate: '2027-02-13T09:30:00' }),
            entry(2, false),
            entry(3, true, { appointmentDate: '2027-03-02T14:00:00' }),
          ],
        }),
      ),
    );
    await renderList();
    await listed(1, 3);
    const buttons = screen.getAllByRole('button', { name: 'Takvime Ekle' });
    expect(buttons).toHaveLength(2);
    await fireEvent.press(buttons[1]);
    await waitFor(() => expect(writtenEvents()).toHaveLength(1));
    // The backend's time carries no offset and is taken as three hours ahead of UTC: 14:00 on the
    // card becomes 11:00Z in the event.
    expect(writtenEvents()[0]).toEqual(
      expect.objectContaining({
        startDate: new Date('2027-03-02T11:00:00Z'),
        location: 'Merkez 3',
        notes: 'Bağış Tipi: Tam Kan',
      }),
    );
    await waitFor(() =>
      expect(toasts).toContainEqual(
        expect.objectContaining({ type: 'success', text: 'Randevunuz takviminize eklendi.' }),
      ),
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'Geçmiş' }));
    expect(await screen.findByText('Bağış Merkezi: Merkez 2')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Takvime Ekle' })).not.toBeOnTheScreen();
  });
});

describe('without a connection', () => {
  it('shows the lists last read with their time, and still tells of the failed read', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-24T07:15:00Z'), advanceTimers: true });
    try {
      net.reply(backend());
      const { unmount } = await renderList();
      await listed(1, 3);
      // The clock starts on a full minute and the notice shows no seconds, so the short delay
      // between the read and this line does not change the expected text.
      const readAt = new Date();
      // The list can be drawn before the read has been kept. Unmounting without this wait could
      // leave the second render with nothing to show.
      await waitFor(() => expect(kept()).toBe(true));
      await unmount();

      // Moving to the next day separates the time of the last read from the present, so a notice
      // showing the current time would fail.
      jest.setSystemTime(new Date('2026-12-25T09:00:00Z'));
      const toasts = watchToasts();
      net.reply(backend({ fail: 'offline' }));
      await renderList();
      await listed(1, 3);
      const two = (n: number) => String(n).padStart(2, '0');
      // The texts of nested elements are joined without a space, hence `gösteriliyor.Son` and the
      // button's title right after the minutes. Hours and minutes come from `readAt` in the
      // machine's own time zone.
      expect(screen.getByTestId('last-read-notice')).toHaveTextContent(
        'Sunucuya ulaşılamadı. En son okunan bilgiler gösteriliyor.' +
          `Son güncelleme: 24.12.2026 ${two(readAt.getHours())}:${two(readAt.getMinutes())}Tekrar Dene`,
      );
      expect(toasts).toContainEqual(
        expect.objectContaining({
          type: 'danger',
          text: 'Bir sorun oluştu.Lütfen tekrar deneyin!',
        }),
      );
      // The kept lists replace the full failure notice, so the failed read is told by the toast
      // and the last-read notice instead.
      expect(screen.queryByText(/^Randevularınız yüklenemedi\./)).not.toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps Geçmiş chosen, marked and with its rows, when Tekrar Dene reads the lists afresh', async () => {
    net.reply(backend());
    const { unmount } = await renderList();
    await listed(1, 3);
    await waitFor(() => expect(kept()).toBe(true));
    await unmount();

    net.reply(backend({ fail: 'offline' }));
    await renderList();
    await listed(1, 3);
    expect(screen.getByTestId('last-read-notice')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Geçmiş' }));
    await listed(2);

    // Back online, the fresh read carries one past appointment more, so its arrival shows.
    net.reply(backend(json({ appointments: [...history.appointments, entry(4, false)] })));
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await listed(2, 4);
    expect(screen.queryByTestId('last-read-notice')).not.toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Geçmiş' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Yaklaşan' })).not.toBeSelected();
    expect(screen.getAllByText('Durum: İptal Edildi')).toHaveLength(2);
    expect(trashCans()).toHaveLength(0);
    expect(pins()).toHaveLength(0);

    await fireEvent.press(screen.getByRole('tab', { name: 'Yaklaşan' }));
    await listed(1, 3);
    expect(screen.getByRole('tab', { name: 'Yaklaşan' })).toBeSelected();
    expect(trashCans()).toHaveLength(2);
    expect(pins()).toHaveLength(2);
  });
});
