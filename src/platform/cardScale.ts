/** The card's size on screen, in layout units. */
export type CardSize = { width: number; height: number };

/**
 * The saved card must stay sharp when it is shown on another screen or printed: it is captured at
 * the screen's own density, and never at less than three pixels to a layout unit.
 */
export const MIN_CARD_SCALE = 3;

export function cardScale(pixelRatio: number): number {
  return Math.max(MIN_CARD_SCALE, Number.isFinite(pixelRatio) ? pixelRatio : 1);
}

/**
 * The size to ask of the phone's capture, or null for its own. Android captures the view's own
 * pixels and scales the result to the size asked, in pixels. iOS takes the size in points and
 * renders at the screen's density, so a screen under 3x asks for a larger drawing.
 */
export function nativeCaptureSize(
  os: string,
  size: CardSize | null,
  pixelRatio: number,
): CardSize | null {
  if (!size || size.width <= 0 || size.height <= 0) return null;
  const scale = cardScale(pixelRatio);
  if (scale === pixelRatio) return null;
  const factor = os === 'ios' ? scale / pixelRatio : scale;
  return { width: Math.round(size.width * factor), height: Math.round(size.height * factor) };
}
