import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app takes a few modules from inside libraries instead of their entries, to leave out what
// the entries bring along. Nothing else would notice an upgrade that moves or renames one: jest
// stands in for the app's own wrappers around them. So every such path found in the source must
// resolve, and give the very thing the package's entry gives under that name.
const ROOT = join(__dirname, '..', '..');
const CHECKED = ['react-native-svg', 'expo-notifications', '@expo/vector-icons'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

interface DeepImport {
  file: string;
  path: string;
  /** The names taken at run time; the element modules of react-native-svg give `default`. */
  names: string[];
}

const packageOf = (path: string) => CHECKED.find((name) => path.startsWith(`${name}/`)) ?? null;

function deepImports(): DeepImport[] {
  const found: DeepImport[] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // `export { a, type B } from 'pkg/x'`, `import { a } from 'pkg/x'`, `import a from 'pkg/x'`
    for (const m of text.matchAll(
      /(import|export)\s+(type\s+)?(\{[^}]*\}|\w+)\s+from\s+'([^']+)'/g,
    )) {
      const [, , typeOnly, what, path] = m;
      if (typeOnly || packageOf(path) === null) continue;
      const names = what.startsWith('{')
        ? what
            .slice(1, -1)
            .split(',')
            .map((n) => n.trim())
            .filter((n) => n !== '' && !n.startsWith('type '))
            .map((n) => n.split(/\s+as\s+/)[0])
        : ['default'];
      found.push({ file, path, names });
    }
    for (const m of text.matchAll(/require\('([^']+)'\)(\.default)?/g)) {
      if (packageOf(m[1]) !== null) found.push({ file, path: m[1], names: ['default'] });
    }
  }
  return found;
}

const found = deepImports();

it('finds the deep imports of the app', () => {
  const paths = new Set(found.map((d) => d.path));
  expect([...paths].filter((p) => p.startsWith('react-native-svg/')).length).toBeGreaterThan(5);
  expect([...paths].filter((p) => p.startsWith('expo-notifications/')).length).toBeGreaterThan(5);
});

/** The name the package's entry gives the thing: an element module's default is its file's name. */
const entryName = (path: string, name: string) =>
  name === 'default' ? path.split('/').at(-1)! : name;

// How each deep import is held against its package's entry. react-native-svg's modules and entry
// load in jest, the entry from its own build of the same sources, so the two must be alike by
// kind and name rather than one object. expo-notifications asks for native modules that jest
// does not have, in its entry and in some of the deep modules on Android: there the module's own
// declarations must export the name, and the entry must re-export it from that very module.
const notifications = (file: string) =>
  readFileSync(join(ROOT, 'node_modules', 'expo-notifications', 'build', file), 'utf8');
const word = (name: string) => new RegExp(`\\b${name}\\b`);

const checks: Record<string, (path: string, name: string) => void> = {
  'react-native-svg': (path, name) => {
    const deep = jest.requireActual(path)[name];
    const entry = jest.requireActual('react-native-svg')[entryName(path, name)];
    expect(deep).toBeDefined();
    expect(typeof entry).toBe(typeof deep);
    expect((entry as { name?: string }).name).toBe((deep as { name?: string }).name);
  },
  'expo-notifications': (path, name) => {
    const module = path.slice('expo-notifications/build/'.length);
    const declared = notifications(`${module}.d.ts`)
      .split('\n')
      .filter((line) => line.startsWith('export ') && word(name).test(line));
    expect(declared).not.toEqual([]);
    const from = `from './${module}';`;
    const reexported = notifications('index.js')
      .split('\n')
      .filter((line) => line.endsWith(from))
      .filter((line) => line.startsWith('export * ') || word(name).test(line));
    expect(reexported).not.toEqual([]);
  },
};

describe.each(found.map((d) => [d.path, d] as const))('%s', (_, { path, names }) => {
  it('resolves', () => {
    expect(() => require.resolve(path)).not.toThrow();
  });

  const pkg = packageOf(path)!;
  // Fonts and the icon set factory have no counterpart in the entry; they only have to be there.
  if (pkg === '@expo/vector-icons') return;

  it.each(names)('gives %s as the package entry does', (name) => {
    checks[pkg](path, name);
  });
});
