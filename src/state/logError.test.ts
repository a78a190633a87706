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
  ])('hides %s', (_, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('keeps ordinary words, years and paths', () => {
    const text =
      'SyntaxError: Unexpected token } in JSON at position 2026 (src/state/storage.ts:12)';
    expect(redact(text)).toBe(text);
  });
});

it('writes the redacted error to the log', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  logError(new Error('token=secret-value'), 'storage');
  expect(warn).toHaveBeenCalledWith('[storage] Error: token=[redacted]');
  warn.mockRestore();
});
