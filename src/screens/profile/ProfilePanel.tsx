import { Box, BoxCenter, BoxRow, H1, SvText } from '../../ui';

export type ProfilePanelProps = {
  bloodType: string | number;
  donationCount: string | number;
};

/** Blood type and donation count side by side, parted by a thin line. */
export function ProfilePanel({ bloodType, donationCount }: ProfilePanelProps) {
  return (
    <BoxRow justifyContent="center" alignItems="stretch" mt={5}>
      <BoxCenter px={7}>
        <H1>{bloodType}</H1>
        <SvText fontSize={12} color="gray4">
          {' Kan Grubu'}
        </SvText>
      </BoxCenter>
      <Box width={1} bg="gray2" />
      <BoxCenter px={7}>
        <H1>{donationCount}</H1>
        <SvText fontSize={12} color="gray4">
          Bağış Sayısı
        </SvText>
      </BoxCenter>
    </BoxRow>
  );
}
