import type { ContrastListener } from './contrast.types';

export type { ContrastListener } from './contrast.types';

const MORE_CONTRAST = '(prefers-contrast: more)';

/** The browser's `prefers-contrast: more`, now and on every change. */
export function watchContrast(listener: ContrastListener): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(MORE_CONTRAST);
  const change = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', change);
  listener(query.matches);
  return () => query.removeEventListener('change', change);
}
