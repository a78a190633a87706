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
    ['a mobile number with the country code but no plus', 'to 905321234567', 'to [redacted]'],
    ['a mobile number glued to a name', 'phone_05321234567', 'phone_[redacted]'],
    ['an identity number glued to a word', 'user28461935020 missing', 'user[redacted] missing'],
    [
      'an identity number after an escaped "="',
      'citizenId%3D28461935020',
      'citizenId%3D[redacted]',
    ],
    ['an escaped e-mail address', 'to ayse%40ornek.com failed', 'to [redacted] failed'],
    ['a twice escaped e-mail address', 'to ayse%2540ornek.com', 'to [redacted]'],
    ['a mobile number with escaped blanks', 'to 0532%20123%2045%2067.', 'to [redacted].'],
    [
      'an escaped name in a query, blanks and all',
      'fullName=Ay%C5%9Fe+Y%C4%B1lmaz&cityId=34',
      'fullName=[redacted]&cityId=34',
    ],
    [
      'the name and address of a record',
      '{"fullName":"Ayşe Yılmaz","address":"Moda Caddesi No:24","cityId":34}',
      '{"fullName":"[redacted]","address":"[redacted]","cityId":34}',
    ],
    [
      'nested records and lists named like personal data, whatever they hold',
      '{"donorDetailInfo":{"homeAddress":{"line":"Moda Cad.","district":"Kadıköy"},"mobilePhones":[{"label":"Ev","mobilePhoneId":2}],"bloodType":"A Rh+"}}',
      '{"donorDetailInfo":{"homeAddress":"[redacted]","mobilePhones":"[redacted]","bloodType":"A Rh+"}}',
    ],
    [
      'Turkish field names',
      '{"adSoyad":"Ayşe Yılmaz","adi":"Ayşe","tcKimlikNo":"x","cepTelefonu":"y","eposta":"z"}',
      '{"adSoyad":"[redacted]","adi":"[redacted]","tcKimlikNo":"[redacted]","cepTelefonu":"[redacted]","eposta":"[redacted]"}',
    ],
    [
      'the start of a record that a parse error quotes',
      `SyntaxError: Unexpected token 'x', "{"surname":"Yılmaz","birthYear":19"... is not valid JSON`,
      `SyntaxError: Unexpected token 'x', "{"surname":"[redacted]","birthYear":"[redacted]""... is not valid JSON`,
    ],
    [
      'a record as a message prints it',
      '{ fullName: \'Ayşe Yılmaz\', cityId: 34, refreshToken: "abc" }',
      '{ fullName: \'[redacted]\', cityId: 34, refreshToken: "[redacted]" }',
    ],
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
    [
      'fields of no person',
      '{"statusCode":500,"cityId":34,"componentId":"WholeBlood","donorDetailInfo":null}',
    ],
    ['a query of no person', 'cityId=34&date=2026-12-24&componentId=WholeBlood'],
    [
      'the name of a field without its value',
      "Cannot read properties of undefined (reading 'fullName')",
    ],
    ['a Turkish percentage', 'pil %50, depolama %20 dolu'],
    ['an escape that does not read', 'bad escape %E0%A4%A in /path'],
  ])('keeps %s', (_, text) => {
    expect(redact(text)).toBe(text);
  });
});

describe('logError', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('writes the redacted error to the log', () => {
    logError(new Error('token=secret-value'), 'storage');
    expect(warn).toHaveBeenCalledWith('[storage] Error: token=[redacted]');
  });

  it('redacts a record handed over whole by its fields, at any depth', () => {
    logError(
      {
        citizenId: '28461935020',
        donorDetailInfo: {
          fullName: 'Ayşe Yılmaz',
          address: { line: 'Moda Cad. 24', city: { Id: '34', note: 'Kadıköy' } },
          email: null,
          cityId: 34,
        },
      },
      'readStoredSession',
    );
    expect(warn).toHaveBeenCalledWith(
      '[readStoredSession] {"citizenId":"[redacted]","donorDetailInfo":{"fullName":"[redacted]","address":"[redacted]","email":null,"cityId":34}}',
    );
  });
});
