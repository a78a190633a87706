import { isKnownDonor } from '../../services/signIn';
import {
  chosenPhone,
  isCodeSent,
  isSignInAllowed,
  lockMinutes,
  phoneChoices,
  phoneSheet,
} from './signInRules';

const phones = [
  { id: '7', label: '0532 *** ** 27' },
  { id: '8', label: '0505 *** ** 10' },
];

describe('phoneChoices', () => {
  it.each<[string, unknown, unknown]>([
    ['numbers to choose from', { status: 'PhoneNumberRequired', mobilePhones: phones }, phones],
    [
      'an empty list, which is still a list',
      { status: 'PhoneNumberRequired', mobilePhones: [] },
      [],
    ],
    ['no list', { status: 'PhoneNumberRequired' }, null],
    ['another status', { status: 'UserNotFound', mobilePhones: [] }, null],
    ['the empty text of a failed call', '', null],
    ['a list instead of a record', [], null],
  ])('%s', (_case, answer, expected) => {
    expect(phoneChoices(answer)).toEqual(expected);
  });
});

describe('phoneSheet', () => {
  it.each([
    ['two numbers', phones, ['0532 *** ** 27', '0505 *** ** 10', 'Kapat'], 2],
    ['one number', phones.slice(0, 1), ['0532 *** ** 27', 'Kapat'], 1],
    ['no number', [], ['Kapat'], 0],
  ])('%s: labels in order, then "Kapat" as cancel', (_case, list, options, cancel) => {
    expect(phoneSheet(list)).toEqual({
      title: 'Numara Doğrulama',
      options,
      cancelButtonIndex: cancel,
    });
  });

  it.each([
    ['the first entry', 0, phones[0]],
    ['the second entry', 1, phones[1]],
    ['"Kapat"', 2, null],
    ['a sheet closed without a choice', undefined, null],
  ])('choosing %s', (_case, index, expected) => {
    expect(chosenPhone(phones, index)).toEqual(expected);
  });
});

describe('lockMinutes', () => {
  it.each<[string, unknown, number | null]>([
    ['a lock with its minutes', { directions: 'TooManyAttempts', retryAfterMinutes: 7 }, 7],
    ['a lock that does not say for how long', { directions: 'TooManyAttempts' }, null],
    ['minutes with another refusal', { directions: 'WrongCode', retryAfterMinutes: 7 }, null],
    ['minutes as text', { directions: 'TooManyAttempts', retryAfterMinutes: '7' }, null],
    ['no minutes', { directions: 'TooManyAttempts', retryAfterMinutes: 0 }, null],
    ['part of a minute', { directions: 'TooManyAttempts', retryAfterMinutes: 1.5 }, null],
    ['a failed verification', [], null],
  ])('%s', (_case, answer, expected) => {
    expect(lockMinutes(answer)).toBe(expected);
  });
});

describe('answers', () => {
  it.each<[string, (a: unknown) => boolean, unknown, boolean]>([
    ['code sent', isCodeSent, { status: 'Ok' }, true],
    ['code not sent', isCodeSent, { status: 'PhoneNotFound' }, false],
    ['failed code call', isCodeSent, [], false],
    ['allowed', isSignInAllowed, { directions: 'Allowed', token: 't' }, true],
    ['refused', isSignInAllowed, { directions: 'WrongCode' }, false],
    ['failed verification', isSignInAllowed, [], false],
    ['known donor', isKnownDonor, { status: 'PhoneNumberRequired', mobilePhones: [] }, true],
    ['unknown donor', isKnownDonor, { status: 'UserNotFound' }, false],
    ['failed existence check', isKnownDonor, '', false],
  ])('%s', (_case, rule, answer, expected) => {
    expect(rule(answer)).toBe(expected);
  });
});
