// Same extension as its browser twin: the bundler tries each extension in turn, platform first,
// so a plain .ts here would win over alert.web.tsx in a browser build.
import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

/** A system alert with a title, a message and its buttons. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  { cancelable = false }: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable });
}

/** Phones draw alerts themselves; the browser twin needs a host at the root. */
export function AlertHost() {
  return null;
}
