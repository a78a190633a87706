import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** The browser draws the view onto a canvas; there is no temporary file to read back. */
export async function captureJpegBase64(ref: RefObject<unknown>): Promise<string | null> {
  try {
    return await captureRef(ref, { format: 'jpg', quality: 0.9, result: 'base64' });
  } catch {
    return null;
  }
}
