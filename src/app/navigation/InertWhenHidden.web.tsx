import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

export type InertWhenHiddenProps = {
  children: ReactNode;
  /** Whether it takes all the room its parent gives, as a screen's content does. */
  fill?: boolean;
};

/**
 * The browser keeps the screens of other tabs and those beneath in a stack drawn, hidden from
 * screen readers only: the keyboard would still stop at their controls. While its screen is not
 * the one shown this makes everything within inert, out of reach of focus and of presses.
 */
export function InertWhenHidden({ children, fill = true }: InertWhenHiddenProps) {
  const focused = useIsFocused();
  const scope = useRef<ViewInstance>(null);
  useEffect(() => {
    const node = scope.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={scope} style={fill ? styles.fill : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
