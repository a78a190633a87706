import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import {
  AferezDonation,
  BloodDonation,
  BoxRow,
  Card,
  H2,
  PrimaryButton,
  BusyScreen,
} from '../../ui';
import type { DonorStatus } from '../donations/DonorStatusStore';

export type DonationTypeStepProps = {
  donorStatus: DonorStatus | null;
  onDonationTypeChange: (donationType: number) => void;
};

function TypeCard({
  icon,
  title,
  allowed,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  allowed: boolean;
  onPress: () => void;
}) {
  return (
    <Card mt={9} mx={2} accessibilityLabel={title}>
      <BoxRow alignItems="center">
        {icon}
        <H2 ml={5} fontWeight="700">
          {title}
        </H2>
      </BoxRow>
      <PrimaryButton mt={7} title="Bağış Yap" disabled={!allowed} onPress={onPress} />
    </Card>
  );
}

/** The first step: the donation types that the eligibility statement allowed can be chosen. */
export function DonationTypeStep({ donorStatus, onDonationTypeChange }: DonationTypeStepProps) {
  if (!donorStatus) {
    return <BusyScreen />;
  }
  return (
    <ScrollView contentContainerStyle={{ paddingVertical: 12 }}>
      <H2 fontWeight="700" textAlign="left" mt={5}>
        Lütfen yapmayı düşündüğünüz bağış türünü seçiniz.
      </H2>
      <TypeCard
        icon={<BloodDonation width={56} height={56} />}
        title="Kan Bağışı"
        allowed={donorStatus.canDonateWholeBlood}
        onPress={() => onDonationTypeChange(0)}
      />
      <TypeCard
        icon={<AferezDonation width={56} height={56} />}
        title="Aferez Bağışı"
        allowed={donorStatus.canDonateApheresisPlatelets}
        onPress={() => onDonationTypeChange(1)}
      />
    </ScrollView>
  );
}
