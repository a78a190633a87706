// Placeholder entry point of the kit until the kit lands; the root relies on these three names.
import type { ReactNode } from 'react';

export function ThemeProvider({ children }: { children: ReactNode }) {
  return children;
}

export function ToastHost() {
  return null;
}

export function useKitFonts(): boolean {
  return true;
}
