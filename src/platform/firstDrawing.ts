type Timing = Performance & { mark?: (name: string) => void };

/**
 * Marks for the startup bench of the browser build: `app-root-mounted` when the root has drawn
 * for the first time (under the splash), `app-root-drawn` when it has drawn its content with the
 * fonts loaded, `splash-gone` when the splash has faded out and the donor sees the first screen.
 */
export function markStartup(name: 'app-root-mounted' | 'app-root-drawn' | 'splash-gone'): void {
  (globalThis.performance as Timing | undefined)?.mark?.(name);
}
