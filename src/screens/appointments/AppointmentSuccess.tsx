import { useEffect } from 'react';

import { donorDetailInfoService } from '../../services/appointments';
import { orEmpty } from '../../services/http';
import { useSession } from '../../state/UserContext';
import {
  BoxFooter,
  BoxFullCenter,
  H1,
  PrimaryButton,
  SuccessNewAppointment,
  showToastMsg,
} from '../../ui';
import { FAILED_READ_TOAST, SUCCESS_TEXT, withNewActiveAppointments } from './bookingRules';

export type AppointmentSuccessProps = { onSave: () => void };

/** The booked appointment; the session record learns it, so My donations refuses a second one. */
export function AppointmentSuccess({ onSave }: AppointmentSuccessProps) {
  const { user, commit } = useSession();

  useEffect(() => {
    if (!user) return;
    void donorDetailInfoService.donorDetailInfo(user).then(async (result) => {
      const next = withNewActiveAppointments(user, orEmpty(result, ''));
      if (next) await commit(next);
      else showToastMsg('danger', FAILED_READ_TOAST, '', 1000);
    });
    // Once per showing, with the session record of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <BoxFullCenter flex={3}>
        <SuccessNewAppointment width={103} height={103} />
        <H1 mt={9} fontWeight="700" textAlign="center">
          {SUCCESS_TEXT}
        </H1>
      </BoxFullCenter>
      <BoxFooter>
        <PrimaryButton title="Bağışlarıma Dön" onPress={onSave} />
      </BoxFooter>
    </>
  );
}
