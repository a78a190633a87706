import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildKind, checkedSettings, settingsProblems } from './src/config/buildRules';

// The kind of build decides the settings' rules and what the native projects leave out; the
// variant (APP_VARIANT or the EAS build profile) decides it, or else the command (buildRules.js).
const { release, nativeRelease, variant } = buildKind(process.argv, process.env);
if (variant === null && process.argv[2] === 'prebuild') {
  console.warn(
    "No APP_VARIANT or EAS build profile: the native projects are made as a release build's " +
      '(no URL scheme, no local network exception). Set APP_VARIANT=development for a ' +
      'development build.',
  );
}

/** The platforms this command builds for; none named means every one. */
function platformsAsked(argv: readonly string[]): string[] {
  return argv.flatMap((arg, i) => {
    if (arg === '--platform' || arg === '-p') return [argv[i + 1] ?? ''];
    return arg.startsWith('--platform=') ? [arg.slice('--platform='.length)] : [];
  });
}
const asked = platformsAsked(process.argv);
const phoneBuild = asked.length === 0 || asked.some((platform) => platform !== 'web');

// The settings the app refuses to start with stop the build here already, where the message
// reaches whoever builds it. The browser build serves demos only and may talk http.
const problems = settingsProblems(
  checkedSettings({
    donorApiOrigin: process.env.EXPO_PUBLIC_DONOR_API_ORIGIN,
    pointsApiOrigin: process.env.EXPO_PUBLIC_POINTS_API_ORIGIN,
    backendUtcOffset: process.env.EXPO_PUBLIC_BACKEND_UTC_OFFSET,
  }),
  { release, platform: phoneBuild ? 'phone' : 'web' },
);
if (problems.length > 0) {
  throw new Error(`This build is misconfigured:\n  - ${problems.join('\n  - ')}`);
}

// Identity of the store build. The defaults are the demo's; a release sets its own.
const displayName = process.env.APP_DISPLAY_NAME ?? 'DoravelUygulamasi';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID ?? 'org.solvar.doravel';
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'org.solvar.doravel';

// The Firebase configuration files hold the project's keys: they are never committed, and a
// build without them simply has no push messages.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST;
const withFirebase = Boolean(googleServicesJson && googleServiceInfoPlist);

// Must match the name the JS entry registers (src/app/appName.ts).
const REGISTERED_NAME = 'DoravelUygulamasi';

const PHOTOS_TEXT =
  'Profil fotoğrafınızı seçebilmeniz için fotoğraf arşivinize erişim izni gereklidir.';
const SAVE_PHOTOS_TEXT =
  'Kan grubu kartınızı kaydedebilmemiz için fotoğraf arşivinize ekleme izni gereklidir.';
const CALENDAR_TEXT =
  'Bağış randevunuzu takviminize ekleyebilmemiz için takviminize erişim izni gereklidir.';
const CALENDAR_WRITE_TEXT =
  'Bağış randevunuzu takviminize ekleyebilmemiz için takviminize etkinlik ekleme izni gereklidir.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: 'doravel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    ...(withFirebase
      ? {
          googleServicesFile: googleServiceInfoPlist,
          entitlements: { 'aps-environment': 'production' },
        }
      : {}),
    infoPlist: {
      // Broadcasts that arrive while the app is in the background are stored as they come.
      ...(withFirebase ? { UIBackgroundModes: ['remote-notification'] } : {}),
      // The blood group card is saved into the app's documents folder, shown in the Files app.
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
    },
  },
  android: {
    package: androidPackage,
    // The session record must never travel in a backup; nothing else the app keeps is worth one.
    allowBackup: false,
    ...(withFirebase ? { googleServicesFile: googleServicesJson } : {}),
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.CAMERA',
    ],
  },
  // Screen readers pick their voice, and date fields their format, by the page's language.
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
    lang: 'tr',
    // The browser tab shows a title, which a phone never does with the registered name.
    name: 'Solvar Kan Bağışı',
  },
  // The app does not use Expo Router. Without a router root of its own, Expo's CLI takes our
  // src/app folder for one and says so on every start and export; "app" (absent) is its default.
  extra: { ...config.extra, router: { root: 'app' } },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/images/sv-logo.png', backgroundColor: '#FFFFFF', imageWidth: 200 },
    ],
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-web-browser',
    'expo-font',
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_TEXT, cameraPermission: false, microphonePermission: false },
    ],
    [
      'expo-media-library',
      {
        photosPermission: PHOTOS_TEXT,
        savePhotosPermission: SAVE_PHOTOS_TEXT,
        granularPermissions: ['photo'],
      },
    ],
    // Local reminders. It brings no icon or colour of its own: those would clash with the ones
    // Firebase messaging declares for the broadcasts.
    'expo-notifications',
    [
      'expo-calendar',
      {
        // The app only adds its appointments: on iOS 17 and later it asks to write, not to read.
        writeOnlyAccess: true,
        calendarPermission: CALENDAR_TEXT,
        writeOnlyCalendarPermission: CALENDAR_WRITE_TEXT,
        remindersPermission: false,
      },
    ],
    ...(withFirebase
      ? ([
          '@react-native-firebase/app',
          '@react-native-firebase/messaging',
          ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
        ] as ExpoConfig['plugins'] & object)
      : []),
    ['./plugins/withReleaseRules', { release: nativeRelease }],
    './plugins/withNoDataTransfer',
    ['./plugins/withRegisteredName', REGISTERED_NAME],
  ],
});
