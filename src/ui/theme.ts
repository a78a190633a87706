import type { CssColorName } from './cssColors';

export const theme = {
  colors: {
    red: '#F73F40',
    red2: '#E1393A',
    black: '#000000',
    white: '#FFFFFF',
    gray: '#3E3E3E',
    gray2: '#DDDDDD',
    gray3: '#F7F7F7',
    gray4: '#828282',
    blue: '#00B7CD',
    tertiary: '#00B7CD',
  },
  fonts: { main: 'Mulish' },
  radii: { normal: 6 },
  fontSizes: {},
  fontWeight: {},
  // Steps 13 to 15 were added after the scale was in use, so they hold small lengths at the end.
  space: {
    0: 0,
    1: 2,
    2: 4,
    3: 6,
    4: 9,
    5: 12,
    6: 18,
    7: 24,
    8: 30,
    9: 36,
    10: 48,
    11: 64,
    12: 96,
    13: 15,
    14: 16,
    15: 22,
  },
  shadow: { color: '#808080', offsetX: 0, offsetY: 4, opacity: 0.2, radius: 20 },
} as const;

export type Theme = typeof theme;

export type ColorName = keyof Theme['colors'];
export type SpaceStep = keyof Theme['space'];
export type RadiusName = keyof Theme['radii'];

/** A colour setting: a theme name, or a raw colour value written as the platform reads it. */
export type KitColor =
  | ColorName
  | CssColorName
  | `#${string}`
  | `rgb(${string})`
  | `rgba(${string})`
  | `hsl(${string})`
  | `hsla(${string})`;

/** A spacing setting: a step of the scale (0 to 15) or, for any other number, a length. */
export type KitSpace = SpaceStep | (number & {}) | `${number}%` | 'auto';

export type KitRadius = RadiusName | number;

/** A line height may carry the unit suffix of its design file ("24px"). */
export type KitLineHeight = number | `${number}px`;
