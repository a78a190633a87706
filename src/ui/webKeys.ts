import { Platform } from 'react-native';

export type KeyName = 'Enter' | 'Space' | 'Escape' | 'ArrowLeft' | 'ArrowRight' | 'Home' | 'End';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * The keys a control answers in a browser, beyond the Enter that presses a button there: Space
 * on a tick box or a tab, Enter on a link in a sentence, Escape, the arrows of a tab list. They
 * are heard before a pressable's own key handling, which takes the key events for itself. A
 * phone has no such keyboard focus, so there it gives nothing.
 */
export function webKeys(handlers: Partial<Record<KeyName, (event: KeyEvent) => void>>) {
  if (Platform.OS !== 'web') return null;
  return {
    onKeyDownCapture: (event: KeyEvent) => {
      const name = event.key === ' ' || event.key === 'Spacebar' ? 'Space' : event.key;
      const handler = handlers[name as KeyName];
      if (!handler) return;
      event.preventDefault();
      handler(event);
    },
  };
}
