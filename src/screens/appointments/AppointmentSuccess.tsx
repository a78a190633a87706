import { useEffect } from 'react';

import { useBookedAppointmentRecord } from '../../services/queries/appointments';
import { useSession } from '../../state/UserContext';
import {
  BoxFooter,
  BoxFullCenter,
  H1,
  H3,
  PrimaryButton,
  SuccessNewAppointment,
  showToastMsg,
} from '../../ui';
import { LOAD_FAILED_TOAST } from './appointmentListRules';
import { RECORD_NOT_REFRESHED, SUCCESS_TEXT } from './bookingRules';

export type AppointmentSuccessProps = { onSave: () => void };

/** The booked appointment; the session record learns it, so My donations refuses a second one. */
export function AppointmentSuccess({ onSave }: AppointmentSuccessProps) {
  const { user } = useSession();
  const record = useBookedAppointmentRecord(user);
  // The short failure notice for a record that could not be read, once per failed read; the line
  // under the success says what it means for the booking.
  const failures = record.errorUpdateCount;
  useEffect(() => {
    if (failures > 0) showToastMsg('danger', LOAD_FAILED_TOAST, '', 1000);
  }, [failures]);

  return (
    <>
      <BoxFullCenter flex={3}>
        <SuccessNewAppointment width={103} height={103} />
        <H1 mt={9} fontWeight="700" textAlign="center">
          {SUCCESS_TEXT}
        </H1>
        {/* The booking stands whatever this read brings; no button that invites booking again. */}
        {record.isError ? (
          <H3 mt={9} px={7} fontWeight="400" textAlign="center" accessibilityLiveRegion="polite">
            {RECORD_NOT_REFRESHED}
          </H3>
        ) : null}
      </BoxFullCenter>
      <BoxFooter>
        <PrimaryButton title="Bağışlarıma Dön" onPress={onSave} />
      </BoxFooter>
    </>
  );
}
