import { render, screen } from '@testing-library/react-native';

import { mayFrame, WebPage } from './webView.web';

const APP = 'http://127.0.0.1:8081';

describe('mayFrame', () => {
  it.each([
    ['a page of another host', 'https://anket.solvar.example/form?id=3'],
    ['the demo backend on another port', 'http://127.0.0.1:5080/demo/survey/1'],
    ['another scheme of the same host', 'https://127.0.0.1:8081/'],
  ])('frames %s', (_, uri) => {
    expect(mayFrame(uri, APP)).toBe(true);
  });

  it.each([
    ['the app itself', 'http://127.0.0.1:8081/'],
    ['a page under the app', 'http://127.0.0.1:8081/anket?x=1'],
    ['the app with its host in capitals', 'HTTP://127.0.0.1:8081/anket'],
    ['a path of the app', '/anket'],
    ['an address relative to the app', 'anket.html'],
    ['a blob of the app', 'blob:http://127.0.0.1:8081/1b2c'],
    ['a script', 'javascript:alert(localStorage.user)'],
    ['a data page', 'data:text/html,<script>parent.localStorage</script>'],
    ['a blank page, which takes the app’s origin', 'about:blank'],
    ['an address that does not parse', 'http://'],
  ])('refuses %s', (_, uri) => {
    expect(mayFrame(uri, APP)).toBe(false);
  });
});

const frames = () =>
  screen
    .getByTestId('page')
    .children.filter((child) => typeof child !== 'string' && child.type === 'iframe');

describe('the browser frame', () => {
  beforeEach(() => {
    Object.defineProperty(globalThis, 'location', {
      value: { origin: APP, href: `${APP}/` },
      configurable: true,
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'location');
  });

  it('shows a page of another origin', async () => {
    await render(<WebPage uri="https://anket.solvar.example/1" title="Anket" testID="page" />);
    expect(frames()).toHaveLength(1);
  });

  it('does not frame the app’s own origin and reports the page as failed, once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onError = jest.fn();
    const onLoadEnd = jest.fn();
    const view = await render(
      <WebPage uri={`${APP}/`} testID="page" onError={onError} onLoadEnd={onLoadEnd} />,
    );
    await view.rerender(
      <WebPage uri={`${APP}/`} testID="page" onError={onError} onLoadEnd={onLoadEnd} />,
    );
    expect(frames()).toHaveLength(0);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
