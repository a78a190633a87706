// The store lookup (react-native-version-check) asks the semver package one thing: whether the
// store's version is greater than the installed one. The bundler hands it this module instead
// (metro.config.js), which answers that for the versions a store gives, "1.4.2", "v1.4.2" or
// "1.4.2-beta.1", and throws on any other text as semver does.

const VERSION = /^[=v]?(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+[0-9A-Za-z.-]+)?$/;

function parse(version: string) {
  const match = VERSION.exec(version.trim());
  if (!match) throw new TypeError(`Invalid Version: ${version}`);
  return { core: match.slice(1, 4).map(Number), pre: match[4]?.split('.') ?? [] };
}

function comparePre(a: string[], b: string[]): number {
  // A version without a pre-release tag ranks above the same version with one.
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    if (a[i] === undefined) return -1;
    if (b[i] === undefined) return 1;
    const [x, y] = [a[i], b[i]];
    const numeric = /^\d+$/.test(x) && /^\d+$/.test(y);
    if (x !== y) return numeric ? Number(x) - Number(y) : x < y ? -1 : 1;
  }
  return 0;
}

export function compare(a: string, b: string): number {
  const [x, y] = [parse(a), parse(b)];
  for (let i = 0; i < 3; i += 1) if (x.core[i] !== y.core[i]) return x.core[i] - y.core[i];
  return comparePre(x.pre, y.pre);
}

export const gt = (a: string, b: string): boolean => compare(a, b) > 0;

export default { gt, compare };
