import { AA, contrastRatio } from './testing/contrastRatio';
import { highContrastTheme, theme, type Palette } from './theme';
import { toastColors } from './toast';

// The light greys that texts sit on besides white: notices (gray3) and the tab bar's.
const TAB_BAR_GREY = '#F8F8F8';

type Pair = [where: string, text: string, background: string, least: number];

const pairsOf = (c: Palette): Pair[] => [
  ['body text on white', c.gray, c.white, AA.text],
  ['body text on a notice', c.gray, c.gray3, AA.text],
  ['tab labels on the tab bar', c.gray, TAB_BAR_GREY, AA.text],
  ['captions, steps not reached, placeholders', c.gray4, c.white, AA.text],
  ['black text on white', c.black, c.white, AA.text],
  ['the offline line', c.white, c.gray, AA.text],
];

describe('the colours the brand does not fix', () => {
  it.each([
    ...pairsOf(theme.colors),
    ...Object.entries(toastColors).map(([kind, colour]): Pair => [
      `the ${kind} toast`,
      theme.colors.white,
      colour,
      AA.text,
    ]),
  ])('%s: %s on %s reads at %p:1 or more', (_where, text, background, least) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(least);
  });
});

describe('the high-contrast theme', () => {
  const c = highContrastTheme.colors;
  it.each<Pair>([
    ['header titles and main buttons', c.white, c.red, AA.text],
    ['buttons in the second red', c.white, c.red2, AA.text],
    ['buttons in blue', c.white, c.blue, AA.text],
    ['required stars, red captions and links', c.red, c.white, AA.text],
    ['red text on a notice', c.red, c.gray3, AA.text],
    ['the chosen tab', c.red, TAB_BAR_GREY, AA.text],
    ['the second red as text', c.red2, c.white, AA.text],
    ['link phrases', c.blue, c.white, AA.text],
    ['the focused field', c.tertiary, c.white, AA.text],
    ...pairsOf(c),
  ])('%s: %s on %s reads at %p:1 or more', (_where, text, background, least) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(least);
  });

  it('gives the brand colours darker shades only', () => {
    const changed = Object.keys(theme.colors).filter(
      (name) => c[name as keyof Palette] !== theme.colors[name as keyof Palette],
    );
    expect(changed.sort()).toEqual(['blue', 'red', 'red2', 'tertiary']);
    for (const name of changed as (keyof Palette)[]) {
      expect(contrastRatio(c[name], c.white)).toBeGreaterThan(
        contrastRatio(theme.colors[name], c.white),
      );
    }
    expect(highContrastTheme.space).toBe(theme.space);
  });
});

it.each([
  ['#FFFFFF', '#000000', 21],
  ['#000', '#fff', 21],
  ['#767676', '#FFFFFF', 4.54],
  ['#F73F40', '#FFFFFF', 3.66],
  ['#DDDDDD', '#FFFFFF', 1.36],
])('measures %s against %s at %p:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});
