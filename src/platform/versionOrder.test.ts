import { gt } from './versionOrder';

it.each([
  ['1.4.3', '1.4.2', true],
  ['1.4.2', '1.4.2', false],
  ['1.4.2', '1.10.0', false],
  ['2.0.0', '1.99.99', true],
  ['1.10.0', '1.9.0', true],
  ['v1.4.3', '1.4.2', true],
  ['1.4.2', '1.4.2-beta.1', true],
  ['1.4.2-beta.2', '1.4.2-beta.1', true],
  ['1.4.2-beta.10', '1.4.2-beta.9', true],
  ['1.4.2-alpha', '1.4.2-beta', false],
  ['1.4.2+7', '1.4.2', false],
])('%s above %s: %s', (a, b, above) => {
  expect(gt(a, b)).toBe(above);
});

it.each(['1.4', '1.4.2.1', 'latest', ''])('throws on %p, as semver does', (text) => {
  expect(() => gt(text, '1.0.0')).toThrow('Invalid Version');
});
