// What the root must know of the browser build's addresses before the navigators (and the
// navigation library) have loaded.

/** A reload restores the screen of its address only if the world is known when it is read. */
export const restoresFromAddress = true;

/**
 * Whether the address is the welcome screen's (the root of the site), which the root can draw
 * before the navigators; any other address waits for them, to open its own screen.
 */
export function opensOnWelcome(): boolean {
  return typeof window === 'undefined' || window.location.pathname === '/';
}
