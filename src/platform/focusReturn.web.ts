import { useEffect, useRef } from 'react';

// A dialog opened by a press often finds its opener gone: the screen showed its busy state in
// between, and drew the control anew once the call had answered. The browser's own return of
// the focus then lands on the page itself, and a keyboard user starts again from the top. So the
// last control focused outside any dialog is kept, by its role and name as well, and given the
// focus back, or its twin drawn since, when a dialog closes with the focus nowhere.

type Focused = { element: HTMLElement; role: string | null; name: string };

let last: Focused | null = null;
let listening = false;

const nameOf = (element: HTMLElement) =>
  (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();

const inDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;

function remember(event: FocusEvent) {
  const element = event.target;
  if (!(element instanceof HTMLElement) || element === document.body || inDialog(element)) return;
  last = { element, role: element.getAttribute('role'), name: nameOf(element) };
}

function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('focusin', remember, true);
}

const canTakeFocus = (element: HTMLElement) =>
  element.isConnected && element.closest('[inert]') === null && element.getClientRects().length > 0;

/** The control kept, or one of the same role and name drawn in its place. */
function opener(): HTMLElement | null {
  if (!last) return null;
  if (canTakeFocus(last.element)) return last.element;
  const { role, name } = last;
  if (!role || !name) return null;
  const twins = Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`));
  return twins.find((element) => nameOf(element) === name && canTakeFocus(element)) ?? null;
}

const STEP_MS = 50;
const PATIENCE_MS = 1500;

/**
 * Waits for the closing dialog to leave the page (it may fade first), then gives the focus back
 * if it was lost. Focus held anywhere else, or by a dialog opened meanwhile, is left where it is.
 */
function giveFocusBack(waited = 0) {
  const active = document.activeElement;
  const lost = active === null || active === document.body;
  const dialogShown = document.querySelector('[aria-modal="true"]') !== null;
  if (lost && !dialogShown) {
    opener()?.focus();
    return;
  }
  if (!lost && (active === null || !inDialog(active))) return;
  if (waited < PATIENCE_MS) setTimeout(() => giveFocusBack(waited + STEP_MS), STEP_MS);
}

/**
 * Gives the keyboard focus back to the control that opened a dialog, once `open` turns false or
 * the dialog is taken down, and the dialog has gone.
 */
export function useFocusReturn(open: boolean): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    listen();
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      giveFocusBack();
    }
  }, [open]);
  useEffect(
    () => () => {
      if (wasOpen.current) giveFocusBack();
    },
    [],
  );
}
