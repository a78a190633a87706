import { isValidIdentityNumber } from './identityNumber';
import { FIELD_TEXTS, isValidEmail } from './formRules';
import { loginGate, loginSchema } from './loginSchema';
import { newDonorGate, newDonorSchema, type NewDonorValues } from './newDonorSchema';
import { smsCodeSchema } from './smsCodeSchema';

const valid = (schema: { isValidSync: (v: unknown) => boolean }, value: unknown) =>
  schema.isValidSync(value);

/** The message a schema gives for a value, or null when it passes. */
function messageOf(schema: { validateSync: (v: unknown) => unknown }, value: unknown) {
  try {
    schema.validateSync(value);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('identity number: eleven digits enable the button', () => {
  it.each([
    ['', false],
    ['1234567890', false],
    ['12345678901', true],
    ['123456789012', false],
    ['1234567890a', false],
    ['12345 78901', false],
  ])('%j → %s', (identityNo, ok) => {
    expect(valid(loginGate, { identityNo })).toBe(ok);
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
    ['10000000146', null],
  ])('sign-in and registration say the same of %j', (number, message) => {
    expect(messageOf(loginSchema, { identityNo: number })).toBe(message);
    expect(messageOf(newDonorSchema.pick(['identityNumber']), { identityNumber: number })).toBe(
      message,
    );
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
    expect(valid(smsCodeSchema, { code })).toBe(ok);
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
    expect(valid(newDonorSchema, filled)).toBe(true);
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
    expect(messageOf(newDonorSchema, { ...filled, ...change })).toBe(message);
    expect(valid(newDonorGate, { ...filled, ...change })).toBe(false);
  });

  it('lets a number with wrong check digits enable the button, but not be sent', () => {
    const mistyped = { ...filled, identityNumber: '10000000156' };
    expect(valid(newDonorGate, mistyped)).toBe(true);
    expect(messageOf(newDonorSchema, mistyped)).toBe(FIELD_TEXTS.identityChecksum);
  });

  it('accepts a well-formed e-mail and a birth date in the future', () => {
    expect(
      valid(newDonorSchema, { ...filled, email: 'deniz@ornek.example', birthDate: '01/01/2099' }),
    ).toBe(true);
  });
});
