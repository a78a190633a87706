import type { ConfigContext, ExpoConfig } from 'expo/config';

// Identity of the store build. The defaults are the demo's; a release sets its own.
const displayName = process.env.APP_DISPLAY_NAME ?? 'DoravelUygulamasi';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID ?? 'org.solvar.doravel';
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'org.solvar.doravel';

// Must match the name the JS entry registers (src/app/appName.ts).
const REGISTERED_NAME = 'DoravelUygulamasi';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'doravel',
  version: '1.0.0',
  orientation: 'portrait',
  ios: { bundleIdentifier: iosBundleId, supportsTablet: false },
  android: { package: androidPackage },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-splash-screen', { backgroundColor: '#FFFFFF', imageWidth: 200 }],
    'expo-secure-store',
    'expo-web-browser',
    'expo-font',
    ['./plugins/withRegisteredName', REGISTERED_NAME],
  ],
});
