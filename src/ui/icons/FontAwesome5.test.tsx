import { render, screen } from '@testing-library/react-native';
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fullFonts from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import LibrarySet from '@expo/vector-icons/FontAwesome5';
import { StyleSheet } from 'react-native';

import FontAwesome5, { GLYPHS, GLYPH_FONTS, isGlyphName, type GlyphName } from './FontAwesome5';

const names = Object.keys(GLYPHS) as GlyphName[];
const families = ['brands', 'regular', 'solid'] as const;

describe('the FontAwesome 5 subset', () => {
  it('has the code point and the fonts of each glyph as the full tables have them', () => {
    for (const name of names) {
      expect([name, GLYPHS[name]]).toEqual([name, (fullGlyphs as Record<string, number>)[name]]);
      for (const family of families)
        expect([name, family, (GLYPH_FONTS[family] as string[]).includes(name)]).toEqual([
          name,
          family,
          (fullFonts as Record<string, string[]>)[family].includes(name),
        ]);
    }
  });

  it('names no glyph outside its table', () => {
    for (const family of families)
      expect(GLYPH_FONTS[family].filter((name) => !isGlyphName(name))).toEqual([]);
  });

  it('loads the same faces as the library, so a face loaded once serves both', () => {
    expect(FontAwesome5.font).toEqual(LibrarySet.font);
  });

  it.each([
    ['a glyph of both fonts, from the regular one', 'bell', {}],
    ['a glyph only the solid font has', 'trash', {}],
    ['a brand', 'twitter', { brand: true }],
  ] as const)('draws %s as the library does', async (_case, name, style) => {
    await render(
      <>
        <FontAwesome5 testID="ours" name={name} size={20} {...style} />
        <LibrarySet testID="library" name={name} size={20} {...style} />
      </>,
    );
    const drawn = (id: string) => {
      const node = screen.getByTestId(id);
      return { text: node.props.children, style: StyleSheet.flatten(node.props.style) };
    };
    expect(drawn('ours')).toEqual(drawn('library'));
  });

  it.each([
    ['map-marked-alt', true],
    ['bell', true],
    ['Tam Kan', false],
    ['toString', false],
    ['tint', false],
  ])('takes %s from the data as a glyph: %s', (name, known) => {
    expect(isGlyphName(name)).toBe(known);
  });
});
