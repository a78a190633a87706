import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createQueryClient, QueryClientProvider } from '../../services/queries/core';
import { ThemeProvider } from '../ThemeProvider';

export const testInsets = { top: 47, right: 0, bottom: 34, left: 0 };

/** Renders with the providers every kit element expects at the root of the app. */
export function renderWithKit(ui: ReactElement) {
  // A fresh cache per test: a kit element that repeats a read must not find another test's.
  const queryClient = createQueryClient({ gcTime: Infinity });
  function KitProviders({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider
          initialMetrics={{ insets: testInsets, frame: { x: 0, y: 0, width: 390, height: 844 } }}
        >
          <ThemeProvider>{children}</ThemeProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  return render(ui, { wrapper: KitProviders });
}
