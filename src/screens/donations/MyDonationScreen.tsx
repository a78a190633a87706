import { useEffect, useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import type { MyDonationScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import { problemMessage } from '../../services/problems';
import { useDonationHistory, useRefreshDonorRecord } from '../../services/queries/donations';
import { drawnAnswer, useShownRead } from '../../services/queries/lastRead';
import type { DonorRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxCenter,
  BoxFooter,
  BoxFullCenter,
  H2,
  H3,
  InfoCardList,
  LastReadNotice,
  LinkButton,
  MainContainer,
  PrimaryButton,
  ProblemNotice,
  showToastMsg,
  BusyScreen,
} from '../../ui';
import { useUpcomingAppointments } from '../appointments/useUpcomingAppointments';
import { EligibilityStatement } from './EligibilityStatement';
import {
  BOOKING_PAUSE_ALERT,
  BOOK_BUTTON,
  BROKEN_HISTORY_ALERT,
  RECORD_KEPT_LINE,
  HISTORY_HEADER,
  NO_DONATIONS,
  HISTORY_FAILED,
  activeAppointmentNotice,
  bookingPaused,
  historyItems,
} from './myDonationRules';
import {
  NextDonationPanel,
  UpcomingAppointmentCard,
  useNextDonationChecks,
  useShownChecks,
} from './NextDonationPanel';

/** A short word that something went on with less than usual; announced, not alarming. */
export function QuietLine({ text }: { text: string }) {
  return (
    <H3 mb={5} px={5} fontWeight="400" textAlign="center" accessibilityLiveRegion="polite">
      {text}
    </H3>
  );
}

/** Leads to the gift criteria and medals, which stand in this tab's stack. */
export const GIFT_CRITERIA_LINK = 'Ödül Kriterleri';

/** The donor's completed donations, and the door to booking. */
export function MyDonationScreen({ navigation }: MyDonationScreenProps<'MyDonation'>) {
  const { user } = useSession();
  const history = useDonationHistory(user);
  const checks = useShownChecks(user, useNextDonationChecks(user));
  const shownHistory = useShownRead(history, 'history', user?.citizenId ?? null);
  const refresh = useRefreshDonorRecord();
  const [statementOpen, setStatementOpen] = useState(false);
  // The last "Randevu Al" went on with the stored record, its read having failed.
  const [recordKept, setRecordKept] = useState(false);
  // Without a connection the list is the one last read, told as such.
  const shownValue = drawnAnswer(shownHistory);
  const view = useMemo(() => (shownValue ? historyItems(shownValue) : null), [shownValue]);
  const own = useMemo(
    () => (history.data ? { value: history.data, readAt: history.dataUpdatedAt } : null),
    [history.data, history.dataUpdatedAt],
  );
  const [upcoming] = useUpcomingAppointments(user, own);

  useEffect(() => {
    if (view?.broken) {
      showAlert(BROKEN_HISTORY_ALERT.title, BROKEN_HISTORY_ALERT.message, [{ text: 'Tamam' }]);
    }
  }, [view]);

  // A failed read of the donor record leaves the session as it was, and the notice test reads
  // the record the donor already had.
  const decide = (donor: DonorRecord | undefined) => {
    const notice = activeAppointmentNotice(donor);
    if (notice !== null) showToastMsg('warning', notice, '', 5000);
    else setStatementOpen(true);
  };

  const book = () => {
    if (bookingPaused(new Date())) {
      showAlert(BOOKING_PAUSE_ALERT.title, BOOKING_PAUSE_ALERT.message, [{ text: 'Tamam' }]);
      return;
    }
    if (!user) return;
    refresh.mutate(user, {
      onSettled: (donor, error) => {
        setRecordKept(error !== null);
        decide(donor ?? user.donorDetailInfo);
      },
    });
  };

  if (history.isFetching) {
    return (
      <MainContainer>
        <BusyScreen />
      </MainContainer>
    );
  }

  if (statementOpen) {
    return (
      <MainContainer>
        <EligibilityStatement
          isModalVisible
          notice={recordKept ? RECORD_KEPT_LINE : undefined}
          hideModal={() => setStatementOpen(false)}
          gotoNewAppointmentPage={() => {
            setStatementOpen(false);
            navigation.navigate('NewAppointment');
          }}
        />
      </MainContainer>
    );
  }

  // One notice for everything shown from what was kept, and one press reads all of it again.
  const keptAt = [
    ...checks.keptAt,
    ...(shownHistory.state === 'kept' ? [shownHistory.readAt] : []),
  ];
  const readKeptAgain = () => {
    if (shownHistory.state === 'kept') void history.refetch();
    checks.retry();
  };

  // Only for the signed-in donor: what comes next, above what has been.
  const top = user ? (
    <>
      {keptAt.length > 0 ? (
        <LastReadNotice readAt={Math.min(...keptAt)} onRetry={readKeptAgain} />
      ) : null}
      <NextDonationPanel user={user} checks={checks} keptNotice={false} />
      {upcoming ? <UpcomingAppointmentCard appointment={upcoming} /> : null}
    </>
  ) : null;

  let body;
  if (shownHistory.state === 'failed' && history.isError) {
    body = (
      <ProblemNotice
        message={problemMessage(history.error.problem, HISTORY_FAILED)}
        onRetry={() => void history.refetch()}
      />
    );
  } else if (view?.broken) {
    // The answer lacked its list: that is no proof of "no donations", so the list is not drawn
    // as empty; the donor may read again.
    body = (
      <ProblemNotice
        message={BROKEN_HISTORY_ALERT.message}
        onRetry={() => void history.refetch()}
      />
    );
  } else if (view && view.items.length > 0) {
    body = <InfoCardList items={view.items} listHeaderText={HISTORY_HEADER} listHeader={top} />;
  } else {
    body = (
      <BoxFullCenter flex={1}>
        <H2 fontWeight="700" textAlign="center">
          {NO_DONATIONS}
        </H2>
      </BoxFullCenter>
    );
  }

  const listed = view !== null && view.items.length > 0;
  return (
    <MainContainer>
      <Box flex={4} pt={listed || top ? 7 : 0}>
        {listed || !top ? (
          body
        ) : (
          <ScrollView
            // What it holds may have no control: the area itself takes the focus, so that it can
            // be scrolled without a pointer.
            focusable
            contentContainerStyle={{ flexGrow: 1 }}
          >
            {top}
            {body}
          </ScrollView>
        )}
      </Box>
      <BoxFooter>
        {/* The medals belong with the donations that earn them. */}
        <BoxCenter mb={5}>
          <LinkButton
            title={GIFT_CRITERIA_LINK}
            onPress={() => navigation.navigate('GiftCriteria')}
          />
        </BoxCenter>
        {recordKept ? <QuietLine text={RECORD_KEPT_LINE} /> : null}
        <PrimaryButton title={BOOK_BUTTON} onPress={book} busy={refresh.isPending} />
      </BoxFooter>
    </MainContainer>
  );
}
