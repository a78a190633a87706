// The organisation's mark and name, as plain path data. The logo drawing and the raster pictures
// rendered by scripts/render-pictures.ts take their shapes from here, so the mark is drawn once.

export const BRAND_RED = '#F73F40';

/** The mark in a 100 by 100 space: a ring around a drop that holds a heart. */
export const mark = {
  size: 100,
  ring: { cx: 50, cy: 50, r: 45, strokeWidth: 7 },
  drop: 'M50 15 C50 15 25 45 25 61 A25 25 0 0 0 75 61 C75 45 50 15 50 15 Z',
  heart:
    'M50 76 C50 76 36.5 67.5 36.5 59 C36.5 54 40 51 44 51 C47 51 49 53 50 55 C51 53 53 51 56 51 C60 51 63.5 54 63.5 59 C63.5 67.5 50 76 50 76 Z',
} as const;

/**
 * The name "SOLVAR" in block capitals, stroked, in a 100 by 20 space (each letter a 13 wide cell,
 * 4.4 apart). Drawn as strokes rather than text so that it needs no font.
 */
const letters = {
  S: 'M11.8 4 C10.8 2 9 1 6.5 1 C3.6 1 1.6 2.7 1.6 5.3 C1.6 11.2 11.8 8.6 11.8 14.7 C11.8 17.5 9.7 19 6.5 19 C3.9 19 2 17.9 1.1 15.9',
  O: 'M6.5 1 C9.7 1 11.9 4.6 11.9 10 C11.9 15.4 9.7 19 6.5 19 C3.3 19 1.1 15.4 1.1 10 C1.1 4.6 3.3 1 6.5 1 Z',
  L: 'M2 1 V19 H12',
  V: 'M1 1 L6.5 19 L12 1',
  A: 'M1 19 L6.5 1 L12 19 M3.1 12.6 H9.9',
  R: 'M2 19 V1 H7.3 C10.4 1 12 3 12 5.6 C12 8.2 10.4 10.2 7.3 10.2 H2 M7.2 10.2 L12 19',
} as const;

export const WORDMARK_STROKE = 3.2;

/** Each letter of the name with its offset from the left. */
export const wordmark: readonly { d: string; x: number }[] = (
  ['S', 'O', 'L', 'V', 'A', 'R'] as const
).map((letter, i) => ({ d: letters[letter], x: +(i * 17.4).toFixed(1) }));

/** Where the logo drawing sets the mark and the name in its 77 by 120 area. */
export const logoLayout = {
  mark: 'translate(3.5 6) scale(0.7)',
  name: 'translate(4.2 92) scale(0.68)',
} as const;

// The two outlines of the welcome screen's tiles, which are also rendered as pictures so that
// the first screen draws without the vector renderer.

/** The map pin, 24 by 30, stroked. */
export const pin = {
  color: '#E1393A',
  strokeWidth: 2,
  outline:
    'M12 2 C6.6 2 2.6 6.2 2.6 11.5 C2.6 18.6 12 28 12 28 C12 28 21.4 18.6 21.4 11.5 C21.4 6.2 17.4 2 12 2 Z',
  hole: { cx: 12, cy: 11.5, r: 3.6 },
} as const;

/** The open book, 24 by 24, stroked in a colour of the caller's. */
export const book = {
  strokeWidth: 1.7,
  paths: [
    'M12 6.8 C10 5.3 7 4.7 2.8 5.1 V18.6 C7 18.2 10 18.8 12 20.3 C14 18.8 17 18.2 21.2 18.6 V5.1 C17 4.7 14 5.3 12 6.8 Z',
    'M12 6.8 V20.3 M5.5 9 C7 8.9 8.5 9.1 9.6 9.6 M5.5 12.3 C7 12.2 8.5 12.4 9.6 12.9 M18.5 9 C17 8.9 15.5 9.1 14.4 9.6',
  ],
} as const;
