// @ts-check
// The settings a build can get wrong, and the rule each must meet. The same rules run twice: when
// the app is built (app.config.ts stops the build with the problems) and when it starts (the app
// then says it is misconfigured instead of starting). Plain CommonJS, because app.config.ts
// loads it in Node, where only that file itself is read as TypeScript.

/**
 * The checked settings as given, before defaults.
 * @typedef {{ donorApiOrigin?: string, pointsApiOrigin?: string, backendUtcOffset?: string }} CheckedSettingsInput
 */
/**
 * The checked settings with their defaults.
 * @typedef {{ donorApiOrigin: string, pointsApiOrigin: string, backendUtcOffset: string }} CheckedSettings
 */
/**
 * What kind of build is being made or running. `platform` is "ios", "android" (or "phone" when
 * building for both) or "web"; the browser build serves demos and tests only.
 * @typedef {{ release: boolean, platform: string }} BuildKind
 */

/**
 * The demo backend on this machine; the organisation's backend keeps Turkey's time.
 * @type {Readonly<CheckedSettings>}
 */
const CHECKED_DEFAULTS = Object.freeze({
  donorApiOrigin: 'http://127.0.0.1:5080',
  pointsApiOrigin: 'http://127.0.0.1:5081',
  backendUtcOffset: '+03:00',
});

/** @type {Readonly<CheckedSettings>} */
const VARIABLES = Object.freeze({
  donorApiOrigin: 'EXPO_PUBLIC_DONOR_API_ORIGIN',
  pointsApiOrigin: 'EXPO_PUBLIC_POINTS_API_ORIGIN',
  backendUtcOffset: 'EXPO_PUBLIC_BACKEND_UTC_OFFSET',
});

/**
 * A set value without its blanks, or the fallback when it is unset or blank.
 * @param {string | undefined} value
 * @param {string} fallback
 * @returns {string}
 */
function text(value, fallback) {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The checked settings with the defaults for what is not set, origins without an end slash.
 * @param {CheckedSettingsInput} input
 * @returns {CheckedSettings}
 */
function checkedSettings(input) {
  const origin = (/** @type {string} */ value) => value.replace(/\/+$/, '');
  return {
    donorApiOrigin: origin(text(input.donorApiOrigin, CHECKED_DEFAULTS.donorApiOrigin)),
    pointsApiOrigin: origin(text(input.pointsApiOrigin, CHECKED_DEFAULTS.pointsApiOrigin)),
    backendUtcOffset: text(input.backendUtcOffset, CHECKED_DEFAULTS.backendUtcOffset),
  };
}

/**
 * Minutes east of UTC of an offset written "+03:00" (or "-05:30"); null for anything else.
 * @param {string} offset
 * @returns {number | null}
 */
function utcOffsetMinutes(offset) {
  const match = /^([+-])(\d{2}):([0-5]\d)$/.exec(offset.trim());
  if (!match) return null;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  if (minutes > 14 * 60) return null;
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * Each setting that the build cannot run with, as a sentence naming its variable. A release
 * build on a phone talks to the organisation over HTTPS only.
 * @param {CheckedSettings} settings
 * @param {BuildKind} build
 * @returns {string[]}
 */
function settingsProblems(settings, build) {
  /** @type {string[]} */
  const problems = [];
  if (build.release && build.platform !== 'web') {
    for (const name of /** @type {const} */ (['donorApiOrigin', 'pointsApiOrigin'])) {
      if (!/^https:\/\/[^\s/?#]+/i.test(settings[name])) {
        const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(settings[name])?.[1] ?? 'no scheme';
        problems.push(
          `${VARIABLES[name]} must be an https origin in a release build (got ${scheme})`,
        );
      }
    }
  }
  if (utcOffsetMinutes(settings.backendUtcOffset) === null) {
    problems.push(
      `${VARIABLES.backendUtcOffset} must be an offset from UTC such as +03:00 (got ${JSON.stringify(settings.backendUtcOffset)})`,
    );
  }
  return problems;
}

/**
 * The value of a command-line option, written "--name value" or "--name=value".
 * @param {readonly string[]} argv
 * @param {string} name
 * @returns {string | undefined}
 */
function option(argv, name) {
  const at = argv.indexOf(name);
  if (at >= 0) return argv[at + 1];
  return argv.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

/**
 * What an Expo command itself says of the build it makes: true for one that ships, false for a
 * development one, null when it does not tell. `expo export` (without --dev), the bundle of a
 * native release build (`expo export:embed --dev false`, run by Gradle and Xcode) and `expo run`
 * of a release variant ship; `expo start` and `expo run` of a debug variant do not; `expo
 * prebuild` (and any other command) does not tell, since one Info.plist serves every
 * configuration.
 * @param {readonly string[]} argv the process's arguments, the command at [2]
 * @returns {boolean | null}
 */
function commandRelease(argv) {
  switch (argv[2]) {
    case 'export':
      return !argv.includes('--dev');
    case 'export:embed':
      return option(argv, '--dev') === 'false';
    case 'run:ios':
      return /^release$/i.test(option(argv, '--configuration') ?? '');
    case 'run:android':
      return /release/i.test(option(argv, '--variant') ?? '');
    case 'start':
      return false;
    default:
      return null;
  }
}

/**
 * The variant being built: APP_VARIANT, else the EAS build profile (EAS sets EAS_BUILD_PROFILE
 * wherever it reads the app's configuration); null when neither names one.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function buildVariant(env) {
  const named = text(env.APP_VARIANT, '') || text(env.EAS_BUILD_PROFILE, '');
  return named === '' ? null : named.toLowerCase();
}

/** The one variant that keeps what only development needs; any other name ships. */
const DEVELOPMENT_VARIANT = 'development';

/**
 * What kind of build a command makes, for the two decisions that depend on it.
 *
 * - `release`: the settings must be a shipped build's (settingsProblems). A named variant
 *   decides; without one, the command, or NODE_ENV=production as a store build sets it.
 * - `nativeRelease`: the native projects leave out the URL scheme and the local network
 *   exception (plugins/withReleaseRules). A named variant decides; without one, only a command
 *   that is a development one keeps them (`expo run` of a debug variant, which prebuilds for
 *   itself). A bare `expo prebuild` makes a release's projects: a build machine that lacks a
 *   variable then still ships none of them, and a developer who prebuilds by hand for a
 *   development build says APP_VARIANT=development.
 *
 * A release command makes a release build whatever the variant says.
 * @param {readonly string[]} argv
 * @param {Record<string, string | undefined>} env
 * @returns {{ variant: string | null, release: boolean, nativeRelease: boolean }}
 */
function buildKind(argv, env) {
  const variant = buildVariant(env);
  const command = commandRelease(argv);
  if (variant !== null) {
    const release = variant !== DEVELOPMENT_VARIANT || command === true;
    return { variant, release, nativeRelease: release };
  }
  return {
    variant,
    release: command === true || env.NODE_ENV === 'production',
    nativeRelease: command !== false,
  };
}

module.exports = {
  CHECKED_DEFAULTS,
  buildKind,
  checkedSettings,
  settingsProblems,
  text,
  utcOffsetMinutes,
};
