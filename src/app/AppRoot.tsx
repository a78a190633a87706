import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Provider as StoreProvider } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { misconfiguration, settings } from '../config/settings';
import { AlertHost } from '../platform/alert';
import { markStartup } from '../platform/firstDrawing';
import { isDeviceCompromised } from '../platform/integrity';
import { hideSplash, showSplash, SplashLayer } from '../platform/splash';
import { createQueryClient } from '../services/queries/core';
import { logError } from '../state/logError';
import type { SessionRecord } from '../state/session';
import { readStoredSession } from '../state/UserContext';
import { UserProvider, type UserContextValue } from '../state/UserContext';
import { ThemeProvider, ToastHost, useKitFonts } from '../ui';
import { appStore } from './appStore';
import { BroadcastBanner } from './BroadcastBanner';
import { CompromisedDeviceNotice, MisconfiguredBuildNotice } from './StartNotices';
import { configureKeyboard } from './configureKeyboard';
import { isKitGalleryRequested, KitGallery } from './kitGallery';
import { appLinking, restoresFromAddress } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';

export const SPLASH_HIDE_DELAY_MS = 1000;
const SPLASH_FADE_MS = 300;

export interface AppRootProps {
  /** Set by the platform when a push message starts the app without a screen. */
  isHeadless?: boolean;
}

export function AppRoot({ isHeadless }: AppRootProps) {
  // A headless start only runs the push handlers: no drawing, no splash, no storage.
  if (isHeadless) return null;
  return <StartedApp />;
}

function StartedApp() {
  const [user, setUser] = useState<SessionRecord | null>(null);
  // Checked before anything stored is read: a build with settings it cannot run with, or a
  // compromised phone, never opens a session.
  const [refusal] = useState(() => {
    if (misconfiguration.length > 0) return 'misconfigured';
    return settings.integrityCheck && isDeviceCompromised() ? 'compromised' : null;
  });
  const [gallery] = useState(isKitGalleryRequested);
  const fontsReady = useKitFonts();
  // One cache of backend answers for the app's life; sign-out empties it.
  const [queryClient] = useState(() => createQueryClient());
  // The browser restores a screen from its address once, when the navigators are first drawn; the
  // world must be known by then, so there they wait for the stored session.
  const [sessionRead, setSessionRead] = useState(!restoresFromAddress);

  useEffect(() => {
    markStartup('app-root-mounted');
    const timer = setTimeout(() => hideSplash(SPLASH_FADE_MS), SPLASH_HIDE_DELAY_MS);
    showSplash();
    if (refusal === 'misconfigured') {
      logError(new Error(`Misconfigured build: ${misconfiguration.join('; ')}`), 'AppRoot');
    }
    if (!refusal) {
      void readStoredSession()
        .then((stored) => {
          // A sign-in that finished first wins over what was stored.
          if (stored) setUser((current) => current ?? stored);
        })
        .finally(() => setSessionRead(true));
    }
    configureKeyboard();
    return () => clearTimeout(timer);
  }, [refusal]);

  useEffect(() => {
    if (fontsReady) markStartup('app-root-drawn');
  }, [fontsReady]);

  const userContext = useMemo<UserContextValue>(() => ({ user, setUser }), [user]);

  let content = null;
  if (refusal === 'misconfigured') content = <MisconfiguredBuildNotice />;
  else if (refusal === 'compromised') content = <CompromisedDeviceNotice />;
  else if (!fontsReady || !sessionRead) content = null;
  else if (gallery && KitGallery) content = <KitGallery />;
  else
    content = (
      <UserProvider value={userContext}>
        <NavigationContainer ref={navigationRef} linking={appLinking(user !== null)}>
          <RootNavigator />
        </NavigationContainer>
        <BroadcastBanner />
      </UserProvider>
    );

  return (
    <StoreProvider store={appStore}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <ActionSheetProvider>
              <>
                {content}
                <AlertHost />
                <ToastHost />
              </>
            </ActionSheetProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </QueryClientProvider>
      <SplashLayer />
    </StoreProvider>
  );
}
