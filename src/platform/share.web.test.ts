import { shareText } from './share.web';

const content = { title: 'Davet', text: 'Sen de katıl!', url: 'https://kan.example' };

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
function browser(parts: Browser) {
  Object.defineProperty(globalThis, 'navigator', { value: parts, configurable: true });
}
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });
const copy = () => ({ writeText: jest.fn(() => Promise.resolve()) });

describe('sharing in a browser', () => {
  it.each<[string, () => Browser, string]>([
    [
      'uses the browser’s sharing',
      () => ({ share: jest.fn(() => Promise.resolve()), clipboard: copy() }),
      'shared',
    ],
    [
      'tells a sheet the donor closed',
      () => ({ share: jest.fn(() => Promise.reject(abort())), clipboard: copy() }),
      'dismissed',
    ],
    [
      'copies when the browser refuses to share',
      () => ({
        share: jest.fn(() => Promise.reject(new Error('NotAllowedError'))),
        clipboard: copy(),
      }),
      'copied',
    ],
    ['copies without sharing in the browser', () => ({ clipboard: copy() }), 'copied'],
    [
      'fails when the clipboard refuses too',
      () => ({ clipboard: { writeText: jest.fn(() => Promise.reject(new Error('denied'))) } }),
      'failed',
    ],
    ['fails with neither', () => ({}), 'failed'],
  ])('%s', async (_, make, outcome) => {
    const parts = make();
    browser(parts);
    expect(await shareText(content)).toBe(outcome);
    if (outcome === 'copied')
      expect(parts.clipboard?.writeText).toHaveBeenCalledWith('Sen de katıl!\nhttps://kan.example');
    if (outcome === 'shared') expect(parts.share).toHaveBeenCalledWith(content);
  });
});
