import { useEffect, useMemo } from 'react';

import { problemMessage } from '../../services/problems';
import { useDonorChecks } from '../../services/queries/donations';
import { useSession } from '../../state/UserContext';
import {
  Box,
  BoxCenter,
  BoxRow,
  Cancel,
  Check,
  H2,
  H3,
  PrimaryButton,
  ProblemNotice,
  SvImage,
  SvModal,
  pictures,
  istanbulClock,
  BusyScreen,
} from '../../ui';
import { useDonorStatus } from './DonorStatusStore';
import { ELIGIBILITY_FAILED, eligibility, rowHeading, type Component } from './eligibilityRules';

export type EligibilityStatementProps = {
  isModalVisible: boolean;
  hideModal: () => void;
  gotoNewAppointmentPage: () => void;
  /** A line above the verdict, such as that the stored donor record stands in for a fresh one. */
  notice?: string;
};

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
  notice,
}: EligibilityStatementProps) {
  const { user } = useSession();
  const { setDonorStatus } = useDonorStatus();
  const { wholeBlood, apheresis } = useDonorChecks(user);
  const result = useMemo(
    () =>
      wholeBlood.data && apheresis.data
        ? eligibility(
            wholeBlood.data,
            apheresis.data,
            user?.donorDetailInfo,
            // The year in Istanbul, as the backend and the next-donation panel count the age; the
            // phone's own year differs from it around New Year for a donor in another zone.
            istanbulClock(new Date()).year,
          )
        : null,
    [wholeBlood.data, apheresis.data, user],
  );

  // Only a verdict from both answers replaces the status; a failed check leaves the one the
  // wizard already knows.
  useEffect(() => {
    if (result) setDonorStatus(result.status);
  }, [result, setDonorStatus]);

  const failedCheck = wholeBlood.isError ? wholeBlood : apheresis.isError ? apheresis : null;
  let body;
  if (failedCheck && !wholeBlood.isFetching && !apheresis.isFetching) {
    body = (
      <Box py={10}>
        <ProblemNotice
          message={problemMessage(failedCheck.error.problem, ELIGIBILITY_FAILED)}
          onRetry={() => void failedCheck.refetch()}
        />
      </Box>
    );
  } else if (!result || wholeBlood.isFetching || apheresis.isFetching) {
    body = <BusyScreen flex={0} py={10} />;
  } else {
    const { status, messages } = result;
    body = (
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
          allowed={status.canDonateWholeBlood}
          message={messages.wholeBlood}
        />
        <Row
          component="apheresis"
          allowed={status.canDonateApheresisPlatelets}
          message={messages.apheresis}
        />
        <PrimaryButton
          mt={10}
          title={status.buttonTitle}
          onPress={status.canDonate ? gotoNewAppointmentPage : hideModal}
        />
      </Box>
    );
  }

  return (
    <SvModal isVisible={isModalVisible} onHide={hideModal} title="Bağış Uygunluğu">
      {notice ? (
        <H3 fontWeight="400" textAlign="center" mb={5} accessibilityLiveRegion="polite">
          {notice}
        </H3>
      ) : null}
      {body}
    </SvModal>
  );
}
