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

module.exports = { CHECKED_DEFAULTS, checkedSettings, settingsProblems, text, utcOffsetMinutes };
