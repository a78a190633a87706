#!/usr/bin/env node
// Generates the native projects into a temporary folder (with dummy Firebase files), as a store
// build does (the production variant, with no NODE_ENV) and as a development build does, and
// checks what a store build depends on: the registered name, the permissions and their texts, the
// cleartext rule, the backup rule and the rules that let no file travel to a new Android phone,
// the iOS module that leaves the avatar out of backups, no URL scheme and no local network
// exception on iOS; that a prebuild that names no variant leaves them out too; and that a store
// build given an origin that is not https stops with a message saying so.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PLACEHOLDER_RELEASE_ORIGINS } from './setup.mjs';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'solvar-native-'));
const failures = [];
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

try {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'tsconfig.json',
    'plugins',
    'modules',
    'assets',
    'src/config/buildRules.js',
  ]) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const dummyAndroid = {
    project_info: {
      project_number: '000000000000',
      project_id: 'solvar-dummy',
      storage_bucket: 'solvar-dummy.appspot.com',
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: {
            package_name: process.env.APP_ANDROID_PACKAGE ?? 'org.solvar.doravel',
          },
        },
        api_key: [{ current_key: 'dummy' }],
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(join(work, 'google-services.json'), JSON.stringify(dummyAndroid));
  writeFileSync(
    join(work, 'GoogleService-Info.plist'),
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>org.solvar.doravel</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>PROJECT_ID</key><string>solvar-dummy</string>
<key>API_KEY</key><string>dummy</string>
</dict></plist>
`,
  );

  const prebuild = (env) =>
    spawnSync(
      join(work, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--clean', '--platform', 'all'],
      {
        cwd: work,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        env: {
          ...process.env,
          // each run names its own variant, if any, whatever the calling shell has set
          APP_VARIANT: undefined,
          EAS_BUILD_PROFILE: undefined,
          NODE_ENV: undefined,
          CI: '1',
          EXPO_NO_GIT_STATUS: '1',
          GOOGLE_SERVICES_JSON: './google-services.json',
          GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
          ...env,
        },
      },
    );
  const prebuilt = (env) => {
    const result = prebuild(env);
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error('expo prebuild failed');
    }
  };

  const iosFolder = () =>
    readdirSync(join(work, 'ios')).find((name) =>
      existsSync(join(work, 'ios', name, 'Info.plist')),
    );
  const iosPlist = () => readFileSync(join(work, `ios/${iosFolder()}/Info.plist`), 'utf8');
  const hasScheme = (plist) => /CFBundleURLTypes|CFBundleURLSchemes/.test(plist);
  const hasLocalNetworking = (plist) => /NSAllowsLocalNetworking/.test(plist);

  // A development build first: it keeps the local network exception, which loads its bundle,
  // and the URL scheme, by which a development client is opened on a project.
  prebuilt({ APP_VARIANT: 'development' });
  const devPlist = iosPlist();
  check(
    /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(devPlist),
    'iOS development builds reach the development server on the local network',
  );
  check(hasScheme(devPlist), 'iOS development builds keep their URL scheme');

  // A build machine that sets no variable at all still makes a store build's projects.
  prebuilt({});
  const bare = iosPlist();
  check(
    !hasScheme(bare) && !hasLocalNetworking(bare),
    'a prebuild that names no variant leaves out the URL scheme and the local network exception',
  );

  prebuilt({ APP_VARIANT: 'production', ...PLACEHOLDER_RELEASE_ORIGINS });
  const read = (path) => readFileSync(join(work, path), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const javaRoot = 'android/app/src/main/java';
  const findFile = (dir, name) => {
    for (const entry of readdirSync(join(work, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        const found = findFile(path, name);
        if (found) return found;
      } else if (entry.name === name) return path;
    }
    return null;
  };
  const mainActivity = findFile(javaRoot, 'MainActivity.kt');
  const iosDir = iosFolder();
  const plist = read(`ios/${iosDir}/Info.plist`);
  const appDelegate = read(`ios/${iosDir}/AppDelegate.swift`);

  check(
    mainActivity &&
      read(mainActivity).includes('getMainComponentName(): String = "DoravelUygulamasi"'),
    'MainActivity launches DoravelUygulamasi',
  );
  // The scene delegate starts React Native with the name the app delegate gives it.
  check(
    appDelegate.includes('var reactNativeFactoryModuleName: String { "DoravelUygulamasi" }'),
    'AppDelegate launches DoravelUygulamasi',
  );
  check(/android:allowBackup="false"/.test(manifest), 'Android backups are off');
  // From Android 12 on, allowBackup covers the cloud only: a move to a new phone follows these.
  check(
    /android:dataExtractionRules="@xml\/data_extraction_rules"/.test(manifest) &&
      !/android:fullBackupContent|secure_store_/.test(manifest),
    'Android takes its data extraction rules from ours, none from expo-secure-store',
  );
  const rulesPath = 'android/app/src/main/res/xml/data_extraction_rules.xml';
  const rules = existsSync(join(work, rulesPath)) ? read(rulesPath) : '';
  const excludesAll = (section) => {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    const excluded = [...body.matchAll(/<exclude domain="(\w+)" \/>/g)].map((m) => m[1]);
    return (
      !/<include/.test(body) &&
      ['root', 'file', 'database', 'sharedpref', 'external', 'device_root'].every((domain) =>
        excluded.includes(domain),
      )
    );
  };
  check(
    excludesAll('cloud-backup') && excludesAll('device-transfer'),
    'Android lets no file of the app into a cloud backup or a transfer to a new phone',
  );
  check(
    /android:usesCleartextTraffic="false"/.test(manifest),
    'Android release allows no cleartext',
  );
  // A permission that a library asks for and we block stays in the manifest marked for removal.
  const asks = (permission) =>
    new RegExp(
      `<uses-permission android:name="android\\.permission\\.${permission}"(?![^>]*tools:node="remove")`,
    ).test(manifest);
  check(asks('POST_NOTIFICATIONS'), 'Android asks for notifications');
  check(!asks('RECORD_AUDIO'), 'Android does not ask for the microphone');
  check(!asks('CAMERA'), 'Android does not ask for the camera');
  check(!asks('SYSTEM_ALERT_WINDOW'), 'Android does not ask to draw over other apps');
  check(
    asks('READ_CALENDAR') && asks('WRITE_CALENDAR'),
    'Android asks for the calendar, to add appointments',
  );
  check(
    existsSync(join(work, 'android/app/google-services.json')),
    'Android gets the Firebase file',
  );
  check(
    /<key>NSPhotoLibraryUsageDescription<\/key>\s*<string>Profil fotoğrafınızı/.test(plist),
    'iOS picture library text in Turkish',
  );
  check(
    /<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>Kan grubu kartınızı/.test(plist),
    'iOS saving pictures text in Turkish',
  );
  check(
    /<key>NSCalendarsUsageDescription<\/key>\s*<string>Bağış randevunuzu/.test(plist),
    'iOS calendar text in Turkish',
  );
  check(
    /<key>NSCalendarsWriteOnlyAccessUsageDescription<\/key>\s*<string>Bağış randevunuzu/.test(
      plist,
    ),
    'iOS asks only to add calendar entries, in Turkish',
  );
  check(!/NSCalendarsFullAccessUsageDescription/.test(plist), 'iOS does not ask to read calendars');
  check(!/NSReminders/.test(plist), 'iOS does not ask for the reminders list');
  check(
    /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist),
    'iOS allows no arbitrary loads',
  );
  check(
    /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?remote-notification/.test(plist),
    'iOS receives remote notifications',
  );
  check(
    /<key>UIFileSharingEnabled<\/key>\s*<true\/>/.test(plist),
    'iOS shows the documents folder in Files',
  );
  // Nothing in the app handles links: no page or other app may open it by an address.
  check(!/CFBundleURLTypes|CFBundleURLSchemes/.test(plist), 'iOS registers no URL scheme');
  // The Podfile links Expo modules only at pod install, by asking autolinking as here.
  const linked = spawnSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      'apple',
      '--json',
    ],
    { cwd: join(work, 'ios'), encoding: 'utf8' },
  );
  const appleModules = linked.status === 0 ? JSON.parse(linked.stdout).modules : [];
  check(
    appleModules.some(
      (module) =>
        module.pods.some((pod) => pod.podName === 'BackupExclusion') &&
        module.modules.some((native) => native.class === 'BackupExclusionModule'),
    ),
    'iOS links the module that leaves the avatar out of backups (modules/backup-exclusion)',
  );
  // A store build is made from what git holds: an ignore rule meant for the generated ios/ folder
  // must not catch the module's own. (No repository here: nothing to ask.)
  const ignored = spawnSync(
    'git',
    ['check-ignore', '-q', 'modules/backup-exclusion/ios/BackupExclusionModule.swift'],
    { cwd: root },
  );
  check(ignored.status !== 0, "git ignores none of the iOS module's files");
  check(!/NSAllowsLocalNetworking/.test(plist), 'iOS allows no cleartext to the local network');
  const application = manifest.slice(manifest.indexOf('<application'));
  check(
    !/android:scheme=|android\.intent\.category\.BROWSABLE/.test(application),
    'Android registers no URL scheme',
  );

  // the EAS build profile names the variant as well
  const refused = prebuild({
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_DONOR_API_ORIGIN: 'http://api.solvar.example',
  });
  check(
    refused.status !== 0 &&
      /EXPO_PUBLIC_DONOR_API_ORIGIN must be an https origin/.test(refused.stderr + refused.stdout),
    'a store build with an http origin stops and says why',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`Native configuration checks failed:\n  - ${failures.join('\n  - ')}`);
  process.exit(1);
}
console.log(
  'Native configuration: registered name, permissions, cleartext, backup and transfer, URL scheme and origin rules, and the local module, as required.',
);
