import { createAppStore } from '../state/store';

// One application state for the life of the app: signing in or out re-draws the root but keeps
// it, so a city chosen in the donation point search stays chosen.
export const appStore = createAppStore();
