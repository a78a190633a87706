import { useRef } from 'react';
import { Platform, type View } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

const MOVES: Readonly<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * The keys of a tab list in a browser: Tab enters the list on the chosen tab only and leaves it
 * with the next press, the arrows (and Home, End) move between the tabs, and Enter or Space
 * opens the one reached. A phone's screen reader walks the tabs by itself, so there this gives
 * nothing.
 */
export function useTabKeys(count: number, chosen: number, choose: (index: number) => void) {
  const tabs = useRef<(View | null)[]>([]);
  return (index: number) => {
    if (Platform.OS !== 'web') return {};
    return {
      ref: (tab: View | null) => {
        tabs.current[index] = tab;
      },
      focusable: index === chosen,
      // Heard before the press handling, which takes the key events for itself.
      onKeyDownCapture: (event: KeyEvent) => {
        if (event.key === ' ' || event.key === 'Spacebar') {
          // A browser presses only buttons on Space.
          event.preventDefault();
          choose(index);
          return;
        }
        const move = MOVES[event.key];
        if (!move) return;
        event.preventDefault();
        tabs.current[move(index, count)]?.focus();
      },
    };
  };
}
