/** @jest-environment jsdom */
import { watchContrast } from './contrast.web';

/** A browser whose `prefers-contrast: more` is on or off, and changes when told. */
function browserAsking(more: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const asked: string[] = [];
  window.matchMedia = (query: string) => {
    asked.push(query);
    return {
      media: query,
      matches: more,
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        listeners.delete(listener),
    } as unknown as MediaQueryList;
  };
  const change = (now: boolean) => {
    for (const listener of listeners) listener({ matches: now } as MediaQueryListEvent);
  };
  return { asked, change, listening: () => listeners.size };
}

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

it.each([true, false])(
  'tells the browser’s prefers-contrast (%p) at once and on each change, until stopped',
  (more) => {
    const browser = browserAsking(more);
    const seen: boolean[] = [];
    const stop = watchContrast((now) => seen.push(now));
    browser.change(!more);
    browser.change(more);
    stop();
    browser.change(!more);
    expect(browser.asked).toEqual(['(prefers-contrast: more)']);
    expect(seen).toEqual([more, !more, more]);
    expect(browser.listening()).toBe(0);
  },
);

it('keeps the normal colours in a browser that cannot answer media queries', () => {
  const seen: boolean[] = [];
  const stop = watchContrast((now) => seen.push(now));
  stop();
  expect(seen).toEqual([]);
});
