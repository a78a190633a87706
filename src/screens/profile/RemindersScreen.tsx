import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { showAlert } from '../../platform/alert';
import { openAppSettings } from '../../platform/linkOpener';
import { reminders, type ScheduledReminder } from '../../platform/reminders';
import { logError } from '../../state/logError';
import {
  reminderSwitchesChanged,
  reminderSwitchesValue,
  type ReminderSwitches,
} from '../../state/phoneValues';
import {
  Box,
  BoxRow,
  H2,
  H3,
  LinkButton,
  MainContainer,
  SvSwitch,
  SvText,
  formatDate,
} from '../../ui';
import { remindersRescheduled } from './reminderSchedule';

export const REMINDER_TEXTS = {
  intro:
    'Hatırlatıcılar yalnızca bu telefonda kurulur; çıkış yaptığınızda hepsi silinir. Randevu aldığınızda, randevunuzu iptal ettiğinizde ya da bağış tarihiniz değiştiğinde kendiliğinden güncellenir.',
  appointments: 'Randevu hatırlatıcıları',
  appointmentsDetail: 'Randevunuzdan önceki akşam saat 18:00’de ve randevunuzdan 2 saat önce.',
  mayGiveAgain: 'Yeniden bağış hatırlatıcısı',
  mayGiveAgainDetail:
    'Tam kan ya da aferez trombosit bağışı yapabileceğiniz gün, her biri için saat 09:00’da.',
  permissionTitle: 'Bildirim İzni',
  permission:
    'Hatırlatıcıları size bildirim olarak gösterebilmemiz için izninize ihtiyacımız var. "Devam"a bastığınızda telefonunuz bu izni soracak.',
  refused:
    'Bildirim izni verilmediği için hatırlatıcı açılamadı. İzni telefonunuzun Ayarlar bölümünde bu uygulamaya verip yeniden deneyebilirsiniz.',
  settings: 'Ayarlara Git',
  askingFailed: 'Bildirim izni sorulamadı. Lütfen yeniden deneyin.',
  planned: 'Planlanan hatırlatıcılar',
  noneOn: 'Açık bir hatırlatıcınız yok.',
  nonePlanned: 'Şu anda planlanmış bir hatırlatıcı yok.',
  unreadable: 'Planlanan hatırlatıcılar okunamadı.',
} as const;

type Which = keyof ReminderSwitches;

const rows: readonly { which: Which; title: string; detail: string }[] = [
  {
    which: 'appointments',
    title: REMINDER_TEXTS.appointments,
    detail: REMINDER_TEXTS.appointmentsDetail,
  },
  {
    which: 'mayGiveAgain',
    title: REMINDER_TEXTS.mayGiveAgain,
    detail: REMINDER_TEXTS.mayGiveAgainDetail,
  },
];

/** What is scheduled now, followed as the reminders are replaced; null when it cannot be read. */
function useScheduledReminders(): ScheduledReminder[] | null | undefined {
  const [scheduled, setScheduled] = useState<ScheduledReminder[] | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const load = () => {
      reminders.scheduled().then(
        (list) => live && setScheduled(list),
        (error: unknown) => {
          logError(error, 'RemindersScreen.scheduled');
          if (live) setScheduled(null);
        },
      );
    };
    load();
    const stop = remindersRescheduled.subscribe(load);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return scheduled;
}

/** The two reminder switches and what they have scheduled. */
export function RemindersScreen() {
  const [switches, setSwitches] = useState<ReminderSwitches | null>(null);
  const [asking, setAsking] = useState(false);
  const [refused, setRefused] = useState(false);
  const scheduled = useScheduledReminders();

  useEffect(() => {
    let live = true;
    void reminderSwitchesValue.read().then((stored) => live && setSwitches(stored));
    const stop = reminderSwitchesChanged.subscribe(setSwitches);
    return () => {
      live = false;
      stop();
    };
  }, []);

  const save = (next: ReminderSwitches) => {
    setSwitches(next);
    void reminderSwitchesValue.save(next);
  };

  const afterAsking = (granted: boolean, next: ReminderSwitches) => {
    setAsking(false);
    if (granted) {
      setRefused(false);
      save(next);
    } else {
      setRefused(true);
    }
  };

  // The phone could not be asked at all: the switch stays off and the donor may try again.
  const askingFailed = (error: unknown) => {
    logError(error, 'RemindersScreen.permission');
    setAsking(false);
    showAlert('Hata', REMINDER_TEXTS.askingFailed, [{ text: 'Tamam' }]);
  };

  const turnOn = async (next: ReminderSwitches) => {
    setAsking(true);
    let permission;
    try {
      permission = await reminders.permission();
    } catch (error) {
      askingFailed(error);
      return;
    }
    if (permission !== 'undetermined') {
      afterAsking(permission === 'granted', next);
      return;
    }
    // The system asks only once: the donor learns why before it does.
    showAlert(REMINDER_TEXTS.permissionTitle, REMINDER_TEXTS.permission, [
      { text: 'Vazgeç', style: 'cancel', onPress: () => setAsking(false) },
      {
        text: 'Devam',
        onPress: () =>
          void reminders
            .requestPermission()
            .then((answer) => afterAsking(answer === 'granted', next), askingFailed),
      },
    ]);
  };

  const flip = (which: Which, on: boolean) => {
    if (!switches) return;
    const next = { ...switches, [which]: on };
    if (on) void turnOn(next);
    else save(next);
  };

  const anyOn = switches !== null && (switches.appointments || switches.mayGiveAgain);
  let plannedBody;
  if (scheduled === undefined) plannedBody = null;
  else if (scheduled === null) plannedBody = <SvText>{REMINDER_TEXTS.unreadable}</SvText>;
  else if (scheduled.length === 0)
    plannedBody = <SvText>{anyOn ? REMINDER_TEXTS.nonePlanned : REMINDER_TEXTS.noneOn}</SvText>;
  else
    plannedBody = scheduled.map((reminder) => (
      <Box
        key={reminder.id}
        py={4}
        borderBottomWidth={1}
        borderColor="gray2"
        testID="planned-reminder"
      >
        <SvText fontWeight="700">{formatDate(reminder.at, 'DD.MM.YYYY HH:mm')}</SvText>
        <SvText>{reminder.title}</SvText>
        <SvText color="gray" fontSize={13}>
          {reminder.body}
        </SvText>
      </Box>
    ));

  return (
    <MainContainer>
      <ScrollView>
        <SvText mt={7} mb={6}>
          {REMINDER_TEXTS.intro}
        </SvText>
        {rows.map(({ which, title, detail }) => (
          <BoxRow key={which} alignItems="center" py={5} borderBottomWidth={1} borderColor="gray2">
            <Box flex={1} mr={5}>
              <H3 fontWeight="700">{title}</H3>
              <SvText fontSize={13} mt={2}>
                {detail}
              </SvText>
            </Box>
            <SvSwitch
              label={title}
              value={switches?.[which] ?? false}
              disabled={switches === null || asking}
              onValueChange={(on) => flip(which, on)}
            />
          </BoxRow>
        ))}
        {refused ? (
          <Box mt={5}>
            <SvText accessibilityRole="alert" fontWeight="700">
              {REMINDER_TEXTS.refused}
            </SvText>
            <LinkButton
              mt={3}
              title={REMINDER_TEXTS.settings}
              onPress={() => void openAppSettings()}
            />
          </Box>
        ) : null}
        <H2 fontWeight="700" mt={8} mb={4} accessibilityRole="header">
          {REMINDER_TEXTS.planned}
        </H2>
        <Box mb={8} testID="planned-reminders">
          {plannedBody}
        </Box>
      </ScrollView>
    </MainContainer>
  );
}
