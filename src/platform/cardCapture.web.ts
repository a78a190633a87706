import type { RefObject } from 'react';
import { PixelRatio } from 'react-native';

import { cardScale, type CardSize } from './cardScale';

export type { CardSize } from './cardScale';

/**
 * The browser draws the view onto a canvas, at least three pixels to a layout unit (a desktop
 * screen has one); there is no temporary file to read back. The drawing library is large and
 * only this press needs it, so it loads on first use.
 */
export async function captureJpegBase64(
  ref: RefObject<unknown>,
  _size: CardSize | null,
): Promise<string | null> {
  try {
    // In the browser a view's handle is its DOM element.
    const element = ref.current as HTMLElement | null;
    if (!element) return null;
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(element, {
      scale: cardScale(PixelRatio.get()),
      useCORS: true,
      logging: false,
    });
    return canvas.toDataURL('image/jpeg', 0.9).replace(/^data:image\/jpeg;base64,/, '');
  } catch {
    return null;
  }
}
