import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every library in the dependencies is installed for each build and, where it has native code,
// compiled and linked into both phone builds whether the app uses it or not: an unused one only
// adds size, start-up work and permissions nobody reviews.
const ROOT = join(__dirname, '..', '..');

const readJson = (path: string) => JSON.parse(readFileSync(path, 'utf8'));
const manifest = (name: string) => readJson(join(ROOT, 'node_modules', name, 'package.json'));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

function usedByTheApp(dependencies: string[]): Set<string> {
  const files = [
    ...sourceFiles(join(ROOT, 'src')),
    ...sourceFiles(join(ROOT, 'plugins')),
    join(ROOT, 'index.ts'),
  ];
  const used = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(/(?:from|require\(|import\()\s*'([^'.][^']*)'/g)) {
      used.add(packageOf(specifier));
    }
  }
  // Config plugins are named as plain strings in the app configuration.
  const config = readFileSync(join(ROOT, 'app.config.ts'), 'utf8');
  for (const name of dependencies) if (config.includes(`'${name}'`)) used.add(name);
  return used;
}

// What a used package needs to run comes with it: its own dependencies and the peers it asks for.
function withWhatTheyNeed(used: Set<string>): Set<string> {
  const needed = new Set(used);
  const queue = [...used];
  while (queue.length > 0) {
    const name = queue.pop() as string;
    if (!existsSync(join(ROOT, 'node_modules', name, 'package.json'))) continue;
    const { dependencies = {}, peerDependencies = {} } = manifest(name);
    for (const next of [...Object.keys(dependencies), ...Object.keys(peerDependencies)]) {
      if (!needed.has(next)) {
        needed.add(next);
        queue.push(next);
      }
    }
  }
  return needed;
}

it('ships no library that the app does not use', () => {
  const dependencies = Object.keys(readJson(join(ROOT, 'package.json')).dependencies);
  const needed = withWhatTheyNeed(usedByTheApp(dependencies));
  const unused = dependencies.filter((name) => !needed.has(name));
  expect(unused).toEqual([]);
});
