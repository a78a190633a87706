import { useState } from 'react';

import { Box, BoxRow, Card, H1, H3, PrimaryButton, SvModal, SvText } from '../../ui';
import { ConsentCheckBox } from '../auth/ConsentCheckBox';
import { ConsentFormModal } from '../auth/ConsentFormModal';
import { summaryDate, summaryType, type AppointmentRecord } from './bookingRules';

export type AppointmentConfirmationProps = {
  appointment: AppointmentRecord;
  isVisible: boolean;
  onSave: () => void;
  onHide: () => void;
  /** The confirmation is on its way: both buttons wait for its answer. */
  confirming?: boolean;
  /** The withdrawal of the reservation is on its way: both buttons wait for its answer. */
  withdrawing?: boolean;
};

function Line({ label, value }: { label: string; value?: string }) {
  return (
    <H3 mt={4} fontWeight="400">
      <SvText fontWeight="700">{label}</SvText>
      {value === undefined ? '' : ` ${value}`}
    </H3>
  );
}

/**
 * Sums up the appointment and asks for consent before it is confirmed. It calls nothing itself:
 * both decisions go back to the wizard. Created on each opening, so the box starts unticked.
 */
export function AppointmentConfirmation({
  appointment,
  isVisible,
  onSave,
  onHide,
  confirming = false,
  withdrawing = false,
}: AppointmentConfirmationProps) {
  const deciding = confirming || withdrawing;
  const [consent, setConsent] = useState(false);
  const [consentFormShown, setConsentFormShown] = useState(false);

  if (consentFormShown) {
    return (
      <ConsentFormModal isModalVisible={isVisible} hideModal={() => setConsentFormShown(false)} />
    );
  }

  return (
    <SvModal isVisible={isVisible} onHide={onHide} title="Randevu Onay">
      <H1 fontWeight="700">Randevu Onay </H1>
      <Card mt={7}>
        <Line label="Bağış Tipi:" value={summaryType(appointment.donationType)} />
        <Line label="Randevu Tarihi:" value={summaryDate(appointment.appointmentDate)} />
        <Line label="Randevu Saati:" value={appointment.appointmentTime ?? ''} />
        <Line label="İl:" value={appointment.cityName ?? ''} />
        <Line label="Bağış Merkezi:" />
        <H3 fontWeight="400">{appointment.donationCenterName ?? ''}</H3>
        <BoxRow mt={7} alignItems="center">
          <ConsentCheckBox
            checked={consent}
            onToggle={() => setConsent((ticked) => !ticked)}
            accessibilityLabel="Onam Formunu okudum, anladım ve onaylıyorum."
            // The keyboard starts on the consent, never on a button that decides.
            autoFocus
          />
          <SvText flex={1} color="red" fontSize={15}>
            {' '}
            <SvText
              fontWeight="700"
              accessibilityRole="link"
              onPress={() => setConsentFormShown(true)}
            >
              Onam Formunu
            </SvText>
            {' okudum, anladım ve onaylıyorum.'}
          </SvText>
        </BoxRow>
      </Card>
      <Box mt={9}>
        <PrimaryButton
          title="Randevu Onayla"
          backColor="blue"
          disabled={!consent || deciding}
          aria-busy={confirming}
          onPress={onSave}
        />
        <PrimaryButton
          mt={5}
          title="Randevu İptal"
          disabled={deciding}
          aria-busy={withdrawing}
          onPress={onHide}
        />
      </Box>
    </SvModal>
  );
}
