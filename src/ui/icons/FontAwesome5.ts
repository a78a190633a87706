// The FontAwesome 5 glyphs the app draws, as an icon set of the same three fonts. The library's
// own set carries the code points of all 1,600 glyphs and the lists of which font holds each,
// about 50 KB of the phone bundle for the two dozen we use; this set carries only ours.
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import brand from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf';
import regular from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import solid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

/** Code points in the free fonts; a test holds them to the library's full table. */
export const GLYPHS = {
  'arrow-left': 61536,
  'arrow-right': 61537,
  'arrow-up': 61538,
  bell: 61683,
  'calendar-check': 62068,
  'calendar-plus': 62065,
  'chevron-down': 61560,
  'chevron-up': 61559,
  'clipboard-check': 62572,
  envelope: 61664,
  'map-marked-alt': 62880,
  'map-marker-alt': 62405,
  'phone-alt': 63609,
  'poll-h': 63106,
  'question-circle': 61529,
  sms: 63437,
  trash: 61944,
  facebook: 61594,
  instagram: 61805,
  linkedin: 61580,
  twitter: 61593,
  youtube: 61799,
} as const;

export type GlyphName = keyof typeof GLYPHS;

/** Whether a name that came with the data is one of the glyphs the set can draw. */
export const isGlyphName = (name: string): name is GlyphName =>
  Object.prototype.hasOwnProperty.call(GLYPHS, name);

/**
 * Which font holds each glyph: a glyph asked for without a style is drawn from the regular
 * font when that has it, otherwise from the first that does, as in the library's set.
 */
export const GLYPH_FONTS = {
  brands: ['facebook', 'instagram', 'linkedin', 'twitter', 'youtube'],
  regular: ['bell', 'calendar-check', 'calendar-plus', 'envelope', 'question-circle'],
  solid: [
    'arrow-left',
    'arrow-right',
    'arrow-up',
    'bell',
    'calendar-check',
    'calendar-plus',
    'chevron-down',
    'chevron-up',
    'clipboard-check',
    'envelope',
    'map-marked-alt',
    'map-marker-alt',
    'phone-alt',
    'poll-h',
    'question-circle',
    'sms',
    'trash',
  ],
} satisfies Record<string, GlyphName[]>;

// The same files and family names as the library's set, so that a face loaded for one is the
// face of the other (the blank app of the start-up bench loads the library's).
const fontFiles = { Regular: regular, Light: regular, Solid: solid, Brand: brand };

export type GlyphProps = TextProps & {
  name: GlyphName;
  size?: number;
  color?: string;
  brand?: boolean;
  solid?: boolean;
};

type GlyphSet = ComponentType<GlyphProps> & { font: Record<string, number> };

const FontAwesome5: GlyphSet = createFA5iconSet(GLYPHS, GLYPH_FONTS, fontFiles, false);
export default FontAwesome5;
