import { isValidIdentityNumber } from './identityNumber';
import { FIELD_TEXTS, isValidEmail } from './formRules';
import { loginGate, loginRules } from './loginSchema';
import { newDonorGate, newDonorRules, type NewDonorValues } from './newDonorSchema';
import { smsCodeRules } from './smsCodeSchema';
import { messagesOf, passes } from '../../ui';

describe('identity number: eleven digits enable the button', () => {
  it.each([
    ['', false],
    ['1234567890', false],
    ['12345678901', true],
    ['123456789012', false],
    ['1234567890a', false],
    ['12345 78901', false],
  ])('%j → %s', (identityNo, ok) => {
    expect(passes(loginGate, { identityNo })).toBe(ok);
  });
});

describe('identity number: its check digits', () => {
  it.each([
    ['10000000146', true],
    ['12345678950', true],
    ['51628490308', true],
    // One digit changed, two swapped, the last check digit off, a leading 0.
    ['10000000156', false],
    ['12345678590', false],
    ['10000000147', false],
    ['01234567890', false],
    ['12345678901', false],
  ])('%s is a valid number: %s', (number, ok) => {
    expect(isValidIdentityNumber(number)).toBe(ok);
  });

  it.each([
    ['', FIELD_TEXTS.identityLength],
    ['1234567890', FIELD_TEXTS.identityLength],
    ['12345678901', FIELD_TEXTS.identityChecksum],
    ['10000000146', undefined],
  ])('sign-in and registration say the same of %j', (number, message) => {
    expect(loginRules.identityNo?.(number)).toBe(message);
    expect(newDonorRules.identityNumber?.(number)).toBe(message);
  });
});

describe('e-mail: what the donor backend also takes', () => {
  it.each([
    ['deniz@ornek.example', true],
    ['d.yildiz+kan@ornek.com.tr', true],
    ['a@b.c', true],
    ['a@b', false],
    ['deniz@', false],
    ['@ornek.example', false],
    ['deniz ornek@ornek.example', false],
    ['deniz@@ornek.example', false],
    [`${'a'.repeat(243)}@ornek.example`, false],
  ])('%j → %s', (email, ok) => {
    expect(isValidEmail(email)).toBe(ok);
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
    expect(passes(smsCodeRules, { code })).toBe(ok);
  });
});

describe('registration rules', () => {
  const filled: NewDonorValues = {
    name: 'Deniz',
    surname: 'Yıldız',
    identityNumber: '10000000146',
    cityId: '34',
    birthDate: '05/03/1990',
    email: '',
    mobilePhone: '5321234567',
  };

  it('accepts a filled form with the e-mail left empty', () => {
    expect(messagesOf(newDonorRules, filled)).toEqual({});
  });

  it.each<[string, Partial<NewDonorValues>, string]>([
    ['no name', { name: '' }, 'Adınızı giriniz.'],
    ['no surname', { surname: '' }, 'Soyadınızı giriniz.'],
    ['ten identity digits', { identityNumber: '1000000014' }, FIELD_TEXTS.identityLength],
    ['no city', { cityId: '' }, 'Yaşadığınız ili seçiniz.'],
    ['a city that is not a number', { cityId: 'İstanbul' }, 'Yaşadığınız ili seçiniz.'],
    ['no birth date', { birthDate: '' }, 'Doğum tarihinizi seçiniz.'],
    ['a malformed e-mail', { email: 'deniz@' }, FIELD_TEXTS.email],
    ['an e-mail the backend refuses', { email: 'deniz@ornek' }, FIELD_TEXTS.email],
    ['nine mobile digits', { mobilePhone: '532123456' }, FIELD_TEXTS.mobilePhone],
    ['eleven mobile digits', { mobilePhone: '05321234567' }, FIELD_TEXTS.mobilePhone],
  ])('refuses %s, saying why, and keeps the button disabled', (_case, change, message) => {
    const [field] = Object.keys(change);
    expect(messagesOf(newDonorRules, { ...filled, ...change })).toEqual({ [field]: message });
    expect(passes(newDonorGate, { ...filled, ...change })).toBe(false);
  });

  it('lets a number with wrong check digits enable the button, but not be sent', () => {
    const mistyped = { ...filled, identityNumber: '10000000156' };
    expect(passes(newDonorGate, mistyped)).toBe(true);
    expect(messagesOf(newDonorRules, mistyped)).toEqual({
      identityNumber: FIELD_TEXTS.identityChecksum,
    });
  });

  it('accepts a well-formed e-mail and a birth date in the future', () => {
    expect(
      passes(newDonorRules, { ...filled, email: 'deniz@ornek.example', birthDate: '01/01/2099' }),
    ).toBe(true);
  });
});
