import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '../config/settings';
import { AlertHost } from '../platform/alert';
import { markStartup } from '../platform/firstDrawing';
import { isDeviceCompromised } from '../platform/integrity';
import { hideSplash, showSplash, SplashLayer } from '../platform/splash';
import type { SessionRecord } from '../state/session';
import { readStoredSession } from '../state/storedSession';
import { AppStateProvider } from '../state/store';
import { UserProvider, type UserContextValue } from '../state/UserContext';
import { ThemeProvider, ToastHost, useKitFonts } from '../ui';
import { appStore } from './appStore';
import { CompromisedDeviceNotice } from './CompromisedDeviceNotice';
import { configureKeyboard } from './configureKeyboard';
import { isKitGalleryRequested, KitGallery } from './kitGallery';
import { RootNavigator } from './navigation/RootNavigator';

export const SPLASH_HIDE_DELAY_MS = 1000;

// A browser keeps text in a face that is still loading hidden until the face is there (the
// faces load with font-display auto, which blocks), so the web build draws its first screen at
// once, under the splash. A phone would draw that text in a fallback face and keep it, so there
// the first screen waits for the upright faces.
const DRAWS_BEFORE_FONTS = Platform.OS === 'web';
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
  // Checked before anything stored is read: a compromised phone never opens a session.
  const [compromised] = useState(() => settings.integrityCheck && isDeviceCompromised());
  const [gallery] = useState(isKitGalleryRequested);
  const fontsReady = useKitFonts();

  useEffect(() => {
    markStartup('app-root-mounted');
    const timer = setTimeout(() => hideSplash(SPLASH_FADE_MS), SPLASH_HIDE_DELAY_MS);
    showSplash();
    if (!compromised) {
      void readStoredSession().then((stored) => {
        // A sign-in that finished first wins over what was stored.
        if (stored) setUser((current) => current ?? stored);
      });
    }
    configureKeyboard();
    return () => clearTimeout(timer);
  }, [compromised]);

  useEffect(() => {
    if (fontsReady) markStartup('app-root-drawn');
  }, [fontsReady]);

  const userContext = useMemo<UserContextValue>(() => ({ user, setUser }), [user]);

  let content = null;
  if (compromised) content = <CompromisedDeviceNotice />;
  else if (!fontsReady && !DRAWS_BEFORE_FONTS) content = null;
  else if (gallery && KitGallery) content = <KitGallery />;
  else
    content = (
      <UserProvider value={userContext}>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </UserProvider>
    );

  return (
    <AppStateProvider store={appStore}>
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
      <SplashLayer />
    </AppStateProvider>
  );
}
