import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { createChannel } from './channel';
import { usePresence } from './presence';
import { Box, SvText, SvTouchableOpacity } from './primitives';

export type ToastKind = 'success' | 'warning' | 'danger';

// White text stays readable on each (at least 4.5:1, besides the theme red of the danger toast).
export const toastColors: Record<ToastKind, string> = {
  success: '#1F7A46',
  warning: '#A65A00',
  danger: '#F73F40',
};

/** What a screen asked the toast host to show. */
export interface ToastRequest {
  type: ToastKind;
  text: string;
  /** The label of the button that closes the toast at once; "" for none. */
  buttonText: string;
  /** How long the toast stays, in milliseconds. */
  duration: number;
}

export const toastRequests = createChannel<ToastRequest>();

/**
 * Shows a short coloured message over the current screen and returns at once. A button text
 * adds a button that closes the toast early; "" shows none.
 */
export function showToastMsg(
  type: ToastKind,
  text: string,
  buttonText = '',
  duration = 5000,
): void {
  toastRequests.send({ type, text, buttonText, duration });
}

// Short enough not to hold up the donor, long enough to show where the message came from.
const SLIDE = { inMs: 250, outMs: 200 };

/** The one toast host of the app; it sits at the root, over every screen. */
export function ToastHost() {
  const insets = useContext(SafeAreaInsetsContext);
  // The toast stays drawn while it slides away; `visible` says whether it is still meant.
  const [toast, setToast] = useState<ToastRequest | null>(null);
  const [visible, setVisible] = useState(false);

  // A new toast takes the place of the one shown, with a time of its own. The host listens from
  // its layout effect, before any screen's effects run, so a screen may ask for a toast as it opens.
  useLayoutEffect(
    () =>
      toastRequests.listen((request) => {
        setToast(request);
        setVisible(true);
      }),
    [],
  );

  useEffect(() => {
    if (!toast || !visible) return;
    const timer = setTimeout(() => setVisible(false), toast.duration);
    return () => clearTimeout(timer);
  }, [toast, visible]);

  const progress = usePresence(toast, visible, SLIDE, () => setToast(null));

  if (!toast) return null;
  const kind: ToastKind = toast.type in toastColors ? toast.type : 'danger';
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.place,
        {
          top: (insets?.top ?? 0) + 12,
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] }) },
          ],
        },
      ]}
    >
      <Box
        testID={`toast-${kind}`}
        accessibilityRole="alert"
        // A toast on its way out is no longer there for screen readers.
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!visible}
        pointerEvents={visible ? 'auto' : 'none'}
        flexDirection="row"
        alignItems="center"
        width="92%"
        minHeight={52}
        px={6}
        py={5}
        borderRadius="normal"
        style={{ backgroundColor: toastColors[kind] }}
        shadow
      >
        <SvText flex={1} color="white" fontSize={14} fontWeight="600" lineHeight={20}>
          {toast.text}
        </SvText>
        {toast.buttonText ? (
          <SvTouchableOpacity
            accessibilityRole="button"
            focusable={visible}
            ml={5}
            px={5}
            py={3}
            borderRadius="normal"
            borderWidth={1}
            borderColor="white"
            onPress={() => setVisible(false)}
          >
            <SvText color="white" fontWeight="700">
              {toast.buttonText}
            </SvText>
          </SvTouchableOpacity>
        ) : null}
      </Box>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
