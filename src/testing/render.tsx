import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { createQueryClient, QueryClientProvider, type QueryClient } from '../services/queries/core';
import { startDonorSession, useDonorSession } from '../state/donorSession';
import type { SessionRecord } from '../state/session';
import { AppStateProvider, createAppStore, type AppStore } from '../state/store';
import { UserProvider, type UserContextValue } from '../state/UserContext';
import { ActionSheetHost, ThemeProvider, ToastHost } from '../ui';

export interface AppRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The signed-in donor, or null for a visitor. */
  user?: SessionRecord | null;
  store?: AppStore;
  /** Wrap in a NavigationContainer (off when the tree brings its own navigators' container). */
  navigation?: boolean;
  /** A fresh client unless given: no test sees what another one read. */
  queryClient?: QueryClient;
}

/** What the app's root provides, so a test draws a screen the way the app does. */
export async function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const {
    user = null,
    store = createAppStore(),
    navigation = true,
    queryClient = createQueryClient({ gcTime: Infinity }),
    ...rest
  } = options;
  const session: { current: SessionRecord | null } = { current: user };
  // Each test begins a donor session of its own, with this client: no test sees what another read.
  startDonorSession(user?.citizenId ?? null, queryClient);

  function Providers({ children }: { children: ReactNode }) {
    const [current, setCurrent] = useState<SessionRecord | null>(user);
    session.current = current;
    const value = useMemo<UserContextValue>(
      () => ({ user: current, setUser: setCurrent }),
      [current],
    );
    const content = <UserProvider value={value}>{children}</UserProvider>;
    const client = useDonorSession(current?.citizenId ?? null).queries;
    return (
      <AppStateProvider store={store}>
        <QueryClientProvider client={client}>
          <ThemeProvider>
            <SafeAreaProvider>
              {navigation ? <NavigationContainer>{content}</NavigationContainer> : content}
              <AlertHost />
              <ActionSheetHost />
              <ToastHost />
            </SafeAreaProvider>
          </ThemeProvider>
        </QueryClientProvider>
      </AppStateProvider>
    );
  }

  const result = await render(ui, { wrapper: Providers, ...rest });
  return Object.assign(result, {
    store,
    queryClient,
    /** The session record as the user context holds it now. */
    session: () => session.current,
  });
}

/** A session record with defaults that a test overrides where it matters. */
export function sessionRecord(overrides: Partial<SessionRecord> = {}): SessionRecord {
  return {
    citizenId: '10000000146',
    token: 'test-token',
    directions: 'Allowed',
    donorDetailInfo: {
      fullName: 'Ayşe Yılmaz',
      birthYear: 1990,
      cityId: 34,
      mobilePhone: '05321234567',
      email: 'ayse@example.com',
      bloodType: 'A Rh+',
      donationCount: 3,
      activeAppointments: [],
    },
    ...overrides,
  };
}
