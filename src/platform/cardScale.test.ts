import { cardScale, nativeCaptureSize } from './cardScale';

describe('the scale of the saved card', () => {
  it.each([
    [1, 3],
    [2, 3],
    [2.625, 3],
    [3, 3],
    [3.5, 3.5],
    [Number.NaN, 3],
  ])('on a screen of %d pixels to a unit is %d', (pixelRatio, scale) => {
    expect(cardScale(pixelRatio)).toBe(scale);
  });

  it.each<[string, number, { width: number; height: number } | null]>([
    // Android scales its capture to the size asked, in pixels.
    ['android', 2.625, { width: 1236, height: 618 }],
    ['android', 2, { width: 1236, height: 618 }],
    // iOS takes points and draws at its own density: a 2x screen asks for one and a half times.
    ['ios', 2, { width: 618, height: 309 }],
    // At 3x or more the phone's own capture is sharp enough.
    ['ios', 3, null],
    ['android', 3.5, null],
  ])('asks the %s capture at %d for %j', (os, pixelRatio, size) => {
    expect(nativeCaptureSize(os, { width: 412, height: 206 }, pixelRatio)).toEqual(size);
  });

  it('leaves the size to the phone while the card has not been laid out', () => {
    expect(nativeCaptureSize('android', null, 2)).toBeNull();
    expect(nativeCaptureSize('android', { width: 0, height: 0 }, 2)).toBeNull();
  });
});
