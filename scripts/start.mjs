#!/usr/bin/env node
// The demo backend and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { demoPorts, ensurePortsFree } from './ports.mjs';
import { underNode24 } from './runtime.mjs';
import { ensurePackages } from './setup.mjs';

underNode24(async () => {
  ensurePackages();
  const ports = demoPorts();
  await ensurePortsFree(ports);
  Object.assign(process.env, ports.env);

  const children = [];
  function run(name, command, args, env = {}) {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code, signal) => {
      if (!stopping) {
        console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
        stop(code ?? 1);
      }
    });
    children.push(child);
  }

  let stopping = false;
  function stop(code = 0) {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    setTimeout(() => process.exit(code), 500).unref();
  }
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  // The demo backend writes its zone-less times at the organisation's +03:00 by itself, at which
  // the app reads them, whatever this machine's zone.
  run('demo backend', 'node_modules/.bin/tsx', ['server/main.ts', '--demo']);
  // Started directly rather than through npx so that its process is the one we stop.
  run('web app', 'node_modules/.bin/expo', [
    'start',
    '--web',
    '--port',
    String(ports.web),
    ...process.argv.slice(2),
  ]);
});
