/**
 * A phone's screen reader keeps its own place when a dialog closes; only the browser loses the
 * keyboard focus, so this does nothing here.
 */
export function useFocusReturn(_open: boolean): void {}
