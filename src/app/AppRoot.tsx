import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '../config/settings';
import { markStartup } from '../platform/firstDrawing';
import { isDeviceCompromised } from '../platform/integrity';
import { hideSplash, showSplash, SplashLayer } from '../platform/splash';
import type { SessionRecord } from '../state/session';
import { readStoredSession } from '../state/storedSession';
import { AppStateProvider } from '../state/store';
import type { UserContextValue } from '../state/UserContext';
import { logError } from '../state/logError';
import {
  WelcomeScreen,
  type WelcomeNavigation,
  type WelcomeRoute,
} from '../screens/auth/WelcomeScreen';
import { ThemeProvider, useKitFonts } from '../ui/firstScreen';
import { appStore } from './appStore';
import { CompromisedDeviceNotice } from './CompromisedDeviceNotice';
import { configureKeyboard } from './configureKeyboard';
import type { AppShell as Shell } from './AppShell';
import { loadAppShell } from './loadAppShell';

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

// Kept once loaded, so a root drawn again does not wait for it a second time.
let loadedShell: typeof Shell | null = null;

/**
 * The rest of the app (./AppShell), asked for once the first screen has drawn. A failed load
 * goes to the error log; the next try comes with the visitor's next press on the welcome.
 */
function useAppShell(): [typeof Shell | null, () => void] {
  const [shell, setShell] = useState<typeof Shell | null>(() => loadedShell);
  const load = useCallback(() => {
    if (loadedShell) return;
    loadAppShell()
      .then((module) => {
        loadedShell = module.AppShell;
        setShell(() => module.AppShell);
      })
      .catch((error: unknown) => logError(error, 'AppShell'));
  }, []);
  return [shell, load];
}

function StartedApp() {
  const [user, setUser] = useState<SessionRecord | null>(null);
  // Checked before anything stored is read: a compromised phone never opens a session.
  const [compromised] = useState(() => settings.integrityCheck && isDeviceCompromised());
  const fontsReady = useKitFonts();
  const [AppShell, loadShell] = useAppShell();
  const [firstRoute, setFirstRoute] = useState<WelcomeRoute | null>(null);

  useEffect(() => {
    markStartup('app-root-mounted');
    const timer = setTimeout(() => hideSplash(SPLASH_FADE_MS), SPLASH_HIDE_DELAY_MS);
    showSplash();
    if (!compromised) {
      void readStoredSession().then((stored) => {
        // A sign-in that finished first wins over what was stored.
        if (stored) setUser((current) => current ?? stored);
      });
      loadShell();
    }
    configureKeyboard();
    return () => clearTimeout(timer);
  }, [compromised, loadShell]);

  useEffect(() => {
    if (fontsReady) markStartup('app-root-drawn');
  }, [fontsReady]);

  const userContext = useMemo<UserContextValue>(() => ({ user, setUser }), [user]);
  // Until the navigators are there, the welcome keeps the screen asked for and they open it.
  const earlyNavigation = useMemo<WelcomeNavigation>(
    () => ({
      navigate: (route) => {
        setFirstRoute(route);
        loadShell();
      },
    }),
    [loadShell],
  );

  let content = null;
  if (compromised) content = <CompromisedDeviceNotice />;
  else if (!fontsReady && !DRAWS_BEFORE_FONTS) content = null;
  else if (AppShell) content = <AppShell userContext={userContext} firstRoute={firstRoute} />;
  // Signed out, the first drawing is the welcome screen, the first of the sign-in stack; a stored
  // record switches to the main tabs once the navigators are there.
  else if (!user) content = <WelcomeScreen navigation={earlyNavigation} />;

  return (
    <AppStateProvider store={appStore}>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>{content}</SafeAreaProvider>
      </ThemeProvider>
      <SplashLayer />
    </AppStateProvider>
  );
}
