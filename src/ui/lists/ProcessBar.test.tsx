import { screen } from '@testing-library/react-native';
import { renderWithKit } from '../testing/renderWithKit';
import { ProcessBar } from './ProcessBar';

const titles = ['Bağış Tipi', 'Randevu Detay', 'Randevu Onay'];
const RED = '#F73F40';
const GREY = '#DDDDDD';
const DARK = '#3E3E3E';
// The titles of steps not reached: gray4, the lightest grey that reads at 4.5:1 on white.
const MUTED = '#767676';

describe('ProcessBar', () => {
  it.each([
    [0, [RED, GREY, GREY], [GREY, GREY], [DARK, MUTED, MUTED]],
    [1, [RED, RED, GREY], [RED, GREY], [DARK, DARK, MUTED]],
    [3, [RED, RED, RED], [RED, RED], [DARK, DARK, DARK]],
  ])('at index %i colours dots %j, lines %j and titles %j', async (index, dots, lines, texts) => {
    await renderWithKit(<ProcessBar titles={titles} index={index} />);
    dots.forEach((colour, step) =>
      expect(screen.getByTestId(`process-dot-${step}`)).toHaveStyle({ backgroundColor: colour }),
    );
    lines.forEach((colour, i) =>
      expect(screen.getByTestId(`process-line-${i + 1}`)).toHaveStyle({ backgroundColor: colour }),
    );
    titles.forEach((title, step) =>
      expect(screen.getByText(` ${title}`, { exact: true, normalizer: (t) => t })).toHaveStyle({
        color: texts[step],
      }),
    );
  });

  it.each([
    [0, 1, 'Adım 1 / 3: Bağış Tipi'],
    [1, 2, 'Adım 2 / 3: Randevu Detay'],
    [3, 3, 'Adım 3 / 3: Randevu Onay'],
  ])('at index %i tells a screen reader step %i as %j', async (index, now, text) => {
    await renderWithKit(<ProcessBar titles={titles} index={index} />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 1, max: 3, now, text });
  });

  it('draws lines of the given width between dots only', async () => {
    await renderWithKit(<ProcessBar titles={titles} slashWidth={40} />);
    expect(screen.queryByTestId('process-line-0')).not.toBeOnTheScreen();
    expect(screen.getByTestId('process-line-2')).toHaveStyle({
      width: 40,
      height: 2,
      marginHorizontal: 6,
    });
  });

  it('draws nothing without titles', async () => {
    await renderWithKit(<ProcessBar />);
    expect(screen.toJSON()).toBeNull();
  });
});
