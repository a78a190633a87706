import { File } from 'expo-file-system';
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/**
 * Renders the view behind `ref` as a JPEG (quality 0.9) and gives its content as Base64, or
 * null when the capture fails.
 */
export async function captureJpegBase64(ref: RefObject<unknown>): Promise<string | null> {
  try {
    const uri = await captureRef(ref, {
      format: 'jpg',
      quality: 0.9,
      result: 'tmpfile',
      fileName: 'Your-File-Name',
    });
    const file = new File(uri);
    const data = await file.base64();
    try {
      file.delete();
    } catch {
      // A temporary file the system will clear anyway.
    }
    return data;
  } catch {
    return null;
  }
}
