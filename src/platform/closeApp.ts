import { BackHandler, Platform } from 'react-native';

/**
 * Asks the system to close the app. Only Android lets an app close itself; iOS leaves that to
 * the donor, and a browser tab stays open.
 */
export function closeApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
