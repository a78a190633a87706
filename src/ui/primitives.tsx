import { createContext, useContext, type Ref } from 'react';
import {
  Image,
  Platform,
  Text,
  TouchableOpacity,
  View,
  type ImageProps,
  type ImageStyle,
  type TextProps,
  type TextStyle,
  type TouchableOpacityInstance,
  type TouchableOpacityProps,
  type ViewProps,
} from 'react-native';
import { fontFace, MULISH } from './fonts';
import { resolveKitProps, withDefaults, type KitStyleProps } from './resolve';
import { useTheme } from './ThemeProvider';
import { webKeys } from './webKeys';

export type BoxProps = ViewProps & KitStyleProps;
export type SvTextProps = TextProps & KitStyleProps;
/** What a ref to a pressable of the kit holds: the view that takes the focus. */
export type SvTouchableOpacityRef = TouchableOpacityInstance;
export type SvTouchableOpacityProps = TouchableOpacityProps &
  KitStyleProps & {
    /** For a control that takes the keyboard focus itself. */
    ref?: Ref<SvTouchableOpacityRef>;
  };
export type SvImageProps = ImageProps & KitStyleProps;

function useKitProps<P extends object>(props: P, defaults?: Partial<P>) {
  const table = useTheme();
  return resolveKitProps(defaults ? withDefaults(defaults, props) : props, table);
}

export function Box(props: BoxProps) {
  const { style: kit, rest } = useKitProps(props);
  const { style, ...others } = rest;
  return <View {...others} style={[kit, style]} />;
}

/** Builds a box with default settings that the caller may override one by one. */
function presetBox(name: string, defaults: Partial<BoxProps>) {
  function PresetBox(props: BoxProps) {
    return <Box {...withDefaults(defaults, props)} />;
  }
  PresetBox.displayName = name;
  return PresetBox;
}

export const BoxCenter = presetBox('BoxCenter', { alignItems: 'center' });
export const BoxRow = presetBox('BoxRow', { flexDirection: 'row' });
export const BoxVerticalCenter = presetBox('BoxVerticalCenter', { justifyContent: 'center' });
export const BoxFullCenter = presetBox('BoxFullCenter', {
  alignItems: 'center',
  justifyContent: 'center',
});
export const BoxFooter = presetBox('BoxFooter', { flex: 1, pb: 9, justifyContent: 'flex-end' });

type InheritedText = {
  fontFamily: string;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
};

// A text inside a text runs on inline and takes the face of the outer one. The weight of Mulish
// lives in the face name, so an inline run must know the outer weight to pick its own face. Its
// colour is not taken over: like every kit text without a colour of its own it is gray, so a
// link phrase in a red sentence stands apart from it.
const OuterText = createContext<InheritedText | null>(null);

/**
 * The most the kit's texts grow with the phone's text size: twice their size, the largest setting
 * its layouts are built and tested for. A text whose place cannot grow caps lower, never below 1.5.
 */
export const MAX_FONT_SCALE = 2;

export function SvText(props: SvTextProps) {
  const outer = useContext(OuterText);
  const defaults: Partial<SvTextProps> = outer
    ? {
        color: 'gray',
        fontFamily: outer.fontFamily,
        fontWeight: outer.fontWeight,
        fontStyle: outer.fontStyle,
      }
    : { color: 'gray', fontFamily: MULISH, maxFontSizeMultiplier: MAX_FONT_SCALE };
  const { style: kit, rest } = useKitProps(props, defaults);
  const { style, ...others } = rest;
  const { fontFamily = MULISH, fontWeight, fontStyle, ...visual } = kit;
  const face = fontFace(fontFamily, fontWeight, fontStyle === 'italic');
  const inherited: InheritedText = {
    fontFamily,
    fontWeight,
    fontStyle,
  };
  return (
    <OuterText.Provider value={inherited}>
      <Text {...others} {...enterPresses(others.onPress)} style={[visual, face, style]} />
    </OuterText.Provider>
  );
}

/**
 * A browser presses a text that presses (a link in a sentence) only on a click: the keyboard
 * reaches it, and Enter follows it, as a link's Enter does.
 */
function enterPresses(onPress: TextProps['onPress']) {
  if (!onPress) return null;
  return webKeys({
    Enter: (event) => onPress(event as unknown as Parameters<typeof onPress>[0]),
  });
}

export function SvTouchableOpacity(props: SvTouchableOpacityProps) {
  const { style: kit, rest } = useKitProps(props);
  const { style, activeOpacity = 0.6, ...others } = rest;
  // The browser has no picture-button role: a picture that presses is a button there.
  const webRole =
    Platform.OS === 'web' && others.accessibilityRole === 'imagebutton' && others.role === undefined
      ? ({ role: 'button' } as const)
      : null;
  return (
    <TouchableOpacity activeOpacity={activeOpacity} {...others} {...webRole} style={[kit, style]} />
  );
}

export function SvImage(props: SvImageProps) {
  const { style: kit, rest } = useKitProps(props);
  const { style, ...others } = rest;
  // An image has no text: its colour setting tints the picture, and typography does not apply.
  const {
    color,
    fontSize: _fontSize,
    fontFamily: _fontFamily,
    fontWeight: _fontWeight,
    fontStyle: _fontStyle,
    lineHeight: _lineHeight,
    textAlign: _textAlign,
    letterSpacing: _letterSpacing,
    ...visual
  } = kit;
  const imageStyle = { ...visual, ...(color ? { tintColor: String(color) } : null) } as ImageStyle;
  return <Image {...others} style={[imageStyle, style]} />;
}

function heading(name: string, defaults: Partial<SvTextProps>) {
  function Heading(props: SvTextProps) {
    return <SvText {...withDefaults(defaults, props)} />;
  }
  Heading.displayName = name;
  return Heading;
}

export const H1 = heading('H1', {
  fontSize: 18,
  fontWeight: '700',
  lineHeight: 24,
  textAlign: 'center',
  color: 'gray',
});
export const H2 = heading('H2', {
  fontSize: 16,
  fontWeight: '500',
  lineHeight: 22,
  textAlign: 'center',
  color: 'gray',
});
export const H2SemiBold = heading('H2SemiBold', {
  fontSize: 16,
  fontWeight: '600',
  lineHeight: 22,
  textAlign: 'center',
  color: 'red',
});
export const H3 = heading('H3', { fontSize: 14, fontWeight: '500', lineHeight: 20, color: 'gray' });
export const H4Bold = heading('H4Bold', {
  fontSize: 12,
  fontWeight: '700',
  lineHeight: 16,
  color: 'gray',
});
