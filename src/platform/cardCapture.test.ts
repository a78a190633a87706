import { PixelRatio, Platform } from 'react-native';

import { captureJpegBase64 } from './cardCapture';

const mockCapture = jest.fn();
jest.mock('react-native-view-shot', () => ({
  captureRef: (...args: unknown[]) => mockCapture(...args),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    async base64() {
      return 'SlBFRw==';
    }
    delete() {}
  },
}));

const card = { current: { tag: 'card' } };

beforeEach(() => {
  mockCapture.mockReset().mockResolvedValue('file:///tmp/Your-File-Name.jpg');
});
afterEach(() => jest.restoreAllMocks());

it('captures the card on a phone under 3x at three pixels to a unit', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
  expect(await captureJpegBase64(card, { width: 412, height: 206 })).toBe('SlBFRw==');
  expect(mockCapture).toHaveBeenCalledWith(card, {
    format: 'jpg',
    quality: 0.9,
    result: 'tmpfile',
    fileName: 'Your-File-Name',
    width: 1236,
    height: 618,
  });
});

// The browser's capture is checked in the browser tests, on the JPEG it saves.
it('gives null when the phone cannot capture', async () => {
  mockCapture.mockRejectedValue(new Error('no view'));
  expect(await captureJpegBase64(card, { width: 412, height: 206 })).toBeNull();
});

it('leaves the density to an iPhone at 3x', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  await captureJpegBase64(card, { width: 390, height: 195 });
  expect(mockCapture).toHaveBeenCalledWith(
    card,
    expect.not.objectContaining({ width: expect.anything() }),
  );
});
