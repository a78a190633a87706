import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';

import { useFocusReturn } from '../platform/focusReturn';
import { Cancel } from './icons';
import { Box, BoxFullCenter, SvTouchableOpacity } from './primitives';
import { theme, type KitColor } from './theme';

export type SvModalProps = {
  /** Shown unless the caller says otherwise. */
  isVisible?: boolean;
  /** Called from the cross with the opposite of `isVisible`; the caller hides the dialog. */
  onHide?: (visible: boolean) => void;
  isCancel?: boolean;
  bgColour?: KitColor;
  /** The dialog's name, as a screen reader announces it on opening. */
  title?: string;
  children?: ReactNode;
};

export function SvModal({
  isVisible = true,
  onHide,
  isCancel = true,
  bgColour = 'rgba(0,0,0,0.5)',
  title,
  children,
}: SvModalProps) {
  const close = () => onHide?.(!isVisible);
  useFocusReturn(isVisible);
  return (
    <Modal
      transparent
      animationType="fade"
      visible={isVisible}
      statusBarTranslucent
      aria-label={title}
      // The phone's back button acts as the cross; a dialog without a cross only its caller closes.
      onRequestClose={isCancel ? close : () => undefined}
    >
      <BoxFullCenter flex={1} bg={bgColour} py={7}>
        {/* A dialog taller than the screen (large text, a zoomed page, a small phone) scrolls
            within it; the cross stays in its corner. */}
        <Box
          alignSelf="stretch"
          mx={13}
          bg="white"
          borderRadius={6}
          maxHeight="100%"
          accessibilityViewIsModal
        >
          {isCancel ? (
            <SvTouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              position="absolute"
              top={5}
              right={5}
              zIndex={1}
              hitSlop={8}
              onPress={close}
            >
              <Cancel />
            </SvTouchableOpacity>
          ) : null}
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={{
              paddingVertical: theme.space[7],
              paddingHorizontal: theme.space[6],
            }}
          >
            {children}
          </ScrollView>
        </Box>
      </BoxFullCenter>
    </Modal>
  );
}

const styles = StyleSheet.create({ scroll: { flexGrow: 0 } });
