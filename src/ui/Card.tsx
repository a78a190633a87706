import { ActivityIndicator } from 'react-native';
import { Box, SvText, type BoxProps } from './primitives';
import { withDefaults } from './resolve';
import { useTheme } from './ThemeProvider';

/** A white panel with the shared shadow; a caller who brings an own style brings its own shadow too. */
export function Card(props: BoxProps) {
  return (
    <Box
      {...withDefaults<BoxProps>(
        {
          borderRadius: 'normal',
          bg: 'white',
          px: 5,
          py: 7,
          shadow: props.style === undefined,
        },
        props,
      )}
    />
  );
}

export function SvActivityIndicator({ text = 'Yükleniyor...' }: { text?: string }) {
  const { colors } = useTheme();
  return (
    <Box flexDirection="row" alignItems="center" accessibilityRole="progressbar">
      <Box mr={5}>
        <ActivityIndicator color={colors.red} />
      </Box>
      <SvText>{text}</SvText>
    </Box>
  );
}
