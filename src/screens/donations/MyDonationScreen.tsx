import { useEffect, useRef, useState } from 'react';

import type { MyDonationScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import { donationHistoryService, donorInfoService } from '../../services/donor';
import { orEmpty } from '../../services/http';
import { withDonorRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxCenter,
  BoxFooter,
  BoxFullCenter,
  H2,
  InfoCardList,
  LinkButton,
  MainContainer,
  PrimaryButton,
  SvActivityIndicator,
  showToastMsg,
  type InfoCardEntry,
} from '../../ui';
import { EligibilityStatement } from './EligibilityStatement';
import {
  BOOKING_PAUSE_ALERT,
  BOOK_BUTTON,
  BROKEN_HISTORY_ALERT,
  HISTORY_HEADER,
  NO_DONATIONS,
  activeAppointmentNotice,
  asDonorRecord,
  bookingPaused,
  historyItems,
} from './myDonationRules';

/** The donor's completed donations, and the door to booking. */
/** Leads to the gift criteria and medals, which stand in this tab's stack. */
export const GIFT_CRITERIA_LINK = 'Ödül Kriterleri';

export function MyDonationScreen({ navigation }: MyDonationScreenProps<'MyDonation'>) {
  const { user, commit } = useSession();
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<InfoCardEntry[]>([]);
  const [statementOpen, setStatementOpen] = useState(false);
  // A second press while the donor record is being read would open the statement twice.
  const refreshing = useRef(false);

  useEffect(() => {
    let shown = true;
    const load = async () => {
      const answer = user ? orEmpty(await donationHistoryService.donationHistory(user), '') : '';
      if (!shown) return;
      const { items: cards, broken } = historyItems(answer);
      if (broken) {
        showAlert(BROKEN_HISTORY_ALERT.title, BROKEN_HISTORY_ALERT.message, [{ text: 'Tamam' }]);
      }
      setItems(cards);
      setLoading(false);
    };
    void load();
    return () => {
      shown = false;
    };
    // The history is read once per screen instance: after each sign-in and each start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const book = async () => {
    if (bookingPaused(new Date())) {
      showAlert(BOOKING_PAUSE_ALERT.title, BOOKING_PAUSE_ALERT.message, [{ text: 'Tamam' }]);
      return;
    }
    if (!user || refreshing.current) return;
    refreshing.current = true;
    const donor = asDonorRecord(orEmpty(await donorInfoService.getDonorInfo(user), []));
    let record = user;
    if (donor) {
      record = withDonorRecord(user, donor);
      await commit(record);
    }
    refreshing.current = false;
    const notice = activeAppointmentNotice(record.donorDetailInfo);
    if (notice !== null) {
      showToastMsg('warning', notice, '', 5000);
      return;
    }
    setStatementOpen(true);
  };

  if (loading) {
    return (
      <MainContainer>
        <BoxFullCenter flex={1}>
          <SvActivityIndicator />
        </BoxFullCenter>
      </MainContainer>
    );
  }

  if (statementOpen) {
    return (
      <MainContainer>
        <EligibilityStatement
          isModalVisible
          hideModal={() => setStatementOpen(false)}
          gotoNewAppointmentPage={() => {
            setStatementOpen(false);
            navigation.navigate('NewAppointment');
          }}
        />
      </MainContainer>
    );
  }

  return (
    <MainContainer>
      {items.length > 0 ? (
        <Box flex={4} pt={7}>
          <InfoCardList items={items} listHeaderText={HISTORY_HEADER} />
        </Box>
      ) : (
        <BoxFullCenter flex={4}>
          <H2 fontWeight="700" textAlign="center">
            {NO_DONATIONS}
          </H2>
        </BoxFullCenter>
      )}
      <BoxFooter>
        {/* The medals belong with the donations that earn them. */}
        <BoxCenter mb={5}>
          <LinkButton
            title={GIFT_CRITERIA_LINK}
            onPress={() => navigation.navigate('GiftCriteria')}
          />
        </BoxCenter>
        <PrimaryButton title={BOOK_BUTTON} onPress={() => void book()} />
      </BoxFooter>
    </MainContainer>
  );
}
