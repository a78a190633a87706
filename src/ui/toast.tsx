import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { announce } from '../platform/announce';
import { createChannel } from './channel';
import { usePresence } from './presence';
import { Box, SvText, SvTouchableOpacity } from './primitives';

export type ToastKind = 'success' | 'warning' | 'danger';

// White text stays readable on each, at 4.5:1 or more; the danger toast takes the darker red of
// the high-contrast theme, since the brand red holds white text at 3.66:1 only.
export const toastColors: Record<ToastKind, string> = {
  success: '#1F7A46',
  warning: '#A65A00',
  danger: '#D33637',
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

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

// A finger that moves less than this is pressing, not swiping.
const TAP_SLOP = 8;
// How far a toast must be pushed up, or to either side, to go; a shorter push lets it settle back.
const SWIPE_AWAY = { up: 24, sideways: 56 };

interface Drag {
  dx: number;
  dy: number;
}

function dragOf(start: { x: number; y: number }, event: GestureResponderEvent): Drag {
  return { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y };
}

const isTap = ({ dx, dy }: Drag) => Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;
const isSwipeAway = ({ dx, dy }: Drag) =>
  -dy >= SWIPE_AWAY.up || Math.abs(dx) >= SWIPE_AWAY.sideways;

/**
 * The touches of a toast: a press on it or a swipe up or sideways sends it away at once; a swipe
 * too short to count lets it settle back. `offset` follows the finger meanwhile (never down, where
 * the screen's own content is).
 */
function useDismissGesture(dismiss: () => void) {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const start = useRef<{ x: number; y: number } | null>(null);
  // The browser follows a mouse press with a click, which must not send away a toast that a short
  // swipe let settle back.
  const swiped = useRef(false);

  const follow = ({ dx, dy }: Drag) => offset.setValue({ x: dx, y: Math.min(dy, 0) });
  const settle = () =>
    Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver }).start();

  const handlers: ViewProps = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event) => {
      offset.stopAnimation();
      start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      swiped.current = false;
    },
    onResponderMove: (event) => {
      if (!start.current) return;
      const drag = dragOf(start.current, event);
      if (!isTap(drag)) swiped.current = true;
      follow(drag);
    },
    onResponderRelease: (event) => {
      const drag = start.current ? dragOf(start.current, event) : { dx: 0, dy: 0 };
      start.current = null;
      if ((isTap(drag) && !swiped.current) || isSwipeAway(drag)) dismiss();
      else settle();
    },
    onResponderTerminate: () => {
      start.current = null;
      settle();
    },
  };

  // A screen reader activates the toast with a click in the browser (a real mouse press has done
  // so already), and on the phones its message, which is what it reads out, by its activation.
  const click: { onClick?: () => void } =
    Platform.OS === 'web'
      ? {
          onClick: () => {
            if (!swiped.current) dismiss();
            swiped.current = false;
          },
        }
      : {};
  const activation: Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'> =
    Platform.OS === 'web'
      ? {}
      : {
          accessibilityActions: [{ name: 'activate' }],
          onAccessibilityAction: (event: AccessibilityActionEvent) => {
            if (event.nativeEvent.actionName === 'activate') dismiss();
          },
        };

  /** Puts a new toast back in its place, wherever the last one was pushed. */
  const reset = useCallback(() => {
    offset.stopAnimation();
    offset.setValue({ x: 0, y: 0 });
    start.current = null;
    swiped.current = false;
  }, [offset]);

  return { offset, handlers: { ...handlers, ...click }, activation, reset };
}

/** The one toast host of the app; it sits at the root, over every screen. */
export function ToastHost() {
  const insets = useContext(SafeAreaInsetsContext);
  // The toast stays drawn while it slides away; `visible` says whether it is still meant.
  const [toast, setToast] = useState<ToastRequest | null>(null);
  const [visible, setVisible] = useState(false);
  const gesture = useDismissGesture(() => setVisible(false));
  const resetGesture = gesture.reset;

  // A new toast takes the place of the one shown, with a time of its own. The host listens from
  // its layout effect, before any screen's effects run, so a screen may ask for a toast as it opens.
  useLayoutEffect(
    () =>
      toastRequests.listen((request) => {
        resetGesture();
        setToast(request);
        setVisible(true);
        // Told here, once per request: a toast with the words of the one it replaces is still
        // news (the same press failed again), which a look at the text alone would miss.
        announce(request.text);
      }),
    [resetGesture],
  );

  useEffect(() => {
    if (!toast || !visible) return;
    const timer = setTimeout(() => setVisible(false), toast.duration);
    return () => clearTimeout(timer);
  }, [toast, visible]);

  const progress = usePresence(toast, visible, SLIDE, () => setToast(null));

  if (!toast) return null;
  const kind: ToastKind = toast.type in toastColors ? toast.type : 'danger';
  // The band across the top takes no touches of its own: the header's back arrow and bell beside
  // the toast stay pressable. Only the toast itself, while it is meant, takes them.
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
      <Animated.View
        testID={`toast-${kind}`}
        accessibilityRole="alert"
        // TalkBack reads no alert role out by itself; browsers do, and VoiceOver is told above.
        accessibilityLiveRegion={Platform.OS === 'android' ? 'polite' : undefined}
        // A toast on its way out is no longer there for screen readers.
        accessibilityElementsHidden={!visible}
        importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!visible}
        pointerEvents={visible ? 'auto' : 'none'}
        {...gesture.handlers}
        style={[
          styles.toast,
          { transform: [{ translateX: gesture.offset.x }, { translateY: gesture.offset.y }] },
        ]}
      >
        <Box
          flexDirection="row"
          alignItems="center"
          minHeight={52}
          px={6}
          py={5}
          borderRadius="normal"
          style={{ backgroundColor: toastColors[kind] }}
          shadow
        >
          <SvText
            flex={1}
            color="white"
            fontSize={14}
            fontWeight="600"
            lineHeight={20}
            {...gesture.activation}
          >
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: { width: '92%' },
});
