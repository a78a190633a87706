import { logError, redact } from './logError';

describe('redact', () => {
  it.each([
    [
      'a URL with its query',
      'GET http://127.0.0.1:5080/api/Donors?citizenId=10000000146&token=abc failed',
      'GET http://127.0.0.1:5080/api/Donors?[redacted] failed',
    ],
    [
      'a query fragment',
      'citizenId=10000000146&componentId=WholeBlood',
      'citizenId=[redacted]&componentId=WholeBlood',
    ],
    [
      'JSON fields',
      '{"code":12345,"externalUserId":"10000000146","provider":"Person"}',
      '{"code":"[redacted]","externalUserId":"[redacted]","provider":"Person"}',
    ],
    [
      'an opaque token',
      'token 9f3b2c1d8e7a6b5c4d3e2f1a0b9c8d7e rejected',
      'token [redacted] rejected',
    ],
    ['an identity number', 'donor 10000000146 not found', 'donor [redacted] not found'],
    ['an SMS code', 'code 012345 refused', 'code [redacted] refused'],
    ['an e-mail address', 'unknown ayse.yilmaz@posta.example.com.tr', 'unknown [redacted]'],
    ['an e-mail address with Turkish letters', '<şükrü_öz@örnek.example>', '<[redacted]>'],
    ['a mobile number with blanks', 'sent to 0532 123 45 67.', 'sent to [redacted].'],
    ['a mobile number with the country code', 'to +90 532 123 45 67', 'to [redacted]'],
    ['a mobile number with brackets', 'to (0532) 123 45 67', 'to [redacted]'],
    ['a mobile number with brackets and dashes', 'to +90 (532) 123-45-67', 'to [redacted]'],
    ['a mobile number with dots', 'to 0532.123.45.67', 'to [redacted]'],
    ['ten typed digits', 'phone 5321234567 taken', 'phone [redacted] taken'],
    ['a number in a text without blanks around it', 'tel:+905321234567', 'tel:[redacted]'],
    [
      'a token without digits',
      'token hQvTKmRbWzLpaYcNxEdGfJsUoiRkwPLe-_bXnA rejected',
      'token [redacted] rejected',
    ],
    ['a short token without digits', 'Bearer rTqWbYkLmNzXcVsDfGhJaPeU', 'Bearer [redacted]'],
  ])('hides %s', (_, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it.each([
    ['a JSON error', 'SyntaxError: Unexpected token } in JSON at position 2026'],
    ['a source place', '(src/state/storage.ts:12)'],
    ['a package path', 'node_modules/@react-native-async-storage/async-storage/lib/index.js'],
    ['a local origin', 'http://127.0.0.1:5080/api/Donors failed'],
    ['long names', 'ProfileScreen.refreshSession: UNSAFE_componentWillReceiveProps'],
    ['a date and a time', '24/12/2026 10:30 and 2026-12-24T10:30:00'],
    ['a time stamp in ms', 'sent at 1766561400000'],
    ['a status and a count', 'status 404 after 3 tries, 1000 entries kept'],
  ])('keeps %s', (_, text) => {
    expect(redact(text)).toBe(text);
  });
});

it('writes the redacted error to the log', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logError(new Error('token=secret-value'), 'storage');
  expect(warn).toHaveBeenCalledWith('[storage] Error: token=[redacted]');
  warn.mockRestore();
});
