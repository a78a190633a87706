import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ReminderKeeper } from '../../app/ReminderKeeper';
import { donorSession } from '../../state/donorSession';
import { keepLastRead } from '../../state/lastRead';
import type { ActiveAppointment, SessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import { getPermissionsAsync, notificationPhone } from '../../testing/notificationsStandIn';
import { renderWithApp, sessionRecord } from '../../testing/render';
import { waitForAsync } from '../../testing/waitForAsync';
import { PrimaryButton } from '../../ui';
import { RemindersScreen } from './RemindersScreen';
import { recordAlerts } from './testing';

// 1 February 2027, 12:00 in Istanbul.
const NOW = new Date('2027-02-01T09:00:00Z');
const DONOR = '35120786428';

const ankara: ActiveAppointment = {
  id: 41,
  appointmentDate: '2027-02-13T09:30:00',
  componentName: 'Tam Kan',
  address: 'Ankara Kan Merkezi',
  lat: 39.92,
  lon: 32.85,
};
const izmir: ActiveAppointment = {
  id: 42,
  appointmentDate: '2027-03-02T14:00:00',
  componentName: 'Tam Kan',
  address: 'İzmir Kan Merkezi',
  lat: 38.42,
  lon: 27.14,
};

const donor = (activeAppointments: ActiveAppointment[]): SessionRecord =>
  sessionRecord({
    citizenId: DONOR,
    donorDetailInfo: { fullName: 'Mehmet Kaya', birthYear: 1981, activeAppointments },
  });

/** Stands for the screens that change the session: a booking's result and the sign-out. */
function SessionActions() {
  const { user, commit, signOut } = useSession();
  return (
    <>
      <PrimaryButton
        title="randevu alındı"
        onPress={() =>
          user &&
          void commit({
            ...user,
            donorDetailInfo: { ...user.donorDetailInfo, activeAppointments: [ankara, izmir] },
          })
        }
      />
      <PrimaryButton title="çıkış" onPress={() => void signOut()} />
    </>
  );
}

async function openReminders(user: SessionRecord) {
  return renderWithApp(
    <>
      <RemindersScreen />
      <SessionActions />
      <ReminderKeeper />
    </>,
    { user, navigation: false },
  );
}

/** The time an instant shows on the phone's own clock, as the list writes it. */
function onThePhone(iso: string) {
  const d = new Date(iso);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const scheduled = () =>
  [...notificationPhone.scheduled].map(([id, request]) => [
    id,
    new Date((request.content.data as { at: number }).at).toISOString(),
  ]);
const planned = () => screen.queryAllByTestId('planned-reminder');
const toggle = (name: string) => screen.getByRole('switch', { name });
const APPOINTMENTS = 'Randevu hatırlatıcıları';
const MAY_GIVE = 'Yeniden bağış hatırlatıcısı';

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  await AsyncStorage.clear();
  alerts = recordAlerts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function turnOn(name: string) {
  await waitFor(() => expect(toggle(name)).toBeEnabled());
  await fireEvent.press(toggle(name));
}

describe('the reminder switches', () => {
  it('explain the permission before the phone asks, then plan the evening before and two hours before', async () => {
    await openReminders(donor([ankara]));
    expect(toggle(APPOINTMENTS)).not.toBeChecked();
    await turnOn(APPOINTMENTS);
    expect(alerts.shown).toEqual([
      expect.objectContaining({
        title: 'Bildirim İzni',
        message:
          'Hatırlatıcıları size bildirim olarak gösterebilmemiz için izninize ihtiyacımız var. "Devam"a bastığınızda telefonunuz bu izni soracak.',
      }),
    ]);
    expect(notificationPhone.prompts).toBe(0);
    await alerts.press('Bildirim İzni', 'Devam');
    expect(notificationPhone.prompts).toBe(1);
    await waitFor(() => expect(toggle(APPOINTMENTS)).toBeChecked());
    await waitFor(() =>
      expect(scheduled()).toEqual([
        ['randevu-41-aksam', '2027-02-12T15:00:00.000Z'],
        ['randevu-41-yaklasan', '2027-02-13T04:30:00.000Z'],
      ]),
    );
    await waitFor(() => expect(planned()).toHaveLength(2));
    expect(planned()[0]).toHaveTextContent(
      `${onThePhone('2027-02-12T15:00:00Z')}Yarın kan bağışı randevunuz varSaat 09:30, Ankara Kan Merkezi. Bağıştan önce iyi dinlenin ve bol sıvı alın.`,
    );
    expect(planned()[1]).toHaveTextContent(onThePhone('2027-02-13T04:30:00Z'), { exact: false });
    expect(toggle(MAY_GIVE)).not.toBeChecked();
  });

  it.each<[string, { granted: boolean; canAskAgain: boolean }, boolean]>([
    ['refused in the phone’s prompt', { granted: false, canAskAgain: false }, true],
    ['refused before, so the phone asks no more', { granted: false, canAskAgain: false }, false],
  ])('stay off with a message when the permission is %s', async (_, refusal, askable) => {
    notificationPhone.answer = refusal;
    if (!askable) notificationPhone.permission = refusal;
    await openReminders(donor([ankara]));
    await turnOn(APPOINTMENTS);
    if (askable) await alerts.press('Bildirim İzni', 'Devam');
    expect(
      await screen.findByText(
        'Bildirim izni verilmediği için hatırlatıcı açılamadı. İzni telefonunuzun Ayarlar bölümünde bu uygulamaya verip yeniden deneyebilirsiniz.',
      ),
    ).toBeOnTheScreen();
    expect(toggle(APPOINTMENTS)).not.toBeChecked();
    expect(toggle(APPOINTMENTS)).toBeEnabled();
    expect(screen.getByRole('link', { name: 'Ayarlara Git' })).toBeOnTheScreen();
    expect(notificationPhone.scheduled.size).toBe(0);
    expect(await AsyncStorage.getItem('reminderOptions')).toBeNull();
  });

  it('stay off with the way to try again when the phone cannot be asked', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    getPermissionsAsync.mockRejectedValueOnce(new Error('no notification service'));
    await openReminders(donor([ankara]));
    await turnOn(APPOINTMENTS);
    await waitFor(() =>
      expect(alerts.shown).toEqual([
        expect.objectContaining({
          title: 'Hata',
          message: 'Bildirim izni sorulamadı. Lütfen yeniden deneyin.',
        }),
      ]),
    );
    expect(toggle(APPOINTMENTS)).not.toBeChecked();
    expect(toggle(APPOINTMENTS)).toBeEnabled();
    expect(warn).toHaveBeenCalled();
  });

  it('stay off and ask nothing when the donor leaves the explanation with Vazgeç', async () => {
    await openReminders(donor([ankara]));
    await turnOn(APPOINTMENTS);
    await alerts.press('Bildirim İzni', 'Vazgeç');
    expect(notificationPhone.prompts).toBe(0);
    expect(toggle(APPOINTMENTS)).not.toBeChecked();
    expect(toggle(APPOINTMENTS)).toBeEnabled();
  });

  it('plan 09:00 on the day a waiting period ends, and only what is switched on', async () => {
    notificationPhone.permission = { granted: true, canAskAgain: true };
    await keepLastRead(
      'WholeBlood',
      DONOR,
      {
        canDonate: false,
        nextDonationDates: ['2027-02-12T11:00:00'],
        isPermanentlyDeferred: false,
      },
      donorSession(),
    );
    await keepLastRead(
      'ApheresisPlatelets',
      DONOR,
      { canDonate: true, nextDonationDates: [], isPermanentlyDeferred: false },
      donorSession(),
    );
    await openReminders(donor([]));
    await turnOn(MAY_GIVE);
    expect(alerts.shown).toEqual([]);
    await waitFor(() =>
      expect(scheduled()).toEqual([['bagis-20270212', '2027-02-12T06:00:00.000Z']]),
    );
    await waitFor(() => expect(planned()).toHaveLength(1));
    expect(planned()[0]).toHaveTextContent(
      `${onThePhone('2027-02-12T06:00:00Z')}Yeniden bağış yapabilirsinizBugünden itibaren tam kan bağışı yapabilirsiniz. Randevunuzu uygulamadan alabilirsiniz.`,
    );

    await fireEvent.press(toggle(MAY_GIVE));
    await waitFor(() => expect(scheduled()).toEqual([]));
    expect(await screen.findByText('Açık bir hatırlatıcınız yok.')).toBeOnTheScreen();
  });
});

describe('the reminders on the phone', () => {
  beforeEach(() => {
    notificationPhone.permission = { granted: true, canAskAgain: true };
  });

  it('follow a booking and then a cancellation', async () => {
    await openReminders(donor([ankara]));
    await turnOn(APPOINTMENTS);
    await waitFor(() => expect(scheduled()).toHaveLength(2));

    await fireEvent.press(screen.getByRole('button', { name: 'randevu alındı' }));
    await waitFor(() =>
      expect(scheduled().map(([id]) => id)).toEqual([
        'randevu-41-aksam',
        'randevu-41-yaklasan',
        'randevu-42-aksam',
        'randevu-42-yaklasan',
      ]),
    );
    await waitFor(() => expect(planned()).toHaveLength(4));

    // The appointment list reads the history again after the Ankara appointment is cancelled.
    jest.advanceTimersByTime(60_000);
    await act(() =>
      keepLastRead(
        'history',
        DONOR,
        {
          appointments: [
            { ...ankara, status: 'İptal Edildi', isEditable: false },
            { ...izmir, status: 'Randevu Alındı', isEditable: true },
          ],
        },
        donorSession(),
      ),
    );
    await waitFor(() =>
      expect(scheduled()).toEqual([
        ['randevu-42-aksam', '2027-03-01T15:00:00.000Z'],
        ['randevu-42-yaklasan', '2027-03-02T09:00:00.000Z'],
      ]),
    );
    await waitFor(() => expect(planned()).toHaveLength(2));
  });

  it('are all cancelled at sign-out, with the switches and every answer kept for the donor', async () => {
    await openReminders(donor([ankara]));
    await turnOn(APPOINTMENTS);
    await waitFor(() => expect(scheduled()).toHaveLength(2));
    expect(await AsyncStorage.getItem('lastRead.activeAppointments')).not.toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'çıkış' }));
    await waitFor(() => expect(notificationPhone.scheduled.size).toBe(0));
    await waitForAsync(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
  });
});
