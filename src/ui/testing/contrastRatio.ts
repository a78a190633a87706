// WCAG 2's contrast ratio of two colours written as #RGB or #RRGGBB: from 1 (the same
// luminance) to 21 (black and white), whichever of the two is the lighter.

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function relativeLuminance(colour: string): number {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!digits) throw new Error(`not a colour written in hex: ${colour}`);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((at) => channel(parseInt(full.slice(at, at + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** What WCAG AA asks: 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px bold) and icons. */
export const AA = { text: 4.5, largeOrIcon: 3 } as const;
