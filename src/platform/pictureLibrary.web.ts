import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PictureChoice } from './pictureLibrary.types';

export type { PictureChoice } from './pictureLibrary.types';

// A browser hands over a blob address that dies with the page, so the picture is kept as a
// small JPEG data address instead, small enough for the page's storage.
const EDGE = 256;

/** The page keeps the picture in its own storage, never in a backed-up folder: nothing to move. */
export function avatarOutOfBackup(uri: string): string {
  return uri;
}

export async function pickPicture(): Promise<PictureChoice> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    if (result.canceled || !result.assets?.[0]) return { kind: 'cancelled' };
    return { kind: 'picked', uri: await shrunk(result.assets[0].uri) };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

function shrunk(uri: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      const scale = Math.min(1, EDGE / Math.max(image.width, image.height));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(image.width * scale));
      canvas.height = Math.max(1, Math.round(image.height * scale));
      const context = canvas.getContext('2d');
      if (!context) return reject(new Error('No drawing context'));
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      URL.revokeObjectURL(uri);
      resolve(canvas.toDataURL('image/jpeg', 0.85));
    };
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}
