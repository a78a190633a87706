import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { logError } from './logError';

// The app writes to the log in one place only, and that place redacts. A console call anywhere
// else could print a token, an identity number, a code or a URL with its query.
const SRC = join(__dirname, '..');
const SINK = join(SRC, 'state', 'logError.ts');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it('has no log call outside the redacting error sink', () => {
  const offenders = sources(SRC)
    .filter((file) => file !== SINK)
    .flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, index) => ({ line, where: `${relative(SRC, file)}:${index + 1}` }))
        .filter(({ line }) =>
          /\bconsole\s*\.\s*(log|info|warn|error|debug|trace)\b|\bconsole\s*\[/.test(line),
        )
        .map(({ where }) => where),
    );
  expect(offenders).toEqual([]);
});

it('prints none of the secrets a failed call or a corrupt record can carry', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const secrets = {
    token: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAwMDAwMDE0NiJ9.c2lnbmF0dXJl',
    citizenId: '10000000146',
    code: '042917',
    query: 'citizenId=10000000146&token=opaque-token-value',
  };
  logError(new Error(`GET http://127.0.0.1:5080/api/Donors?${secrets.query} failed`));
  logError(
    new SyntaxError(
      `Unexpected token in {"citizenId":"${secrets.citizenId}","token":"${secrets.token}"}`,
    ),
  );
  logError({ code: Number(secrets.code), externalUserId: secrets.citizenId });
  logError(`refused code: ${Number(secrets.code)}`);
  logError(`code ${secrets.code} for ${secrets.citizenId} with ${secrets.token}`);
  const printed = warn.mock.calls.map((call) => call.join(' ')).join('\n');
  for (const secret of [
    secrets.token,
    secrets.citizenId,
    secrets.code,
    secrets.query,
    'opaque-token-value',
  ]) {
    expect(printed).not.toContain(secret);
  }
  warn.mockRestore();
});
