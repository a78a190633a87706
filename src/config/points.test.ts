import { webOrigin } from './points';

describe('map and booking page hosts', () => {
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
    expect(webOrigin(value, fallback)).toBe(origin);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a host with a query', 'https://kurum.example/?id=1'],
    ['a bare host name', 'harita.kurum.example'],
    ['a host with a space', 'https://kurum .example'],
  ])('falls back for %s', (_, value) => {
    expect(webOrigin(value, fallback)).toBe(fallback);
  });
});
