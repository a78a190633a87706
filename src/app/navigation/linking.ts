import type { LinkingOptions } from '@react-navigation/native';

/**
 * Phones get no addresses for the app's screens: no URL scheme of ours, so no other app can open a
 * screen with parameters of its choosing.
 */
export function appLinking(_signedIn: boolean): LinkingOptions<object> | undefined {
  return undefined;
}

/** Whether the navigators must wait for the stored session, to restore a screen from an address. */
export const restoresFromAddress = false;

/** Whether the app opens on the welcome screen, which the root can draw before the navigators. */
export function opensOnWelcome(): boolean {
  return true;
}
