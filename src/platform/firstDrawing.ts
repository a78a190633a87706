type Timing = Performance & { mark?: (name: string) => void };

type StartupMark =
  'app-root-mounted' | 'app-root-drawn' | 'splash-fading' | 'splash-gone' | 'app-shell-loaded';

/**
 * Marks for the startup bench of the browser build: `app-root-mounted` when the root has drawn
 * for the first time (under the splash), `app-root-drawn` when it has drawn its content with the
 * fonts loaded, `splash-fading` when the splash starts to fade and lets presses through,
 * `splash-gone` when it has faded out and the donor sees the first screen, and
 * `app-shell-loaded` when the rest of the app is there, so that a press on the welcome leads on.
 */
export function markStartup(name: StartupMark): void {
  (globalThis.performance as Timing | undefined)?.mark?.(name);
}
