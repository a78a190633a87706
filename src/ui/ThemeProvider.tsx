import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { watchContrast } from '../platform/contrast';
import { highContrastTheme, theme, type Theme } from './theme';

const ThemeContext = createContext<Theme>(theme);

/**
 * Installs the theme table at the root: the brand's colours, or their darker shades while the
 * phone (or the browser) asks for more contrast, switching as the donor changes the setting.
 */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [moreContrast, setMoreContrast] = useState(false);
  useEffect(() => watchContrast(setMoreContrast), []);
  return (
    <ThemeContext.Provider value={moreContrast ? highContrastTheme : theme}>
      {children}
    </ThemeContext.Provider>
  );
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
