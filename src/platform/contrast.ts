import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastListener } from './contrast.types';

export type { ContrastListener } from './contrast.types';

// Each phone has a setting of its own for it: Android's "high contrast text", iOS's "increase
// contrast" (which React Native calls darker system colours).
function phoneSetting() {
  return Platform.OS === 'android'
    ? {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        change: 'highTextContrastChanged' as const,
      }
    : {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        change: 'darkerSystemColorsChanged' as const,
      };
}

/**
 * Tells the listener whether the phone asks for more contrast, once its setting is read and on
 * every change. A phone that cannot tell keeps the normal colours.
 */
export function watchContrast(listener: ContrastListener): () => void {
  const setting = phoneSetting();
  let stopped = false;
  // A change heard before the first reading has come back is the newer word.
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener(setting.change, (more) => {
    changed = true;
    if (!stopped) listener(more);
  });
  setting.read().then(
    (more) => {
      if (!stopped && !changed) listener(more);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
