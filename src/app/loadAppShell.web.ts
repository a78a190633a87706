import type * as AppShellModule from './AppShell';

/** A chunk of its own: the page loads it after the first drawing, while the splash is up. */
export function loadAppShell(): Promise<typeof AppShellModule> {
  return import('./AppShell');
}
