import { resolveKitProps, withDefaults, type KitStyleProps } from './resolve';
import { fontFace } from './fonts';
import { theme } from './theme';

describe('resolveKitProps', () => {
  it.each<[string, KitStyleProps, Record<string, unknown>]>([
    ['a step of the scale', { mt: 5 }, { marginTop: 12 }],
    ['step 0', { p: 0 }, { padding: 0 }],
    ['step 12, the top of the rising part', { mb: 12 }, { marginBottom: 96 }],
    ['step 13 of the odd tail', { mb: 13 }, { marginBottom: 15 }],
    ['step 14 of the odd tail', { pl: 14 }, { paddingLeft: 16 }],
    ['step 15 of the odd tail', { pt: 15 }, { paddingTop: 22 }],
    ['a number beyond the scale as a length', { mt: 18 }, { marginTop: 18 }],
    ['20 as a length', { ml: 20 }, { marginLeft: 20 }],
    ['a fraction as a length', { mr: 2.5 }, { marginRight: 2.5 }],
    ['a negative number as a length', { mt: -3 }, { marginTop: -3 }],
    ['mx on both horizontal sides', { mx: 6 }, { marginHorizontal: 18 }],
    ['py on both vertical sides', { py: 7 }, { paddingVertical: 24 }],
    ['margin as m', { margin: 4 }, { margin: 9 }],
    ['offsets of a placed box', { top: 5, left: 30 }, { top: 12, left: 30 }],
    ['a theme colour name', { bg: 'red' }, { backgroundColor: '#F73F40' }],
    ['gray over the standard gray', { color: 'gray' }, { color: '#3E3E3E' }],
    ['blue over the standard blue', { borderColor: 'blue' }, { borderColor: '#00B7CD' }],
    ['a hex value unchanged', { bg: '#F8F8F8' }, { backgroundColor: '#F8F8F8' }],
    ['an rgba value unchanged', { bg: 'rgba(0,0,0,0.5)' }, { backgroundColor: 'rgba(0,0,0,0.5)' }],
    ['a standard name the theme lacks', { bg: 'lightgray' }, { backgroundColor: 'lightgray' }],
    ['the radius normal', { borderRadius: 'normal' }, { borderRadius: 6 }],
    ['a radius number unchanged', { borderRadius: 999 }, { borderRadius: 999 }],
    ['a plain line height', { lineHeight: 22 }, { lineHeight: 22 }],
    ['a line height with px', { lineHeight: '24px' }, { lineHeight: 24 }],
    ['a font size unchanged, never a step', { fontSize: 12 }, { fontSize: 12 }],
    ['a width unchanged, never a step', { width: 9, height: '100%' }, { width: 9, height: '100%' }],
    [
      'layout settings unchanged',
      { flex: 1, flexDirection: 'row' },
      { flex: 1, flexDirection: 'row' },
    ],
  ])('resolves %s', (_case, props, expected) => {
    expect(resolveKitProps(props, theme).style).toEqual(expected);
  });

  it('draws the shared shadow only when asked', () => {
    expect(resolveKitProps({ shadow: true }, theme).style).toEqual({
      boxShadow: '0px 4px 20px rgba(128, 128, 128, 0.2)',
    });
    expect(resolveKitProps({ shadow: false }, theme).style).toEqual({});
  });

  it('hands back every setting that is not a style, and skips undefined settings', () => {
    const onPress = () => undefined;
    const { style, rest } = resolveKitProps(
      { mt: undefined, bg: 'white', onPress, testID: 'x', children: 'a' },
      theme,
    );
    expect(style).toEqual({ backgroundColor: '#FFFFFF' });
    expect(rest).toEqual({ onPress, testID: 'x', children: 'a' });
  });

  it('does not read inherited object keys as theme names', () => {
    expect(resolveKitProps({ color: 'constructor' as never }, theme).style).toEqual({
      color: 'constructor',
    });
  });
});

describe('withDefaults', () => {
  it('lets the caller win, and keeps a default where the caller gives undefined', () => {
    expect(withDefaults<KitStyleProps>({ flex: 1, pb: 9 }, { flex: 0.5, pb: undefined })).toEqual({
      flex: 0.5,
      pb: 9,
    });
  });
});

describe('fontFace', () => {
  it.each([
    [undefined, false, 'Mulish_400Regular'],
    ['400', false, 'Mulish_400Regular'],
    [500, false, 'Mulish_500Medium'],
    ['600', false, 'Mulish_600SemiBold'],
    ['700', false, 'Mulish_700Bold'],
    ['bold', false, 'Mulish_700Bold'],
    ['300', false, 'Mulish_400Regular'],
    ['900', false, 'Mulish_700Bold'],
    ['700', true, 'Mulish_700Bold_Italic'],
  ] as const)('Mulish at weight %s (italic %s) is the face %s', (weight, italic, face) => {
    expect(fontFace('Mulish', weight, italic)).toEqual({ fontFamily: face });
  });

  it('leaves another family and its weight alone', () => {
    expect(fontFace('serif', '700', false)).toEqual({ fontFamily: 'serif', fontWeight: '700' });
  });
});
