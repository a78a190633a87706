import { createContext, useContext, type ReactNode } from 'react';
import { theme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(theme);

/** Installs the theme table at the root; there is one theme and it never changes at run time. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
