import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

type Platform = 'android' | 'ios';
type Profile = {
  developmentClient?: boolean;
  env?: Record<string, string>;
  android?: { gradleCommand?: string };
  ios?: { buildConfiguration?: string };
};

const root = join(__dirname, '../..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8'));
const profiles: Record<string, Profile> = readJson('eas.json').build;
const names = ['development', 'preview', 'production'];
const platforms: Platform[] = ['android', 'ios'];

// What a developer's shell or a build machine may have set. EAS puts a profile's env over the
// machine's, so none of this may decide what a profile builds.
const MACHINE = {
  APP_VARIANT: 'development',
  NODE_ENV: 'development',
  EXPO_PUBLIC_DONOR_API_ORIGIN: 'http://10.0.2.2:5080',
  EXPO_PUBLIC_POINTS_API_ORIGIN: 'http://10.0.2.2:5081',
};

/** The app config as `expo <command>` evaluates it on the build machine of a profile. */
function appConfig(name: string, command: string[], env = profiles[name].env): ExpoConfig {
  const saved = { env: process.env, argv: process.argv };
  process.env = { ...MACHINE, ...env, EAS_BUILD_PROFILE: name } as NodeJS.ProcessEnv;
  process.argv = ['node', 'expo', ...command];
  try {
    let config: ExpoConfig | undefined;
    // app.config.ts reads the command and the environment as it is loaded
    jest.isolateModules(() => {
      const { default: make } = require('../../app.config');
      config = make({
        config: {},
        projectRoot: root,
        staticConfigPath: null,
        packageJsonPath: join(root, 'package.json'),
      });
    });
    return config!;
  } finally {
    process.env = saved.env;
    process.argv = saved.argv;
  }
}

/** A debug binary loads its bundle from the development server; any other bundles its own. */
function debugBinary(profile: Profile, platform: Platform): boolean {
  if (profile.developmentClient) return true;
  return platform === 'android'
    ? /Debug/.test(profile.android?.gradleCommand ?? '')
    : profile.ios?.buildConfiguration === 'Debug';
}

/** The Expo commands a profile's build runs on a platform: the prebuild, then its bundle. */
function buildCommands(profile: Profile, platform: Platform): string[][] {
  const prebuild = ['prebuild', '--no-install', '--platform', platform];
  const bundle = ['export:embed', '--platform', platform, '--dev', 'false'];
  return debugBinary(profile, platform) ? [prebuild] : [prebuild, bundle];
}

const releaseRules = (config: ExpoConfig) =>
  config.plugins?.find(
    (plugin): plugin is [string, { release: boolean }] =>
      Array.isArray(plugin) && plugin[0] === './plugins/withReleaseRules',
  )?.[1];

describe.each(names.flatMap((name) => platforms.map((p): [string, Platform] => [name, p])))(
  'the %s profile on %s',
  (name, platform) => {
    it('runs every command of its build without the settings being refused', () => {
      for (const command of buildCommands(profiles[name], platform)) {
        expect(() => appConfig(name, command)).not.toThrow();
      }
    });

    it('leaves the URL scheme and the local network out of the native projects unless it is development', () => {
      const [prebuild] = buildCommands(profiles[name], platform);
      const config = appConfig(name, prebuild);
      const development = name === 'development';
      // The release rules take out Expo's default scheme, the iOS local network exception and
      // Android's cleartext traffic (which a debug build's own manifest turns back on).
      expect(releaseRules(config)).toEqual({ release: !development });
      if (!development) {
        expect(config.scheme).toBeUndefined();
        expect(config.ios?.infoPlist).not.toHaveProperty('CFBundleURLTypes');
        expect(config.ios?.infoPlist).not.toHaveProperty('NSAppTransportSecurity');
        expect(config.android?.intentFilters).toBeUndefined();
      }
    });
  },
);

describe.each(names.filter((name) => name !== 'development'))('the %s profile', (name) => {
  it.each(['EXPO_PUBLIC_DONOR_API_ORIGIN', 'EXPO_PUBLIC_POINTS_API_ORIGIN'])(
    'is refused with an http %s',
    (variable) => {
      const env = { ...profiles[name].env, [variable]: 'http://api.solvar.example' };
      expect(() => appConfig(name, ['prebuild'], env)).toThrow(
        `${variable} must be an https origin in a release build`,
      );
    },
  );

  it('builds binaries that carry their own bundle, not ones that load it from a development server', () => {
    expect(platforms.filter((platform) => debugBinary(profiles[name], platform))).toEqual([]);
  });
});

it('builds a development client exactly when the project has expo-dev-client', () => {
  const { dependencies, devDependencies } = readJson('package.json');
  const hasDevClient = 'expo-dev-client' in { ...dependencies, ...devDependencies };
  expect(profiles.development.developmentClient ?? false).toBe(hasDevClient);
});
