import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { Box, SvText, SvTouchableOpacity, type SvTouchableOpacityProps } from './primitives';
import { withDefaults } from './resolve';
import type { KitColor } from './theme';

export type PrimaryButtonProps = SvTouchableOpacityProps & {
  title: string;
  disabled?: boolean;
  backColor?: KitColor;
  /** What the press started still runs: the button says so and takes no second press. */
  busy?: boolean;
};

export function PrimaryButton({
  title,
  disabled = false,
  backColor = 'red',
  busy = false,
  // A height given is the least the button takes: at a large text size its label needs more.
  height,
  ...props
}: PrimaryButtonProps) {
  const bar = withDefaults<SvTouchableOpacityProps>(
    {
      minHeight: height ?? 48,
      py: 2,
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
      bg: disabled ? 'gray2' : backColor,
    },
    props,
  );
  return (
    <SvTouchableOpacity
      accessibilityRole="button"
      aria-disabled={disabled}
      aria-busy={busy || undefined}
      {...bar}
      disabled={disabled || busy}
    >
      <Box flexDirection="row" alignItems="center" maxWidth="100%">
        {busy ? <ActivityIndicator color="white" testID="button-busy" /> : null}
        <SvText
          color="white"
          fontSize={18}
          fontWeight="700"
          mx={10}
          flexShrink={1}
          textAlign="center"
        >
          {title}
        </SvText>
      </Box>
    </SvTouchableOpacity>
  );
}

export type LinkButtonProps = SvTouchableOpacityProps & { title: string };

export function LinkButton({ title, ...props }: LinkButtonProps) {
  return (
    <SvTouchableOpacity accessibilityRole="link" {...props}>
      <SvText fontSize={14} color="#000000">
        {title}
      </SvText>
    </SvTouchableOpacity>
  );
}

export type CardButtonProps = Omit<SvTouchableOpacityProps, 'children'> & { children?: ReactNode };

/** A large tile; the welcome screen sets two side by side. */
export function CardButton({ children, ...props }: CardButtonProps) {
  return (
    <SvTouchableOpacity accessibilityRole="button" {...withDefaults({ flex: 1 }, props)}>
      <Box
        flexDirection="row"
        minHeight={55}
        py={2}
        borderRadius={6}
        bg="white"
        alignItems="center"
        justifyContent="center"
        shadow
      >
        {children}
      </Box>
    </SvTouchableOpacity>
  );
}
