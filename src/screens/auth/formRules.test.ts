import { loginSchema } from './loginSchema';
import { newDonorSchema, type NewDonorValues } from './newDonorSchema';
import { smsCodeSchema } from './smsCodeSchema';

const valid = (schema: { isValidSync: (v: unknown) => boolean }, value: unknown) =>
  schema.isValidSync(value);

describe('identity number rule: exactly eleven digits', () => {
  it.each([
    ['', false],
    ['1234567890', false],
    ['12345678901', true],
    ['123456789012', false],
    ['1234567890a', false],
    ['12345 78901', false],
  ])('%j → %s', (identityNo, ok) => {
    expect(valid(loginSchema, { identityNo })).toBe(ok);
  });
});

describe('code rule: required and a number', () => {
  it.each([
    ['', false],
    ['012345', true],
    ['7', true],
    ['12a', false],
    ['1.5', false],
    [' 12', false],
  ])('%j → %s', (code, ok) => {
    expect(valid(smsCodeSchema, { code })).toBe(ok);
  });
});

describe('registration rules', () => {
  const filled: NewDonorValues = {
    name: 'Deniz',
    surname: 'Yıldız',
    identityNumber: '12345678901',
    cityId: '34',
    birthDate: '05/03/1990',
    email: '',
    mobilePhone: '5321234567',
  };

  it('accepts a filled form with the e-mail left empty', () => {
    expect(valid(newDonorSchema, filled)).toBe(true);
  });

  it.each<[string, Partial<NewDonorValues>]>([
    ['no name', { name: '' }],
    ['no surname', { surname: '' }],
    ['ten identity digits', { identityNumber: '1234567890' }],
    ['no city', { cityId: '' }],
    ['a city that is not a number', { cityId: 'İstanbul' }],
    ['no birth date', { birthDate: '' }],
    ['a malformed e-mail', { email: 'deniz@' }],
    ['nine mobile digits', { mobilePhone: '532123456' }],
    ['eleven mobile digits', { mobilePhone: '05321234567' }],
  ])('refuses %s', (_case, change) => {
    expect(valid(newDonorSchema, { ...filled, ...change })).toBe(false);
  });

  it('accepts a well-formed e-mail and a birth date in the future', () => {
    expect(
      valid(newDonorSchema, { ...filled, email: 'deniz@ornek.example', birthDate: '01/01/2099' }),
    ).toBe(true);
  });
});
