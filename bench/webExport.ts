// What the benches share: their command-line options, and for the browser benches a server for
// the web export and the median of their runs.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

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
