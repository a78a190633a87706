import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro tries each extension in turn and the platform variants within it, so `name.ts` wins over
// `name.web.tsx` in the browser build. A twin must share its module's extension to be picked.
const SRC = join(__dirname, '..');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

it('gives every platform twin the extension of the module it stands in for', () => {
  const all = new Set(files(SRC));
  const mismatched = [...all]
    .map((file) => file.match(/^(.*)\.(web|ios|android|native)\.(tsx?)$/))
    .filter((match): match is RegExpMatchArray => match !== null)
    .filter(([, base, , ext]) => {
      const other = ext === 'ts' ? 'tsx' : 'ts';
      return all.has(`${base}.${other}`) && !all.has(`${base}.${ext}`);
    })
    .map(([file]) => relative(SRC, file));
  expect(mismatched).toEqual([]);
});
