import type { LinkingOptions } from '@react-navigation/native';

/**
 * Phones get no addresses for the app's screens: no URL scheme of ours, so no other app can open a
 * screen with parameters of its choosing.
 */
export function appLinking(_signedIn: boolean): LinkingOptions<object> | undefined {
  return undefined;
}
