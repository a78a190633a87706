import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView } from 'react-native';

import { showAlert } from '../../platform/alert';
import { openLink } from '../../platform/linkOpener';
import { deleteAppointmentService } from '../../services/appointments';
import { donationHistoryService, type HistoryAppointment } from '../../services/donor';
import { orEmpty } from '../../services/http';
import { useUser } from '../../state/UserContext';
import {
  Box,
  BoxFullCenter,
  BoxRow,
  H2,
  H3,
  SvActivityIndicator,
  SvText,
  SvTouchableOpacity,
  TabbedView,
  showToastMsg,
} from '../../ui';
import {
  CANCEL_ALERT,
  LOAD_FAILED_TOAST,
  NO_APPOINTMENTS,
  TAB_HEADERS,
  appointmentCard,
  appointmentLists,
  cancellationMessage,
  mapLink,
  type AppointmentLists,
} from './appointmentListRules';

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
        <BoxRow justifyContent="flex-end" px={5}>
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

const NO_LISTS: AppointmentLists = [[], []];

/** The donor's appointments, upcoming and past; an upcoming one can be cancelled. */
export function AppointmentsScreen() {
  const { user } = useUser();
  const [busy, setBusy] = useState(false);
  const [tab, setTab] = useState(0);
  const [lists, setLists] = useState<AppointmentLists>(NO_LISTS);
  // Each load draws the tab view afresh, so a reload shows "Yaklaşan" again.
  const [loads, setLoads] = useState(0);
  const shown = useRef(true);

  const load = useCallback(async () => {
    setBusy(true);
    const answer = user ? orEmpty(await donationHistoryService.donationHistory(user), '') : '';
    if (!shown.current) return;
    const next = appointmentLists(answer);
    if (next) setLists(next);
    else showToastMsg('danger', LOAD_FAILED_TOAST, '', 1000);
    setTab(0);
    setLoads((count) => count + 1);
    setBusy(false);
  }, [user]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
    // Loaded when the screen opens; afterwards only a cancellation loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = (entry: HistoryAppointment) => {
    showAlert(CANCEL_ALERT.title, CANCEL_ALERT.message, [
      {
        text: CANCEL_ALERT.yes,
        onPress: () => {
          if (!user) return;
          setBusy(true);
          void deleteAppointmentService.deleteAppointment(user, entry.id).then((result) => {
            const message = cancellationMessage(orEmpty(result, ''));
            if (message !== null) showToastMsg('success', message, 'Tamam', 5000);
            void load();
          });
        },
      },
      { text: CANCEL_ALERT.no, style: 'cancel' },
    ]);
  };

  const openMap = (entry: HistoryAppointment) => {
    const label = typeof entry.address === 'string' ? entry.address : '';
    const link = mapLink(Platform.OS, user?.donorDetailInfo, label);
    if (link !== null) void openLink(link);
  };

  if (busy) {
    return (
      <BoxFullCenter flex={1} bg="#F8F8F8">
        <SvActivityIndicator />
      </BoxFullCenter>
    );
  }

  const entries = lists[tab] ?? [];
  return (
    <Box flex={1} bg="#F8F8F8">
      <TabbedView key={loads} tabHeaders={TAB_HEADERS} renderTabContent={setTab}>
        {entries.length === 0 ? (
          <BoxFullCenter flex={1}>
            <H2 fontWeight="700" textAlign="center">
              {NO_APPOINTMENTS}
            </H2>
          </BoxFullCenter>
        ) : (
          <ScrollView contentContainerStyle={{ paddingHorizontal: 15, paddingVertical: 12 }}>
            {entries.map((entry, index) => (
              <AppointmentCardView
                key={`${String(entry.id)}-${index}`}
                entry={entry}
                showPin={tab === 0}
                onCancel={() => cancel(entry)}
                onMap={() => openMap(entry)}
              />
            ))}
          </ScrollView>
        )}
      </TabbedView>
    </Box>
  );
}
