import type { RefObject } from 'react';

/**
 * The browser draws the view onto a canvas; there is no temporary file to read back. The drawing
 * library is large and only this press needs it, so it loads on first use.
 */
export async function captureJpegBase64(ref: RefObject<unknown>): Promise<string | null> {
  try {
    const { captureRef } = await import('react-native-view-shot');
    return await captureRef(ref, { format: 'jpg', quality: 0.9, result: 'base64' });
  } catch {
    return null;
  }
}
