import type { DimensionValue, TextStyle, ViewStyle } from 'react-native';
import type { KitColor, KitLineHeight, KitRadius, KitSpace, Theme } from './theme';

type FlexStyle = Pick<
  ViewStyle,
  | 'flex'
  | 'flexDirection'
  | 'flexWrap'
  | 'flexGrow'
  | 'flexShrink'
  | 'flexBasis'
  | 'alignItems'
  | 'alignSelf'
  | 'alignContent'
  | 'justifyContent'
  | 'position'
  | 'overflow'
  | 'opacity'
  | 'zIndex'
  | 'gap'
  | 'rowGap'
  | 'columnGap'
>;

type SizeStyle = {
  width?: DimensionValue;
  height?: DimensionValue;
  minWidth?: DimensionValue;
  maxWidth?: DimensionValue;
  minHeight?: DimensionValue;
  maxHeight?: DimensionValue;
};

type BorderStyle = Pick<
  ViewStyle,
  | 'borderWidth'
  | 'borderTopWidth'
  | 'borderRightWidth'
  | 'borderBottomWidth'
  | 'borderLeftWidth'
  | 'borderStyle'
>;

type TypographyStyle = Pick<TextStyle, 'fontSize' | 'fontStyle' | 'textAlign' | 'letterSpacing'> & {
  fontWeight?: TextStyle['fontWeight'];
  lineHeight?: KitLineHeight;
  fontFamily?: string;
};

const spacingKeys = {
  m: ['margin'],
  margin: ['margin'],
  mt: ['marginTop'],
  mr: ['marginRight'],
  mb: ['marginBottom'],
  ml: ['marginLeft'],
  mx: ['marginHorizontal'],
  my: ['marginVertical'],
  p: ['padding'],
  padding: ['padding'],
  pt: ['paddingTop'],
  pr: ['paddingRight'],
  pb: ['paddingBottom'],
  pl: ['paddingLeft'],
  px: ['paddingHorizontal'],
  py: ['paddingVertical'],
  top: ['top'],
  right: ['right'],
  bottom: ['bottom'],
  left: ['left'],
} as const;

const colorKeys = {
  color: 'color',
  bg: 'backgroundColor',
  borderColor: 'borderColor',
  borderTopColor: 'borderTopColor',
  borderRightColor: 'borderRightColor',
  borderBottomColor: 'borderBottomColor',
  borderLeftColor: 'borderLeftColor',
} as const;

const radiusKeys = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

const plainKeys = [
  'flex',
  'flexDirection',
  'flexWrap',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignItems',
  'alignSelf',
  'alignContent',
  'justifyContent',
  'position',
  'overflow',
  'opacity',
  'zIndex',
  'gap',
  'rowGap',
  'columnGap',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStyle',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'textAlign',
  'letterSpacing',
  'fontFamily',
] as const;

export type SpacingProps = { [K in keyof typeof spacingKeys]?: KitSpace };
export type ColorProps = { [K in keyof typeof colorKeys]?: KitColor };
export type RadiusProps = { [K in (typeof radiusKeys)[number]]?: KitRadius };
export type ShadowProps = { /** Draws the theme's shared drop shadow. */ shadow?: boolean };

/** Every setting a kit element may resolve through the theme. */
export type KitStyleProps = SpacingProps &
  ColorProps &
  RadiusProps &
  ShadowProps &
  FlexStyle &
  SizeStyle &
  BorderStyle &
  TypographyStyle;

export type KitResolvedStyle = ViewStyle & TextStyle;

const kitKeys = new Set<string>([
  ...Object.keys(spacingKeys),
  ...Object.keys(colorKeys),
  ...radiusKeys,
  ...plainKeys,
  'lineHeight',
  'shadow',
]);

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function resolveSpace(value: KitSpace, space: Theme['space']): DimensionValue {
  if (typeof value === 'number' && Number.isInteger(value) && has(space, String(value))) {
    return space[value as keyof Theme['space']];
  }
  return value as DimensionValue;
}

export function resolveColor(value: string, colors: Theme['colors']): string {
  return has(colors, value) ? colors[value as keyof Theme['colors']] : value;
}

export function resolveRadius(value: KitRadius, radii: Theme['radii']): number {
  return typeof value === 'string' && has(radii, value) ? radii[value] : Number(value);
}

export function resolveLineHeight(value: KitLineHeight): number {
  return typeof value === 'number' ? value : parseFloat(value);
}

export function shadowStyle(shadow: Theme['shadow']): ViewStyle {
  // One description that every platform of the new architecture draws the same way.
  const { color, offsetX, offsetY, radius, opacity } = shadow;
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return { boxShadow: `${offsetX}px ${offsetY}px ${radius}px rgba(${r}, ${g}, ${b}, ${opacity})` };
}

/**
 * Turns kit settings into a platform style through the theme table, and hands back every other
 * setting untouched. Settings left undefined are skipped, so an element's defaults stay in force.
 */
export function resolveKitProps<P extends object>(
  props: P,
  table: Theme,
): { style: KitResolvedStyle; rest: Omit<P, keyof KitStyleProps> } {
  const style: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (!kitKeys.has(key)) {
      rest[key] = value;
      continue;
    }
    if (value === undefined || value === null) continue;
    if (has(spacingKeys, key)) {
      for (const target of spacingKeys[key as keyof typeof spacingKeys]) {
        style[target] = resolveSpace(value as KitSpace, table.space);
      }
    } else if (has(colorKeys, key)) {
      style[colorKeys[key as keyof typeof colorKeys]] = resolveColor(String(value), table.colors);
    } else if ((radiusKeys as readonly string[]).includes(key)) {
      style[key] = resolveRadius(value as KitRadius, table.radii);
    } else if (key === 'lineHeight') {
      style.lineHeight = resolveLineHeight(value as KitLineHeight);
    } else if (key === 'shadow') {
      if (value === true) Object.assign(style, shadowStyle(table.shadow));
    } else {
      style[key] = value;
    }
  }
  return { style: style as KitResolvedStyle, rest: rest as Omit<P, keyof KitStyleProps> };
}

/** Caller settings over element defaults; a setting given as undefined leaves the default. */
export function withDefaults<P extends object>(defaults: Partial<P>, props: P): P {
  const merged: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(props)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as P;
}
