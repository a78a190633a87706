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
    // Captions and muted texts: the lightest grey that still reads at 4.5:1 on white.
    gray4: '#767676',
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

/** The colours of a theme by name; a variant of the theme gives the same names other shades. */
export type Palette = { readonly [Name in keyof (typeof theme)['colors']]: string };

export type Theme = Omit<typeof theme, 'colors'> & { readonly colors: Palette };

/**
 * Darker shades of the brand colours, for a phone that asks for more contrast: white text on
 * each, and each as text on white or on the light greys of tab bars and notices (#F7F7F7,
 * #F8F8F8), reads at 4.5:1 or more. The brand's own shades stay the normal look.
 */
export const highContrastColors = {
  red: '#D33637',
  red2: '#C03132',
  blue: '#007D8C',
  tertiary: '#007D8C',
} as const satisfies Partial<Palette>;

export const highContrastTheme: Theme = {
  ...theme,
  colors: { ...theme.colors, ...highContrastColors },
};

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
