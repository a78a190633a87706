import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { misconfiguration, settings } from '../config/settings';
import { markStartup } from '../platform/firstDrawing';
import { isDeviceCompromised } from '../platform/integrity';
import { hideSplash, showSplash } from '../platform/splash';
import {
  WelcomeScreen,
  type WelcomeNavigation,
  type WelcomeRoute,
} from '../screens/auth/WelcomeScreen';
import { logError } from '../state/logError';
import type { SessionRecord } from '../state/session';
import { AppStateProvider } from '../state/store';
import { readStoredSession } from '../state/storedSession';
import type { UserContextValue } from '../state/UserContext';
import { ThemeProvider, useKitFonts } from '../ui/firstScreen';
import type { AppShell as Shell } from './AppShell';
import { appStore } from './appStore';
import { configureKeyboard } from './configureKeyboard';
import { loadAppShell } from './loadAppShell';
import { opensOnWelcome, restoresFromAddress } from './navigation/startAddress';
import {
  CompromisedDeviceNotice,
  MisconfiguredBuildNotice,
  ShellLoadFailedNotice,
} from './StartNotices';

export const SPLASH_HIDE_DELAY_MS = 1000;
const SPLASH_FADE_MS = 300;

// A browser keeps text in a face that is still loading hidden until the face is there (the
// faces load with font-display auto, which blocks), so the web build draws its first screen at
// once, under the splash. A phone would draw that text in a fallback face and keep it, so there
// the first screen waits for the upright faces.
const DRAWS_BEFORE_FONTS = Platform.OS === 'web';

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
 * goes to the error log and is reported as `failed`; `load` tries again, as does the visitor's
 * next press on the welcome.
 */
function useAppShell(): [typeof Shell | null, () => void, boolean] {
  const [shell, setShell] = useState<typeof Shell | null>(() => loadedShell);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    if (loadedShell) return;
    setFailed(false);
    loadAppShell()
      .then((module) => {
        loadedShell = module.AppShell;
        markStartup('app-shell-loaded');
        setShell(() => module.AppShell);
      })
      .catch((error: unknown) => {
        logError(error, 'AppShell');
        setFailed(true);
      });
  }, []);
  return [shell, load, failed];
}

function StartedApp() {
  const [user, setUser] = useState<SessionRecord | null>(null);
  // Checked before anything stored is read: a build with settings it cannot run with, or a
  // compromised phone, never opens a session.
  const [refusal] = useState(() => {
    if (misconfiguration.length > 0) return 'misconfigured';
    return settings.integrityCheck && isDeviceCompromised() ? 'compromised' : null;
  });
  const fontsReady = useKitFonts();
  const [AppShell, loadShell, shellFailed] = useAppShell();
  const [firstRoute, setFirstRoute] = useState<WelcomeRoute | null>(null);
  // The browser restores a screen from its address once, when the navigators are first drawn; the
  // world must be known by then, so there they wait for the stored session.
  const [sessionRead, setSessionRead] = useState(!restoresFromAddress);
  const [welcomeFirst] = useState(opensOnWelcome);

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
      loadShell();
    }
    configureKeyboard();
    return () => clearTimeout(timer);
  }, [refusal, loadShell]);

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
  if (refusal === 'misconfigured') content = <MisconfiguredBuildNotice />;
  else if (refusal === 'compromised') content = <CompromisedDeviceNotice />;
  else if (!fontsReady && !DRAWS_BEFORE_FONTS) content = null;
  else if (AppShell && sessionRead)
    content = <AppShell userContext={userContext} firstRoute={firstRoute} />;
  // The welcome needs the rest of the app only once it is pressed; every other screen needs it to
  // be drawn at all, so a failed load must not leave the page blank.
  else if (shellFailed && (user || !welcomeFirst || firstRoute))
    content = <ShellLoadFailedNotice onRetry={loadShell} />;
  // Signed out, the first drawing is the welcome screen, the first of the sign-in stack; a stored
  // record switches to the main tabs once the navigators are there.
  else if (!user && welcomeFirst) content = <WelcomeScreen navigation={earlyNavigation} />;

  return (
    <AppStateProvider store={appStore}>
      <ThemeProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>{content}</SafeAreaProvider>
      </ThemeProvider>
    </AppStateProvider>
  );
}
