import { useEffect, useState } from 'react';

import { checkDonorService } from '../../services/donor';
import { orEmpty } from '../../services/http';
import { useUser } from '../../state/UserContext';
import {
  Box,
  BoxCenter,
  BoxFullCenter,
  BoxRow,
  Cancel,
  Check,
  H2,
  H3,
  PrimaryButton,
  SvActivityIndicator,
  SvImage,
  SvModal,
  pictures,
} from '../../ui';
import { useDonorStatus } from './DonorStatusStore';
import { COMPONENTS, eligibility, rowHeading, type Component } from './eligibilityRules';

export type EligibilityStatementProps = {
  isModalVisible: boolean;
  hideModal: () => void;
  gotoNewAppointmentPage: () => void;
};

const NO_MESSAGES: Record<Component, string> = { wholeBlood: '', apheresis: '' };

function Row({
  component,
  allowed,
  message,
}: {
  component: Component;
  allowed: boolean;
  message: string;
}) {
  return (
    <BoxRow mt={9} testID={`eligibility-${component}`}>
      {allowed ? <Check /> : <Cancel />}
      <Box flex={1} ml={5}>
        <H2 fontWeight="700" textAlign="left">
          {rowHeading(component, allowed)}
        </H2>
        <H3 fontWeight="400" mt={2}>
          {message}
        </H3>
      </Box>
    </BoxRow>
  );
}

/**
 * Tells the donor, for whole blood and apheresis platelets, whether a donation is possible now,
 * from when, or why not, and records the result as the donor status that the wizard reads.
 * Created afresh on each opening, so the checks run each time.
 */
export function EligibilityStatement({
  isModalVisible,
  hideModal,
  gotoNewAppointmentPage,
}: EligibilityStatementProps) {
  const { user } = useUser();
  const { donorStatus, setDonorStatus } = useDonorStatus();
  const [checking, setChecking] = useState(true);
  const [messages, setMessages] = useState(NO_MESSAGES);

  useEffect(() => {
    if (!user) return;
    let open = true;
    const run = async () => {
      // One after the other, whole blood first.
      const wholeBlood = orEmpty(
        await checkDonorService.checkDonor(user, COMPONENTS.wholeBlood.code),
        null,
      );
      const apheresis = orEmpty(
        await checkDonorService.checkDonor(user, COMPONENTS.apheresis.code),
        null,
      );
      if (!open) return;
      const result = eligibility(
        wholeBlood,
        apheresis,
        user.donorDetailInfo,
        new Date().getFullYear(),
      );
      if (result) {
        setMessages(result.messages);
        setDonorStatus(result.status);
      }
      setChecking(false);
    };
    void run();
    return () => {
      open = false;
    };
    // The checks run once per opening, with the session record of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SvModal isVisible={isModalVisible} onHide={hideModal} title="Bağış Uygunluğu">
      {checking || !donorStatus ? (
        <BoxFullCenter py={10}>
          <SvActivityIndicator />
        </BoxFullCenter>
      ) : (
        <Box>
          <BoxCenter>
            <SvImage
              source={pictures['randevu-onay.png']}
              width={256}
              height={164}
              resizeMode="contain"
            />
          </BoxCenter>
          <Row
            component="wholeBlood"
            allowed={donorStatus.canDonateWholeBlood}
            message={messages.wholeBlood}
          />
          <Row
            component="apheresis"
            allowed={donorStatus.canDonateApheresisPlatelets}
            message={messages.apheresis}
          />
          <PrimaryButton
            mt={10}
            title={donorStatus.buttonTitle}
            onPress={donorStatus.canDonate ? gotoNewAppointmentPage : hideModal}
          />
        </Box>
      )}
    </SvModal>
  );
}
