import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { highContrastTheme, theme } from './theme';
import { ThemeProvider } from './ThemeProvider';
import { Box } from './primitives';

type Os = 'ios' | 'android';
type ContrastEvent = 'highTextContrastChanged' | 'darkerSystemColorsChanged';

// Each phone's own setting, as React Native names it; the other phone's is never the one asked.
const settings: Record<Os, { asks: ContrastEvent; other: ContrastEvent }> = {
  android: { asks: 'highTextContrastChanged', other: 'darkerSystemColorsChanged' },
  ios: { asks: 'darkerSystemColorsChanged', other: 'highTextContrastChanged' },
};

/** Stands in for the phone's accessibility settings: what each reads now, and its listeners. */
function phoneAsking({ highText, darkerColours }: { highText: boolean; darkerColours: boolean }) {
  const listeners = new Map<string, (more: boolean) => void>();
  const removed: string[] = [];
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(highText);
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(darkerColours);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    name: string,
    listener: (more: boolean) => void,
  ) => {
    listeners.set(name, listener);
    return { remove: () => removed.push(name) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  const change = (name: ContrastEvent, more: boolean) => act(() => listeners.get(name)?.(more));
  return { change, removed };
}

const drawnRed = () => screen.getByTestId('probe');
/** Lets the phone's answer to the first reading come back. */
const settingRead = () => act(() => Promise.resolve());

async function renderProbe() {
  return render(
    <ThemeProvider>
      <Box testID="probe" bg="red" />
    </ThemeProvider>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe.each<Os>(['ios', 'android'])('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  const { asks, other } = settings[os];

  it.each([
    ['asks for more contrast', { highText: os === 'android', darkerColours: os === 'ios' }, true],
    ['does not', { highText: false, darkerColours: false }, false],
    [
      'has only the other phone’s setting on',
      { highText: os === 'ios', darkerColours: os === 'android' },
      false,
    ],
  ])('draws with the darker shades only when the phone %s', async (_case, phone, more) => {
    phoneAsking(phone);
    await renderProbe();
    await settingRead();
    const red = (more ? highContrastTheme : theme).colors.red;
    expect(drawnRed()).toHaveStyle({ backgroundColor: red });
  });

  it('follows the setting as the donor changes it, until taken down', async () => {
    const phone = phoneAsking({ highText: false, darkerColours: false });
    const { unmount } = await renderProbe();
    await settingRead();
    expect(drawnRed()).toHaveStyle({ backgroundColor: theme.colors.red });

    await phone.change(asks, true);
    expect(drawnRed()).toHaveStyle({ backgroundColor: highContrastTheme.colors.red });
    await phone.change(other, false);
    expect(drawnRed()).toHaveStyle({ backgroundColor: highContrastTheme.colors.red });
    await phone.change(asks, false);
    expect(drawnRed()).toHaveStyle({ backgroundColor: theme.colors.red });

    await unmount();
    expect(phone.removed).toEqual([asks]);
  });

  it('keeps a change heard before the first reading has come back', async () => {
    let answer: (more: boolean) => void = () => undefined;
    const phone = phoneAsking({ highText: false, darkerColours: false });
    jest
      .spyOn(
        AccessibilityInfo,
        os === 'android' ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled',
      )
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderProbe();
    await phone.change(asks, true);
    await act(async () => answer(false));
    expect(drawnRed()).toHaveStyle({ backgroundColor: highContrastTheme.colors.red });
  });
});
