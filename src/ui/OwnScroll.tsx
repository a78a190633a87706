import type { Context, ReactNode } from 'react';
import { ScrollView } from 'react-native';

// The platform keeps the scroll view around an element in a context that its type does not show.
const ScrollContext = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

/**
 * For a list that scrolls on its own inside a dialog or a box of fixed height: the platform must
 * not take it for a list nested in the scroll view of the screen behind.
 */
export function OwnScroll({ children }: { children: ReactNode }) {
  if (!ScrollContext) return <>{children}</>;
  return <ScrollContext.Provider value={null}>{children}</ScrollContext.Provider>;
}
