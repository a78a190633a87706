import { Linking } from 'react-native';

/**
 * Opens an outside address (a map app, a store page, a web page). Resolves to false when the
 * phone has nothing that opens it; the app goes on either way.
 */
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the app's page in the phone's settings, where the donor can grant a refused permission. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
