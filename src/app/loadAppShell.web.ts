import type * as AppShellModule from './AppShell';

/**
 * A chunk of its own. The page names it ahead (scripts/web-preloads.mjs), so the browser fetches
 * it beside the start's fonts; the root runs it once the first screen is drawn.
 */
export function loadAppShell(): Promise<typeof AppShellModule> {
  return import('./AppShell');
}
