// What the benches share: their command-line options, and for the browser benches a server for
// the web export, a compressing server in front of it, and the median of their runs.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type OutgoingHttpHeaders,
  type Server,
} from 'node:http';
import { resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The value after `--name` on the command line, or the fallback. */
export function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

export const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The address of the web export: the one given with `--url`, or a server of our own on `port`
 * for the export in `--dist` (default dist/). The caller stops the server it gets.
 */
export async function serveExport(port: number): Promise<{ url: string; server?: ChildProcess }> {
  const givenUrl = option('url', '');
  if (givenUrl) return { url: givenUrl };
  const dist = resolve(option('dist', 'dist'));
  const server = spawn(
    'node',
    [resolve(__dirname, '../scripts/serve-web.mjs'), dist, String(port)],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 50; i += 1) {
    try {
      if ((await fetch(url)).ok) return { url, server };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  server.kill();
  throw new Error(`The web export in ${dist} did not come up on ${url}`);
}

/**
 * Prints a table: as aligned columns, or with --markdown as the README's markdown table. The
 * first `textColumns` columns are text (left-aligned), the rest figures.
 */
export function printTable(head: string[], rows: string[][], textColumns = 1): void {
  if (process.argv.includes('--markdown')) {
    console.log(`| ${head.join(' | ')} |`);
    console.log(`| ${head.map((_, i) => (i < textColumns ? '---' : '---:')).join(' | ')} |`);
    for (const row of rows) console.log(`| ${row.join(' | ')} |`);
    return;
  }
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells.map((c, i) => (i < textColumns ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  for (const row of rows) console.log(line(row));
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg\+xml|font\/(ttf|otf))/;
// Files whose names carry their content's hash: a host keeps them, so a page that uses one twice
// (a picture, a face) fetches it once.
const HASHED = /^\/(_expo\/static|assets)\//;

/** The encoding a host would answer with, of those the browser accepts. */
function encodingFor(accepted: string | string[] | undefined): 'br' | 'gzip' | null {
  const asked = String(accepted ?? '');
  if (/\bbr\b/.test(asked)) return 'br';
  return /\bgzip\b/.test(asked) ? 'gzip' : null;
}

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** The answer of the server on `port` to a GET of `path`, read whole. */
function fetchWhole(port: number, path: string, headers: IncomingHttpHeaders): Promise<Answer> {
  return new Promise((done, fail) => {
    const asked = request({ host: '127.0.0.1', port, path, headers }, (answer) => {
      const parts: Buffer[] = [];
      answer.on('data', (part: Buffer) => parts.push(part));
      answer.on('end', () =>
        done({
          status: answer.statusCode ?? 502,
          headers: answer.headers,
          body: Buffer.concat(parts),
        }),
      );
      answer.on('error', fail);
    });
    asked.on('error', fail);
    asked.end();
  });
}

/**
 * Answers as a host in front of the server on `upstream` (scripts/serve-web.mjs, with its
 * headers) would: each file compressed as the browser asks, and served from memory, since the
 * export does not change during the run. A file is read from the server once and compressed once.
 */
export async function compressing(upstream: number, port: number): Promise<Server> {
  const answers = new Map<string, Promise<Answer>>();
  const sent = new Map<string, { status: number; headers: OutgoingHttpHeaders; body: Buffer }>();
  const answerFor = async (path: string, encoding: 'br' | 'gzip' | null) => {
    const key = `${encoding} ${path}`;
    const known = sent.get(key);
    if (known) return known;
    if (!answers.has(path)) answers.set(path, fetchWhole(upstream, path, {}));
    const { status, headers, body } = await answers.get(path)!;
    const out: OutgoingHttpHeaders = { ...headers, vary: 'Accept-Encoding' };
    delete out['transfer-encoding'];
    delete out.connection;
    if (HASHED.test(path)) out['cache-control'] = 'public, max-age=31536000, immutable';
    let payload = body;
    if (encoding && body.length > 0 && COMPRESSIBLE.test(String(headers['content-type'] ?? ''))) {
      payload =
        encoding === 'br'
          ? brotliCompressSync(body, {
              params: { [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
            })
          : gzipSync(body, { level: 9 });
      out['content-encoding'] = encoding;
    }
    out['content-length'] = String(payload.length);
    const answer = { status, headers: out, body: payload };
    sent.set(key, answer);
    return answer;
  };
  const server = createServer((incoming, outgoing) => {
    if (incoming.method !== 'GET' && incoming.method !== 'HEAD') {
      outgoing.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    answerFor(incoming.url ?? '/', encodingFor(incoming.headers['accept-encoding'])).then(
      ({ status, headers, body }) => {
        outgoing.writeHead(status, headers);
        outgoing.end(incoming.method === 'HEAD' ? undefined : body);
      },
      () => outgoing.writeHead(502).end(),
    );
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return server;
}
