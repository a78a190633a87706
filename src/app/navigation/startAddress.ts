// What the root must know of the app's addresses before the navigators (and the navigation
// library) have loaded. Phones give the app's screens no addresses.

/** Whether the navigators must wait for the stored session, to restore a screen from an address. */
export const restoresFromAddress = false;

/** Whether the app opens on the welcome screen, which the root can draw before the navigators. */
export function opensOnWelcome(): boolean {
  return true;
}
