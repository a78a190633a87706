import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type PressableInstance } from 'react-native';
import type { AlertButton, AlertOptions } from './alert.types';
import { useFocusReturn } from './focusReturn';

export type { AlertButton, AlertOptions } from './alert.types';

type Pending = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

// react-native-web's Alert does nothing, so the browser build draws its own dialog. Alerts wait
// in line and show one at a time, as a phone shows them; one raised before the host is mounted
// waits for it.
let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Pending[]) {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => queue[0] ?? null;

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  { cancelable = false }: AlertOptions = {},
): void {
  // A phone offers "OK" when given no buttons; so does the browser.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, cancelable }]);
}

function close(alert: Pending, button?: AlertButton) {
  publish(queue.filter((a) => a.id !== alert.id));
  button?.onPress?.();
}

/** The button a keyboard starts on: never one that destroys, so Enter cannot do harm by itself. */
function firstFocused(buttons: AlertButton[]): number {
  const index = buttons.findIndex((button) => button.style !== 'destructive');
  return index === -1 ? 0 : index;
}

/**
 * Escape means the alert's cancel button, as a phone's back button would: an alert that offers
 * "Vazgeç" is left with it. Without one, Escape only dismisses an alert that may be dismissed.
 */
function onEscape(alert: Pending) {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) close(alert, cancel);
  else if (alert.cancelable) close(alert);
}

/** Draws the alert at the head of the line; mount it once at the root, beside the toast host. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  const firstButton = useRef<PressableInstance>(null);
  useFocusReturn(alert !== null);

  useEffect(() => {
    // The dialog takes the keyboard focus, so a keyboard or screen reader user lands on it.
    if (alert) firstButton.current?.focus?.();
  }, [alert]);

  if (!alert) return null;
  const focusedFirst = firstFocused(alert.buttons);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => onEscape(alert)}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={messageId}
          style={styles.sheet}
        >
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </Text>
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === focusedFirst ? firstButton : undefined}
                role="button"
                onPress={() => close(alert, button)}
                style={styles.button}
              >
                <Text style={button.style === 'cancel' ? styles.cancel : styles.confirm}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 340,
    gap: 10,
  },
  title: { fontSize: 18, color: '#3E3E3E', fontFamily: 'Mulish_700Bold' },
  message: { fontSize: 15, lineHeight: 21, color: '#3E3E3E', fontFamily: 'Mulish_400Regular' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 4,
  },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  cancel: { color: '#3E3E3E', fontSize: 16, fontFamily: 'Mulish_600SemiBold' },
  // The theme's blue is too light for text on white; this shade reads at 4.5:1 or more.
  confirm: { color: '#007D8C', fontSize: 16, fontFamily: 'Mulish_700Bold' },
});
