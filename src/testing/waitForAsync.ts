import { act } from '@testing-library/react-native';

/** Whether jest's modern fake clock is installed (it hangs its clock on setTimeout). */
function onFakeClock(): boolean {
  return typeof (globalThis.setTimeout as { clock?: unknown }).clock !== 'undefined';
}

/**
 * waitFor for a check that has to await something, such as a read of the phone's storage.
 *
 * The library's waitFor is not safe with such a check on a fake clock: it resolves as soon as the
 * check's promise does, while its own act that moves the clock may still be running. The test's
 * next act then overlaps that one, and React's act scope never closes again: every later test of
 * the file renders nothing. Here each turn (the check, or a move of the clock) is an act that
 * ends before the next one begins, on a fake clock or the real one alike.
 */
export async function waitForAsync(
  check: () => Promise<unknown>,
  { timeout = 1000, interval = 50 }: { timeout?: number; interval?: number } = {},
): Promise<void> {
  for (let waited = 0; ; waited += interval) {
    let failure: unknown = null;
    await act(async () => {
      try {
        await check();
      } catch (error) {
        failure = error ?? new Error('check failed');
      }
    });
    if (failure === null) return;
    if (waited >= timeout) throw failure;
    await act(() =>
      onFakeClock()
        ? jest.advanceTimersByTimeAsync(interval)
        : new Promise<void>((resolve) => setTimeout(resolve, interval)),
    );
  }
}
