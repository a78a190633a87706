import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

// The browser has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Brings a piece that the root hosts (a toast, a sheet) in and takes it out again: the value runs
 * from 0 (gone) to 1 (in place) while `shown`, and back, after which `onGone` lets the host stop
 * drawing it. A new `piece` starts from where the last one stood, so a replacement does not blink.
 */
export function usePresence(
  piece: object | null,
  shown: boolean,
  { inMs, outMs }: { inMs: number; outMs: number },
  onGone: () => void,
): Animated.Value {
  // Made once for the host's life; the pieces it brings in share it.
  const [progress] = useState(() => new Animated.Value(0));
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    if (!piece) return;
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: shown ? inMs : outMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) gone.current();
    });
    return () => animation.stop();
  }, [piece, shown, inMs, outMs, progress]);
  return progress;
}
