import { useEffect, useState, useSyncExternalStore } from 'react';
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
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (current === 'shown') {
      opacity.setValue(1);
    } else if (current === 'fading') {
      Animated.timing(opacity, {
        toValue: 0,
        duration: fadeDuration,
        useNativeDriver: false,
      }).start(() => {
        setPhase('gone');
        markStartup('splash-gone');
      });
    }
  }, [current, opacity]);

  // Once faded out the layer is drawn no more, until the splash is shown again.
  if (current === 'gone') return null;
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
