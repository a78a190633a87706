import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../config/settings';
import { WebPage } from './webView';

const ADDRESS = 'https://www.solvar.example/iletisim';

async function renderPage() {
  const onLoadEnd = jest.fn();
  const onError = jest.fn();
  const view = await render(
    <WebPage uri={ADDRESS} testID="page" onLoadEnd={onLoadEnd} onError={onError} />,
  );
  return { onLoadEnd, onError, view };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page that never answers', () => {
  it('is reported as failed and ended once the time-out has passed', async () => {
    const { onLoadEnd, onError } = await renderPage();
    await wait(REQUEST_TIMEOUT_MS - 1);
    expect(onLoadEnd).not.toHaveBeenCalled();
    await wait(1);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    await wait(REQUEST_TIMEOUT_MS * 2);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each(['loadEnd', 'error'])('is not reported again after its own %s', async (event) => {
    const { onLoadEnd, onError } = await renderPage();
    await fireEvent(screen.getByTestId('page'), event);
    await wait(REQUEST_TIMEOUT_MS * 2);
    expect(onLoadEnd.mock.calls.length + onError.mock.calls.length).toBe(1);
  });

  it('reports nothing once the screen has gone', async () => {
    const { onLoadEnd, onError, view } = await renderPage();
    await view.unmount();
    await wait(REQUEST_TIMEOUT_MS * 2);
    expect(onLoadEnd).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
