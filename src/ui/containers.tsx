import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Box, type BoxProps } from './primitives';
import { withDefaults } from './resolve';

const mainDefaults: Partial<BoxProps> = { px: 13, flex: 1, bg: 'white' };

export function MainContainer(props: BoxProps) {
  return <Box {...withDefaults(mainDefaults, props)} />;
}

/** For a screen without a header: it starts below the status bar and the notch, whatever the caller asks. */
export function MainContainerWithoutHeader({ style, ...props }: BoxProps) {
  const { top } = useSafeAreaInsets();
  return <Box {...withDefaults(mainDefaults, props)} style={[style, { paddingTop: top }]} />;
}

export function FormItem(props: BoxProps) {
  return <Box {...withDefaults({ mt: 13 }, props)} />;
}
