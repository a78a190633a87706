import { act, render, screen } from '@testing-library/react-native';

import { highContrastTheme, theme } from './theme';
import { ThemeProvider } from './ThemeProvider';
import { Box } from './primitives';

// The browser build takes the web twin of the adapter.
jest.mock('../platform/contrast', () => jest.requireActual('../platform/contrast.web'));

let changeContrast: (more: boolean) => void = () => undefined;

beforeEach(() => {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  changeContrast = (more) => listeners.forEach((listener) => listener({ matches: more }));
  window.matchMedia = jest.fn((query: string) => ({
    media: query,
    matches: query === '(prefers-contrast: more)',
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
});
afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

it('draws with the darker shades while the browser prefers more contrast', async () => {
  await render(
    <ThemeProvider>
      <Box testID="probe" bg="red" />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('probe')).toHaveStyle({
    backgroundColor: highContrastTheme.colors.red,
  });
  await act(() => changeContrast(false));
  expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: theme.colors.red });
});
