import { renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { announce, useAnnounce } from './announce';

const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
const saidPlainly = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

beforeEach(() => {
  said.mockClear();
  saidPlainly.mockClear();
});

/** What VoiceOver was asked to say; TalkBack reads the live regions instead and is asked nothing. */
const announced = () => said.mock.calls.map(([text]) => text);

it('has VoiceOver say the text after what it is saying, and leaves TalkBack to the live regions', () => {
  announce('Geçerli bir e-posta adresi giriniz.');
  if (Platform.OS === 'ios') {
    expect(said.mock.calls).toEqual([['Geçerli bir e-posta adresi giriniz.', { queue: true }]]);
  } else {
    expect(said).not.toHaveBeenCalled();
  }
  expect(saidPlainly).not.toHaveBeenCalled();
});

it('says a text as it appears or changes, not again while it stays, and again once it comes back', async () => {
  const view = await renderHook((text: string | undefined) => useAnnounce(text), {
    initialProps: undefined,
  });
  for (const text of [
    'Ad alanı zorunludur.',
    'Ad alanı zorunludur.',
    'Soyad alanı zorunludur.',
    undefined,
    '',
    'Soyad alanı zorunludur.',
  ]) {
    await view.rerender(text);
  }
  expect(announced()).toEqual(
    Platform.OS === 'ios'
      ? ['Ad alanı zorunludur.', 'Soyad alanı zorunludur.', 'Soyad alanı zorunludur.']
      : [],
  );
});
