import type { ReactNode } from 'react';

/**
 * On a phone a screen that is not shown is detached by the navigator, and with it whatever a
 * keyboard or screen reader could reach; only the browser build keeps it drawn.
 */
export type InertWhenHiddenProps = {
  children: ReactNode;
  /** Whether it takes all the room its parent gives, as a screen's content does. */
  fill?: boolean;
};

export function InertWhenHidden({ children }: InertWhenHiddenProps) {
  return children;
}
