import { useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView } from 'react-native';

import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/linkOpener';
import { isOk } from '../../services/appointments';
import type { HistoryAppointment } from '../../services/donor';
import { isWorthRetrying, problemMessage } from '../../services/problems';
import { useDeleteAppointment } from '../../services/queries/appointments';
import { useDonationHistory, useHistoryChanged } from '../../services/queries/donations';
import { drawnAnswer, useShownRead } from '../../services/queries/lastRead';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxFullCenter,
  BoxRow,
  H2,
  H3,
  LastReadNotice,
  ProblemNotice,
  SvText,
  SvTouchableOpacity,
  TabbedView,
  showProblemAlert,
  showToastMsg,
  FontAwesome5,
  BusyScreen,
} from '../../ui';
import {
  CANCEL_ALERT,
  LIST_FAILED,
  LOAD_FAILED_TOAST,
  NO_APPOINTMENTS,
  TAB_HEADERS,
  appointmentCard,
  appointmentLists,
  calendarEntry,
  cancellationMessage,
  cancellationProblemText,
  cancellationRefusalText,
  mapLink,
} from './appointmentListRules';
import { ADD_TO_CALENDAR, addAppointmentToCalendar } from './calendarPress';

const ICON_RED = '#E44F49';
const PIN_RED = '#E54E49';

function AppointmentCardView({
  entry,
  showPin,
  onCancel,
  onMap,
}: {
  entry: HistoryAppointment;
  showPin: boolean;
  onCancel: () => void;
  onMap: () => void;
}) {
  const { upcoming, rows } = appointmentCard(entry);
  return (
    <Box bg="white" borderRadius={6} mt={5} mx={2} pb={5} shadow>
      <BoxRow
        alignItems="center"
        px={5}
        py={4}
        borderBottomWidth={1}
        borderColor="gray2"
        testID="appointment-card-header"
      >
        <FontAwesome5 name="calendar-check" size={24} color={ICON_RED} />
        <SvText flex={1} ml={4} color="gray4">
          Bağış Merkezi
        </SvText>
        {upcoming ? (
          <SvTouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Randevuyu iptal et"
            hitSlop={8}
            onPress={onCancel}
          >
            <FontAwesome5 name="trash" size={24} color={ICON_RED} />
          </SvTouchableOpacity>
        ) : null}
      </BoxRow>
      {rows.map(([label, value]) => (
        <H3 key={label} mt={4} px={5} fontWeight="400">
          <SvText fontWeight="700">{label}</SvText>
          {` ${value}`}
        </H3>
      ))}
      {showPin ? (
        <BoxRow justifyContent="space-between" alignItems="center" px={5} mt={4}>
          <SvTouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={ADD_TO_CALENDAR}
            hitSlop={8}
            onPress={() => void addAppointmentToCalendar(calendarEntry(entry))}
          >
            <BoxRow alignItems="center">
              <FontAwesome5 name="calendar-plus" size={22} color={ICON_RED} />
              <SvText ml={3} fontWeight="700">
                {ADD_TO_CALENDAR}
              </SvText>
            </BoxRow>
          </SvTouchableOpacity>
          <SvTouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Haritada göster"
            hitSlop={8}
            onPress={onMap}
          >
            <FontAwesome5 name="map-marker-alt" size={30} color={PIN_RED} />
          </SvTouchableOpacity>
        </BoxRow>
      ) : null}
    </Box>
  );
}

/** The donor's appointments, upcoming and past; an upcoming one can be cancelled. */
export function AppointmentsScreen() {
  const { user } = useSession();
  const history = useDonationHistory(user);
  // Without a connection the lists are the ones last read, told as such; a cancellation still
  // needs the backend and fails with its own message.
  const shown = useShownRead(history, 'history', user?.citizenId ?? null);
  const answer = drawnAnswer(shown);
  const [tab, setTab] = useState(0);
  const historyChanged = useHistoryChanged();
  const cancellation = useDeleteAppointment({
    // The list is read again before the cancellation counts as done, so the screen stays busy
    // from the one call to the other and never shows the list in hand between them.
    onSuccess: async (answer) => {
      if (isOk(answer)) {
        const message = cancellationMessage(answer);
        if (message !== null) showToastMsg('success', message, 'Tamam', 5000);
        setTab(0);
      }
      // Read again after every answer, a refusal too: the list shows what the backend holds.
      if (user) await historyChanged(user);
    },
  });
  const lists = useMemo(() => (answer ? appointmentLists(answer) : null), [answer]);
  const failed = shown.state === 'failed' || (answer !== undefined && lists === null);

  useEffect(() => {
    // Each failed load is told with the short toast, as ever; the notice below stays.
    // Also when the lists last read stand in: the read itself failed.
    if ((failed || history.isError) && !history.isFetching) {
      showToastMsg('danger', LOAD_FAILED_TOAST, '', 1000);
    }
  }, [failed, history.isError, history.isFetching, history.errorUpdatedAt, history.dataUpdatedAt]);

  const cancel = (entry: HistoryAppointment) => {
    if (!user) return;
    cancellation.mutate(
      { session: user, appointmentId: entry.id },
      {
        onSuccess: (answer) => {
          // The backend's message of a refusal is written for the donor.
          if (!isOk(answer)) showProblemAlert(cancellationRefusalText(answer));
        },
        // A call without an answer may still have gone through: the list is read again, so a
        // cancellation that did shows at once.
        onError: ({ problem }) => {
          void historyChanged(user);
          showProblemAlert(
            cancellationProblemText(problem),
            isWorthRetrying(problem) ? () => cancel(entry) : undefined,
          );
        },
      },
    );
  };

  // The two buttons keep their order on both systems: iOS draws a button of the cancel style
  // first, so "Hayır" has none, and the alert may be dismissed as "Hayır" would. "Evet" destroys
  // the appointment: it is drawn as such and is never where the keyboard starts.
  const askToCancel = (entry: HistoryAppointment) => {
    showAlert(
      CANCEL_ALERT.title,
      CANCEL_ALERT.message,
      [
        { text: CANCEL_ALERT.yes, style: 'destructive', onPress: () => cancel(entry) },
        { text: CANCEL_ALERT.no },
      ],
      { cancelable: true },
    );
  };

  const openMap = (entry: HistoryAppointment) => {
    const label = typeof entry.address === 'string' ? entry.address : '';
    const link = mapLink(Platform.OS, user?.donorDetailInfo, label);
    if (link !== null) void openLink(link);
  };

  if (history.isFetching || cancellation.isPending) {
    return <BusyScreen bg="#F8F8F8" />;
  }

  if (failed || !lists) {
    return (
      <Box flex={1} bg="#F8F8F8">
        <ProblemNotice
          message={
            shown.state === 'failed'
              ? problemMessage(shown.problem, LIST_FAILED)
              : problemMessage({ kind: 'empty' }, LIST_FAILED)
          }
          onRetry={() => void history.refetch()}
        />
      </Box>
    );
  }

  const entries = lists[tab] ?? [];
  return (
    <Box flex={1} bg="#F8F8F8">
      {shown.state === 'kept' ? (
        <Box px={6} pt={5}>
          <LastReadNotice readAt={shown.readAt} onRetry={() => void history.refetch()} />
        </Box>
      ) : null}
      {/* The view marks the tab whose rows are drawn below, also when it is drawn anew after a
          load; a cancellation sets "Yaklaşan" itself. */}
      <TabbedView tabHeaders={TAB_HEADERS} index={tab} renderTabContent={setTab}>
        {entries.length === 0 ? (
          <BoxFullCenter flex={1}>
            <H2 fontWeight="700" textAlign="center">
              {NO_APPOINTMENTS}
            </H2>
          </BoxFullCenter>
        ) : (
          <ScrollView
            // Past rows hold no control: the list itself takes the focus, so that it can be
            // scrolled without a pointer.
            focusable
            contentContainerStyle={{ paddingHorizontal: 15, paddingVertical: 12 }}
          >
            {entries.map((entry, index) => (
              <AppointmentCardView
                key={`${String(entry.id)}-${index}`}
                entry={entry}
                showPin={tab === 0}
                onCancel={() => askToCancel(entry)}
                onMap={() => openMap(entry)}
              />
            ))}
          </ScrollView>
        )}
      </TabbedView>
    </Box>
  );
}
