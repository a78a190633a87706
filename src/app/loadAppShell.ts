import type * as AppShellModule from './AppShell';

/**
 * Phones: the bundle holds every module, so this only puts the evaluation of the rest of the app
 * after the first drawing. The browser build (./loadAppShell.web.ts) fetches it as a chunk.
 */
export function loadAppShell(): Promise<typeof AppShellModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when asked for
  return Promise.resolve().then(() => require('./AppShell') as typeof AppShellModule);
}
