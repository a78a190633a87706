import type { NewDonorValues } from './newDonorSchema';
import { loginLiesBelow, newDonorBody, registrationOutcome } from './newDonorRules';

// Written out rather than imported, so that a slip in the screen's own text fails here.
const REGISTRATION_FAILED_TEXT =
  'Kayıt gerçekleştirilemedi.Bilgilerinizi kontrol edip tekrar deneyin!';

const values = (overrides: Partial<NewDonorValues> = {}): NewDonorValues => ({
  name: 'Deniz',
  surname: 'Yıldız',
  identityNumber: '10000000146',
  cityId: '7',
  birthDate: '05/03/1990',
  email: '',
  mobilePhone: '5321234567',
  ...overrides,
});

describe('newDonorBody', () => {
  it('takes the day-first birth date apart and puts a 0 before the phone', () => {
    expect(newDonorBody(values())).toEqual({
      citizenId: '10000000146',
      name: 'Deniz',
      surname: 'Yıldız',
      birthYear: '1990',
      birthMonth: '03',
      birthDay: '05',
      cityId: 7,
      mobilePhone: '05321234567',
      email: '',
    });
  });

  it('keeps a given e-mail as typed', () => {
    expect(newDonorBody(values({ email: 'deniz@ornek.example' })).email).toBe(
      'deniz@ornek.example',
    );
  });
});

describe('registrationOutcome', () => {
  it.each<[string, unknown, ReturnType<typeof registrationOutcome>]>([
    [
      'a refusal with a message',
      { errorMsg: 'DonorExists', message: 'Kayıtlı.', notExists: false },
      { kind: 'refused', message: 'Kayıtlı.' },
    ],
    [
      'a message alone',
      { message: 'Sistem bakımda.' },
      { kind: 'refused', message: 'Sistem bakımda.' },
    ],
    [
      'an error without message',
      { errorMsg: 'Invalid' },
      { kind: 'refused', message: REGISTRATION_FAILED_TEXT },
    ],
    [
      'a record that could not be created',
      { notExists: true },
      { kind: 'refused', message: REGISTRATION_FAILED_TEXT },
    ],
    ['a success', { success: true, notExists: false }, { kind: 'created' }],
    ['notExists false alone', { notExists: false }, { kind: 'created' }],
    // A record that refuses nothing is a registration.
    ['a success without notExists', { success: true }, { kind: 'created' }],
    ['an empty record', {}, { kind: 'created' }],
    // What is no record confirms nothing.
    ['a list', [], { kind: 'unconfirmed' }],
    ['an empty answer', null, { kind: 'unconfirmed' }],
    [
      'notExists given as text',
      { notExists: 'false' },
      { kind: 'refused', message: REGISTRATION_FAILED_TEXT },
    ],
    ['an empty list', [], { kind: 'unconfirmed' }],
    ['the empty text of the old failed call', '', { kind: 'unconfirmed' }],
  ])('%s', (_case, answer, outcome) => {
    expect(registrationOutcome(answer)).toEqual(outcome);
  });
});

describe('loginLiesBelow', () => {
  const route = (name: string) => ({ name });
  it.each([
    [
      'pushed from sign-in',
      [route('Welcome'), route('Login'), route('NewDonorCreateScreen')],
      2,
      true,
    ],
    ['opened from the welcome screen', [route('Welcome'), route('NewDonorCreateScreen')], 1, false],
  ])('%s', (_case, routes, index, below) => {
    expect(loginLiesBelow(routes, index)).toBe(below);
  });
});
