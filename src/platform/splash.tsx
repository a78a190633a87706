import * as SplashScreen from 'expo-splash-screen';

// The native splash is up from launch; keeping it until the root asks for the fade is enough.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function showSplash(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(fadeMs: number): void {
  SplashScreen.setOptions({ duration: fadeMs, fade: true });
  void SplashScreen.hideAsync().catch(() => undefined);
}
