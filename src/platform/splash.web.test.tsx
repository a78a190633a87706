import { act, render, screen } from '@testing-library/react-native';
import { hideSplash, showSplash, SplashLayer } from './splash.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const splash = () => screen.queryByTestId('splash', { includeHiddenElements: true });

it('covers the app until it has faded out, and again once shown anew', async () => {
  await render(<SplashLayer />);
  expect(splash()).toBeOnTheScreen();
  expect(splash()).toHaveProp('pointerEvents', 'auto');

  await act(() => hideSplash(300));
  // Fading, it lets the touches through to the app beneath.
  expect(splash()).toHaveProp('pointerEvents', 'none');
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(splash()).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(splash()).not.toBeOnTheScreen();

  await act(() => showSplash());
  expect(splash()).toBeOnTheScreen();
  expect(splash()).toHaveProp('pointerEvents', 'auto');
});
