#!/usr/bin/env node
// Serves the web export on loopback for the browser tests and demos. Unknown paths fall back to
// index.html so that a reload on any screen address opens the app. Only demos and tests use it,
// but servers like it get copied: it reads nothing outside the export folder, answers a bad
// address with 400 instead of stopping, and sends the headers the app is built to live with.
import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

import webPolicy from '../src/config/webPolicy.js';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 8081);
const host = process.env.WEB_HOST ?? '127.0.0.1';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${root}: run "npm run export:web" first.`);
  process.exit(1);
}
// Compared with real paths, so that a link inside the export cannot lead out of it either.
const realRoot = realpathSync(root);
const index = join(realRoot, 'index.html');

// The backends and frames are those the export was built with: run this with the same
// EXPO_PUBLIC_* variables as `npm run export:web`.
const headers = {
  'Cache-Control': 'no-store',
  'Content-Security-Policy': webPolicy.webContentPolicy(process.env),
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** Whether `path` is `folder` or lies inside it, compared by whole path segments. */
function inside(folder, path) {
  const rest = relative(folder, path);
  return rest === '' || (!isAbsolute(rest) && rest !== '..' && !rest.startsWith(`..${sep}`));
}

/** The decoded path of a request, or null when it does not decode. */
function requestPath(url) {
  try {
    const path = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
    return path.includes('\0') ? null : path;
  } catch {
    return null;
  }
}

/** The file to answer with: the one asked for, index.html for a screen address, or a status. */
function fileFor(path) {
  const asked = resolve(realRoot, `.${path}`);
  if (!inside(realRoot, asked)) return 403;
  try {
    const real = realpathSync(asked);
    if (!inside(realRoot, real)) return 403;
    return statSync(real).isFile() ? real : index;
  } catch {
    return index;
  }
}

function answer(response, status, extra = {}) {
  response.writeHead(status, { ...headers, ...extra }).end();
}

const server = createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    answer(response, 405, { Allow: 'GET, HEAD' });
    return;
  }
  const path = requestPath(request.url);
  if (path === null) {
    answer(response, 400);
    return;
  }
  const file = fileFor(path);
  if (typeof file === 'number') {
    answer(response, file);
    return;
  }
  const stream = createReadStream(file);
  stream.once('open', () => {
    response.writeHead(200, {
      ...headers,
      'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    });
    if (request.method === 'HEAD') {
      stream.destroy();
      response.end();
    } else stream.pipe(response);
  });
  // A file that went or cannot be read fails this one answer, not the server.
  stream.once('error', () => {
    if (response.headersSent) response.destroy();
    else answer(response, 404);
  });
});

server.listen(port, host, () => {
  console.log(`Web app on http://${host}:${server.address().port}/`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
