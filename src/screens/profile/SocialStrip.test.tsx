import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AA, contrastRatio } from '../../ui/testing/contrastRatio';
import { renderWithKit } from '../../ui/testing/renderWithKit';
import { SocialStrip } from './SocialStrip';

it('draws each social glyph at 3:1 or more against the strip', async () => {
  await renderWithKit(<SocialStrip testID="strip" />);
  const strip = StyleSheet.flatten(screen.getByTestId('strip').props.style);
  const links = screen.getAllByRole('link');
  expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
    'Twitter',
    'Instagram',
    'Facebook',
    'YouTube',
    'LinkedIn',
  ]);
  for (const link of links) {
    const glyph = StyleSheet.flatten(within(link).getByText(/./).props.style);
    expect(contrastRatio(glyph.color, strip.backgroundColor)).toBeGreaterThanOrEqual(
      AA.largeOrIcon,
    );
  }
});
