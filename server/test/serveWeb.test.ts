// The web export's server (scripts/serve-web.mjs), started as the browser tests start it, on a
// free port and against a folder of its own with a sibling that must stay out of reach.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const SCRIPT = resolve(__dirname, '../../scripts/serve-web.mjs');
const INDEX = '<!doctype html><title>app</title>';
const SECRET = 'not for the web';
const DONOR_ORIGIN = 'http://127.0.0.1:6180';
const POINTS_ORIGIN = 'http://127.0.0.1:6181';

let work: string;
let server: ChildProcess;
let port: number;

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'solvar-serve-web-'));
  const dist = join(work, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(work, 'dist-secret'));
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets', 'app.css'), 'body{margin:0}');
  writeFileSync(join(work, 'dist-secret', 'keys.txt'), SECRET);
  writeFileSync(join(work, 'keys.txt'), SECRET);
  // a link inside the export to what lies beside it
  symlinkSync(join(work, 'dist-secret'), join(dist, 'assets', 'linked'));

  server = spawn(process.execPath, [SCRIPT, dist, '0'], {
    env: {
      ...process.env,
      EXPO_PUBLIC_DEMO_BROADCAST_STREAM: undefined,
      EXPO_PUBLIC_DONOR_API_ORIGIN: DONOR_ORIGIN,
      EXPO_PUBLIC_POINTS_API_ORIGIN: POINTS_ORIGIN,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let said = '';
  for await (const chunk of server.stdout!) {
    said += String(chunk);
    const listening = /on http:\/\/127\.0\.0\.1:(\d+)\//.exec(said);
    if (listening) {
      port = Number(listening[1]);
      break;
    }
  }
});

afterAll(async () => {
  if (server.exitCode === null) {
    server.kill('SIGTERM');
    await once(server, 'exit');
  }
  rmSync(work, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Sends the path exactly as written: no client tidies its dots or escapes first. */
function get(path: string, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const sent = request({ host: '127.0.0.1', port, path, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        done({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    sent.on('error', fail);
    sent.end();
  });
}

it.each([
  ['a broken escape', '/%E0%A4%A'],
  ['an escape that is no UTF-8', '/%FF'],
  ['a NUL byte', '/index.html%00.css'],
])('answers %s with 400 and goes on serving', async (_, path) => {
  expect((await get(path)).status).toBe(400);
  const after = await get('/');
  expect(after.status).toBe(200);
  expect(after.body).toBe(INDEX);
});

it.each([
  ['an escaped slash out of the folder', '/..%2fdist-secret/keys.txt'],
  ['escaped dots and slashes from a subfolder', '/assets/%2e%2e%2f%2e%2e%2fdist-secret/keys.txt'],
  ['an escaped slash to the parent', '/..%2fkeys.txt'],
  ['a link inside the export that leads out of it', '/assets/linked/keys.txt'],
])('refuses %s', async (_, path) => {
  const answer = await get(path);
  expect(answer.status).toBe(403);
  expect(answer.body).not.toContain(SECRET);
});

it.each([
  ['the entry page', '/', 'text/html; charset=utf-8', INDEX],
  ['a file of the export', '/assets/app.css', 'text/css', 'body{margin:0}'],
  [
    'a screen address, with the entry page',
    '/Profile/ProfileEdit',
    'text/html; charset=utf-8',
    INDEX,
  ],
  [
    'dots that the address itself resolves',
    '/assets/../assets/app.css',
    'text/css',
    'body{margin:0}',
  ],
  ['a missing file, with the entry page', '/assets/none.css', 'text/html; charset=utf-8', INDEX],
])('serves %s', async (_, path, type, body) => {
  const answer = await get(path);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe(type);
  expect(answer.body).toBe(body);
});

it('answers what it cannot do with 405', async () => {
  const answer = await get('/', 'POST');
  expect(answer.status).toBe(405);
  expect(answer.headers.allow).toBe('GET, HEAD');
});

it.each([
  ['a page', '/'],
  ['a file', '/assets/app.css'],
  ['a refusal', '/..%2fkeys.txt'],
  ['a bad address', '/%E0%A4%A'],
])('sends the security headers with %s', async (_, path) => {
  const { headers } = await get(path);
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  });
  const policy = Object.fromEntries(
    String(headers['content-security-policy'])
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
  expect(policy).toMatchObject({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'connect-src': ["'self'", DONOR_ORIGIN, POINTS_ORIGIN],
    'frame-ancestors': ["'none'"],
    'object-src': ["'none'"],
  });
  // the survey pages of the backend the export was built with; never the app's own origin
  expect(policy['frame-src']).toContain(DONOR_ORIGIN);
  expect(policy['frame-src']).not.toContain("'self'");
});
