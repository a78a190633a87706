import { DEMO_DONORS, demoIdentityNumber } from './seed/donors';
import { isValidIdentityNumber, withCheckDigits } from './tckn';

it.each([
  ['10000000146', true],
  ['10000000147', false],
  ['01000000146', false],
  ['1000000014', false],
  ['100000001466', false],
  ['1000000014a', false],
])('%s is valid: %s', (text, valid) => {
  expect(isValidIdentityNumber(text)).toBe(valid);
});

it('completes nine digits with the two check digits', () => {
  expect(withCheckDigits('100000001')).toBe('10000000146');
  expect(() => withCheckDigits('012345678')).toThrow();
});

it('gives every demo donor a distinct valid identity number', () => {
  const ids = DEMO_DONORS.map(demoIdentityNumber);
  expect(ids.every(isValidIdentityNumber)).toBe(true);
  expect(new Set(ids).size).toBe(ids.length);
});
