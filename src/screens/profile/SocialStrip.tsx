import { socialLinks, type SocialNetwork } from '../../config/profile';
import { openLink } from '../../platform/linkOpener';
import { Box, SvTouchableOpacity, type BoxProps, FontAwesome5 } from '../../ui';

const names: Record<SocialNetwork, string> = {
  twitter: 'Twitter',
  instagram: 'Instagram',
  facebook: 'Facebook',
  youtube: 'YouTube',
  linkedin: 'LinkedIn',
};

/** The brand's five social pages, one below the other, on a narrow grey strip. */
export function SocialStrip(props: BoxProps) {
  return (
    // The lightest grey on which the white glyphs still stand out at 3:1, as an icon must.
    <Box bg="#949494" px={4} py={3} alignItems="center" {...props}>
      {socialLinks.map(({ network, url }) => (
        <SvTouchableOpacity
          key={network}
          accessibilityRole="link"
          accessibilityLabel={names[network]}
          onPress={() => void openLink(url)}
          py={4}
        >
          <FontAwesome5 name={network} brand size={20} color="#FFFFFF" />
        </SvTouchableOpacity>
      ))}
    </Box>
  );
}
