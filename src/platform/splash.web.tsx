import { markStartup } from './firstDrawing';

// Browsers have no native splash, so the page draws one itself (public/index.html): it is there
// at the first paint, logo and all, before any script has arrived. The app takes that element
// over and fades it out with a CSS transition, as a phone's launch screen gives way to the app;
// drawing it with Animated would bring React Native Web's animation and list code into the start.
type Phase = 'shown' | 'fading' | 'gone';
let phase: Phase = 'shown';
let cover: HTMLElement | null = null;
let fadeEnd: (() => void) | null = null;
let fallback: ReturnType<typeof setTimeout> | undefined;

/** The page's splash, kept once found so that it can be put back after it has gone. */
function splashElement(): HTMLElement | null {
  cover ??= typeof document === 'undefined' ? null : document.getElementById('splash');
  return cover;
}

function stopFading() {
  clearTimeout(fallback);
  if (fadeEnd) cover?.removeEventListener('transitionend', fadeEnd);
  fadeEnd = null;
}

function finishFading() {
  stopFading();
  phase = 'gone';
  // Out of the page, not only transparent: nothing under it is hidden from a screen reader.
  cover?.remove();
  markStartup('splash-gone');
}

export function showSplash(): void {
  if (phase === 'shown') return;
  stopFading();
  phase = 'shown';
  const element = splashElement();
  if (!element) return;
  element.style.transition = 'none';
  element.style.opacity = '1';
  element.style.pointerEvents = 'auto';
  if (!element.isConnected) document.body.prepend(element);
}

export function hideSplash(fadeMs: number): void {
  if (phase !== 'shown') return;
  phase = 'fading';
  markStartup('splash-fading');
  const element = splashElement();
  if (!element || fadeMs <= 0) {
    finishFading();
    return;
  }
  // Fading, it lets the presses through to the screen beneath.
  element.style.pointerEvents = 'none';
  element.style.transition = `opacity ${fadeMs}ms ease-in-out`;
  element.style.opacity = '0';
  fadeEnd = () => finishFading();
  element.addEventListener('transitionend', fadeEnd);
  // A transition that does not run (a page in a background tab) sends no end: the splash must
  // still go.
  fallback = setTimeout(finishFading, fadeMs + 100);
}
