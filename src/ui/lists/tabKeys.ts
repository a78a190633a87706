import { useRef } from 'react';
import { Platform, type HostInstance } from 'react-native';

import { webKeys } from '../webKeys';

/**
 * The keys of a tab list in a browser: Tab enters the list on the chosen tab only and leaves it
 * with the next press, the arrows (and Home, End) move between the tabs, and Enter or Space
 * opens the one reached. A phone's screen reader walks the tabs by itself, so there this gives
 * nothing.
 */
export function useTabKeys(count: number, chosen: number, choose: (index: number) => void) {
  const tabs = useRef<(HostInstance | null)[]>([]);
  return (index: number) => {
    if (Platform.OS !== 'web') return {};
    const focus = (next: number) => () => tabs.current[next]?.focus();
    return {
      ref: (tab: HostInstance | null) => {
        tabs.current[index] = tab;
      },
      focusable: index === chosen,
      ...webKeys({
        // A browser presses only buttons on Space.
        Space: () => choose(index),
        ArrowRight: focus((index + 1) % count),
        ArrowLeft: focus((index - 1 + count) % count),
        Home: focus(0),
        End: focus(count - 1),
      }),
    };
  };
}
