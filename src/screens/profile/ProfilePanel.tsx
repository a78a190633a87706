import { Box, BoxCenter, BoxRow, H1, SvText } from '../../ui';

export type ProfilePanelProps = {
  bloodType: string | number;
  donationCount: string | number;
};

/**
 * Blood type and donation count side by side, parted by a thin line. With large text each half
 * wraps within its own width rather than running over what stands beside the panel.
 */
export function ProfilePanel({ bloodType, donationCount }: ProfilePanelProps) {
  return (
    <BoxRow justifyContent="center" alignItems="stretch" mt={5} maxWidth="100%">
      <BoxCenter px={7} flexShrink={1}>
        <H1 textAlign="center">{bloodType}</H1>
        <SvText fontSize={12} color="gray4" textAlign="center">
          {' Kan Grubu'}
        </SvText>
      </BoxCenter>
      <Box width={1} bg="gray2" />
      <BoxCenter px={7} flexShrink={1}>
        <H1 textAlign="center">{donationCount}</H1>
        <SvText fontSize={12} color="gray4" textAlign="center">
          Bağış Sayısı
        </SvText>
      </BoxCenter>
    </BoxRow>
  );
}
