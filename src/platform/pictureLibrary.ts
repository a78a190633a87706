import { Directory, File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PictureChoice } from './pictureLibrary.types';

export type { PictureChoice } from './pictureLibrary.types';

/**
 * Lets the donor choose one picture from the phone's library. The picker hands over a copy in
 * its cache, which the system may clear at any time, so the chosen picture is kept in the app's
 * own "images" folder; the avatar must still show after a restart.
 */
export async function pickPicture(): Promise<PictureChoice> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 1,
    });
    if (result.canceled || !result.assets?.[0]) return { kind: 'cancelled' };
    const picked = new File(result.assets[0].uri);
    const folder = new Directory(Paths.document, 'images');
    if (!folder.exists) folder.create({ intermediates: true });
    const kept = new File(folder, `avatar-${Date.now()}.${extensionOf(picked.uri)}`);
    picked.copySync(kept);
    return { kind: 'picked', uri: kept.uri };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

function extensionOf(uri: string): string {
  const match = /\.([a-z0-9]{2,5})$/i.exec(uri);
  return match ? match[1].toLowerCase() : 'jpg';
}
