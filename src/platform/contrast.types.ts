/** Called with true while the device asks apps for more contrast, false while it does not. */
export type ContrastListener = (more: boolean) => void;
