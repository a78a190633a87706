import { isPlaceholderAddress, webAddress, webBase } from './settings';

describe('web addresses of the settings', () => {
  const fallback = 'https://harita.solvar.example';

  it.each([
    ['an https host', 'https://harita.kurum.example', 'https://harita.kurum.example'],
    [
      'a host with a path, without its end slash',
      'https://kurum.example/portal/',
      'https://kurum.example/portal',
    ],
    ['a local http host', 'http://127.0.0.1:5090', 'http://127.0.0.1:5090'],
  ])('takes %s', (_, value, origin) => {
    expect(webBase(value, fallback)).toBe(origin);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a host with a query', 'https://kurum.example/?id=1'],
    ['a bare host name', 'harita.kurum.example'],
    ['a host with a space', 'https://kurum .example'],
  ])('falls back for %s', (_, value) => {
    expect(webBase(value, fallback)).toBe(fallback);
  });
});

it('keeps the query of a page address but not of a base', () => {
  const page = 'https://www.kurum.example/bilgi?dil=tr';
  expect(webAddress(page, 'https://x.example')).toBe(page);
  expect(webBase(page, 'https://x.example')).toBe('https://x.example');
});

it.each([
  ['https://www.solvar.example/iletisim?dilid=1', true],
  ['https://harita.solvar.example/portal/apps', true],
  ['https://SOLVAR.MAPS.ARCGIS.EXAMPLE', true],
  ['https://example.org/x', true],
  ['https://host.invalid', true],
  ['https://www.solvar.test/iletisim', false],
  ['https://kanbagisi.solvar.org.tr/example', false],
  ['https://example.com.tr', false],
  ['not an address', false],
])('%s is a placeholder page: %s', (address, placeholder) => {
  expect(isPlaceholderAddress(address)).toBe(placeholder);
});
