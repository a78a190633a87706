import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { PicturedDrawing } from '../ui/icons/pictured';
import { markStartup } from './firstDrawing';

// Browsers have no native splash: this layer draws one over the app and fades it out.
type Phase = 'shown' | 'fading' | 'gone';
let phase: Phase = 'shown';
let fadeDuration = 0;
const listeners = new Set<() => void>();

function setPhase(next: Phase) {
  phase = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showSplash(): void {
  if (phase === 'gone') setPhase('shown');
}

export function hideSplash(fadeMs: number): void {
  fadeDuration = fadeMs;
  if (phase === 'shown') setPhase('fading');
}

export function SplashLayer() {
  const current = useSyncExternalStore(subscribe, () => phase);
  const opacity = useRef(new Animated.Value(1)).current;
  const [drawn, setDrawn] = useState(true);

  useEffect(() => {
    if (current === 'shown') {
      opacity.setValue(1);
      setDrawn(true);
    } else if (current === 'fading') {
      Animated.timing(opacity, {
        toValue: 0,
        duration: fadeDuration,
        useNativeDriver: false,
      }).start(() => {
        setDrawn(false);
        setPhase('gone');
        markStartup('splash-gone');
      });
    }
  }, [current, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View
      testID="splash"
      role="img"
      aria-label="Açılış ekranı"
      pointerEvents={current === 'shown' ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.cover, { opacity }]}
    >
      <PicturedDrawing name="WelcomeLogo" width={116} height={180} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
