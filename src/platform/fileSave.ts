import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

/**
 * Saves a JPEG given as Base64 where the donor finds it again, and resolves to whether it was
 * really saved.
 *
 * - Android: into the media library, which files pictures under the camera folder (DCIM).
 *   Current Android versions grant no app a direct write to that folder; the media library
 *   needs only the donor's consent to add a picture.
 * - iOS: into the app's documents folder, which the Files app shows.
 */
export async function saveJpeg(base64: string, fileName: string): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return false;
      const staged = new File(Paths.cache, fileName);
      // Since SDK 58 a write resolves once the file is on disk, and may fail there.
      await staged.write(base64, { encoding: 'base64' });
      try {
        await Asset.create(staged.uri);
      } finally {
        discard(staged);
      }
      return true;
    }
    const target = new File(Paths.document, fileName);
    if (target.exists) target.delete();
    await target.write(base64, { encoding: 'base64' });
    return true;
  } catch {
    return false;
  }
}

function discard(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Only a staging copy in the cache: the system clears it in time.
  }
}
