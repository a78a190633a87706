import { File } from 'expo-file-system';
import type { RefObject } from 'react';
import { PixelRatio, Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { nativeCaptureSize, type CardSize } from './cardScale';

export type { CardSize } from './cardScale';

/**
 * Renders the view behind `ref` as a JPEG (quality 0.9), at least three pixels to a layout unit,
 * and gives its content as Base64, or null when the capture fails. `size` is the view's size on
 * screen; without it the phone captures at its own density.
 */
export async function captureJpegBase64(
  ref: RefObject<unknown>,
  size: CardSize | null,
): Promise<string | null> {
  try {
    // The ref holds the card's host view, which is what the library captures.
    const uri = await captureRef(ref as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality: 0.9,
      result: 'tmpfile',
      fileName: 'Your-File-Name',
      ...nativeCaptureSize(Platform.OS, size, PixelRatio.get()),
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
