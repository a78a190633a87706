/*
 * Runs the booking wizard on local state and three calls: reserve, confirm and withdraw. Choosing
 * a type moves from step 0 to step 1, where the saved details go out as a reservation. A
 * reservation that succeeds stores its id in `appointment` and opens a dialog over the form, and
 * that dialog either confirms the slot or withdraws it. A confirmation answered with a yes leads
 * to step 3, while a withdrawal leaves the wizard. Failures are told in alerts, which offer a
 * retry only when the problem is worth one.
 */
import { useState } from 'react';

import type { MyDonationScreenProps } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import { isOk } from '../../services/appointments';
import type { Problem } from '../../services/http';
import { isWorthRetrying } from '../../services/problems';
import {
  useConfirmAppointment,
  useDeleteAppointment,
  useReserveAppointment,
} from '../../services/queries/appointments';
import { useSession } from '../../state/UserContext';
import {
  Box,
  MainContainer,
  ProcessBar,
  RETRY_TEXT,
  showProblemAlert,
  showToastMsg,
} from '../../ui';
import { useDonorStatus } from '../donations/DonorStatusStore';
import { AppointmentConfirmation } from './AppointmentConfirmation';
import { AppointmentDetailForm } from './AppointmentDetailForm';
import { AppointmentSuccess } from './AppointmentSuccess';
import {
  CANCELLED_TOAST,
  STEP_TITLES,
  confirmationBody,
  confirmationProblemText,
  reservationBody,
  reservationProblemText,
  withdrawalProblemText,
  type AppointmentRecord,
  type DetailValues,
  type WizardStep,
} from './bookingRules';
import { DonationTypeStep } from './DonationTypeStep';

/** Books one appointment: the donation type, then the details, then the confirmation. */
export function NewAppointmentScreen({ navigation }: MyDonationScreenProps<'NewAppointment'>) {
  const { user } = useSession();
  const { donorStatus } = useDonorStatus();
  // Goes 0, 1, 3: the confirmation is a dialog over step 1, so the detail form stays mounted
  // beneath it while the donor decides.
  const [step, setStep] = useState<WizardStep>(0);
  const [donationType, setDonationType] = useState<number | undefined>(undefined);
  // Filled in two stages: the type alone after step 0, then the full record with its
  // `appointmentId` once the slot is reserved. Confirming and withdrawing both read the id from
  // here.
  const [appointment, setAppointment] = useState<AppointmentRecord>({});
  const [dialogVisible, setDialogVisible] = useState(false);
  const reservation = useReserveAppointment();
  const confirmation = useConfirmAppointment();
  const withdrawal = useDeleteAppointment();

  // The wizard closes onto the My donations beneath it; navigating there would stack a second
  // one above the used wizard.
  const close = () => {
    setDialogVisible(false);
    navigation.popTo('MyDonation');
  };

  const typeChosen = (type: number) => {
    setDonationType(type);
    setAppointment({ donationType: type });
    setStep(1);
  };

  // The confirmation opens only on a reserved slot: without one there is nothing to confirm.
  const reserve = (values: DetailValues) => {
    if (!user || donationType === undefined) return;
    const record: AppointmentRecord = {
      donationType,
      appointmentDate: values.appointmentDate,
      appointmentTime: values.appointmentTime,
      cityId: values.cityId,
      cityName: values.cityName,
      donationCenterId: values.donationCenterId,
      donationCenterName: values.donationCenterName,
    };
    reservation.mutate(reservationBody(user, donationType, values), {
      onSuccess: ({ appointmentId }) => {
        // The id joins the submitted details before the dialog shows, so the summary, the
        // confirmation and the withdrawal all speak of the same reserved slot.
        setAppointment({ ...record, appointmentId });
        setDialogVisible(true);
      },
      onError: ({ problem }) =>
        showProblemAlert(
          reservationProblemText(problem),
          isWorthRetrying(problem) ? () => reserve(values) : undefined,
        ),
    });
  };

  const confirm = () => {
    // Confirming and withdrawing shut each other out: while one is pending the other returns at
    // once, so the same slot is not sent both requests.
    if (!user || withdrawal.isPending) return;
    confirmation.mutate(confirmationBody(user, appointment), {
      onSuccess: (answer) => {
        // A call that came through can still carry a refusal. It is told without a retry, and the
        // dialog stays open, so the donor can confirm again or withdraw.
        if (!isOk(answer)) {
          showProblemAlert(confirmationProblemText(null));
          return;
        }
        setDialogVisible(false);
        setStep(3);
      },
      onError: ({ problem }) =>
        showProblemAlert(
          confirmationProblemText(problem),
          isWorthRetrying(problem) ? confirm : undefined,
        ),
    });
  };

  // Whether or not the withdrawal went through, the donor may leave: "Tamam" closes the wizard
  // as a withdrawal does, now knowing that the slot may stay held a while.
  const tellWithdrawalFailed = (problem: Problem | null) =>
    showAlert('Hata', withdrawalProblemText(problem), [
      { text: 'Tamam', onPress: close },
      ...(problem !== null && isWorthRetrying(problem)
        ? [{ text: RETRY_TEXT, onPress: withdraw }]
        : []),
    ]);

  // A function declaration is hoisted, so `tellWithdrawalFailed` above can offer it as the retry
  // although each refers to the other.
  function withdraw() {
    if (!user || confirmation.isPending) return;
    withdrawal.mutate(
      { session: user, appointmentId: appointment.appointmentId },
      {
        onSuccess: (answer) => {
          // An answer without a yes has no problem to judge, so null is passed on, and the alert
          // then shows "Tamam" alone.
          if (!isOk(answer)) {
            tellWithdrawalFailed(null);
            return;
          }
          showToastMsg('warning', CANCELLED_TOAST, '', 10000);
          close();
        },
        onError: ({ problem }) => tellWithdrawalFailed(problem),
      },
    );
  }

  return (
    <MainContainer>
      <Box mt={7}>
        <ProcessBar titles={STEP_TITLES} index={step} />
      </Box>
      <Box flex={1} mt={5}>
        {step === 0 ? (
          <DonationTypeStep donorStatus={donorStatus} onDonationTypeChange={typeChosen} />
        ) : null}
        {step === 1 && donationType !== undefined ? (
          <AppointmentDetailForm
            donationType={donationType}
            onSave={reserve}
            busy={reservation.isPending}
          />
        ) : null}
        {step === 3 ? <AppointmentSuccess onSave={close} /> : null}
      </Box>
      {dialogVisible ? (
        <AppointmentConfirmation
          appointment={appointment}
          isVisible={dialogVisible}
          confirming={confirmation.isPending}
          withdrawing={withdrawal.isPending}
          onSave={confirm}
          onHide={withdraw}
        />
      ) : null}
    </MainContainer>
  );
}
