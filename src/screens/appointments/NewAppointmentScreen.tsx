import { useRef, useState } from 'react';

import type { MyDonationScreenProps } from '../../app/navigation/types';
import {
  appointmentStep1Service,
  appointmentStep2Service,
  deleteAppointmentService,
} from '../../services/appointments';
import { orEmpty } from '../../services/http';
import { useUser } from '../../state/UserContext';
import { Box, MainContainer, ProcessBar, showToastMsg } from '../../ui';
import { useDonorStatus } from '../donations/DonorStatusStore';
import { AppointmentConfirmation } from './AppointmentConfirmation';
import { AppointmentDetailForm } from './AppointmentDetailForm';
import { AppointmentSuccess } from './AppointmentSuccess';
import {
  CANCELLED_TOAST,
  STEP_TITLES,
  confirmationBody,
  isOk,
  reservationBody,
  reservedId,
  type AppointmentRecord,
  type DetailValues,
  type WizardStep,
} from './bookingRules';
import { DonationTypeStep } from './DonationTypeStep';

/** Books one appointment: the donation type, then the details, then the confirmation. */
export function NewAppointmentScreen({ navigation }: MyDonationScreenProps<'NewAppointment'>) {
  const { user } = useUser();
  const { donorStatus } = useDonorStatus();
  const [step, setStep] = useState<WizardStep>(0);
  const [donationType, setDonationType] = useState<number | undefined>(undefined);
  const [appointment, setAppointment] = useState<AppointmentRecord>({});
  const [dialogVisible, setDialogVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  // The reservation on its way: confirming and cancelling both wait for its appointment id.
  const reservation = useRef<Promise<unknown>>(Promise.resolve(undefined));
  const deciding = useRef(false);

  const typeChosen = (type: number) => {
    setDonationType(type);
    setAppointment({ donationType: type });
    setStep(1);
  };

  const reserve = (values: DetailValues) => {
    if (!user || donationType === undefined) return;
    setDialogVisible(true);
    const record: AppointmentRecord = {
      donationType,
      appointmentDate: values.appointmentDate,
      appointmentTime: values.appointmentTime,
      cityId: values.cityId,
      cityName: values.cityName,
      donationCenterId: values.donationCenterId,
      donationCenterName: values.donationCenterName,
    };
    setAppointment(record);
    setBusy(true);
    const pending = appointmentStep1Service
      .appointmentStep1(reservationBody(user, donationType, values))
      .then((result) => {
        const appointmentId = reservedId(orEmpty(result, []));
        const reserved = appointmentId === undefined ? record : { ...record, appointmentId };
        setAppointment(reserved);
        setBusy(false);
        return appointmentId;
      });
    reservation.current = pending;
  };

  const confirm = async () => {
    if (!user || deciding.current) return;
    deciding.current = true;
    setBusy(true);
    const appointmentId = await reservation.current;
    const answer = orEmpty(
      await appointmentStep2Service.appointmentStep2(
        confirmationBody(user, { ...appointment, appointmentId }),
      ),
      [],
    );
    deciding.current = false;
    setBusy(false);
    if (isOk(answer)) {
      setDialogVisible(false);
      setStep(3);
    }
  };

  const cancel = async () => {
    if (!user || deciding.current) return;
    deciding.current = true;
    // Deleting before the reservation has answered would leave the slot held.
    const appointmentId = await reservation.current;
    const answer = orEmpty(
      await deleteAppointmentService.deleteAppointment(user, appointmentId),
      '',
    );
    if (isOk(answer)) showToastMsg('warning', CANCELLED_TOAST, '', 10000);
    deciding.current = false;
    setDialogVisible(false);
    navigation.navigate('MyDonation');
  };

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
          <AppointmentDetailForm donationType={donationType} onSave={reserve} />
        ) : null}
        {step === 3 ? (
          <AppointmentSuccess onSave={() => navigation.navigate('MyDonation')} />
        ) : null}
      </Box>
      {dialogVisible ? (
        <AppointmentConfirmation
          appointment={appointment}
          isVisible={dialogVisible}
          busy={busy}
          onSave={() => void confirm()}
          onHide={() => void cancel()}
        />
      ) : null}
    </MainContainer>
  );
}
