// @ts-check
// What the browser build may load and talk to, as a Content-Security-Policy for whatever serves
// the web export (scripts/serve-web.mjs). The addresses come from the same EXPO_PUBLIC_*
// variables, with the same defaults, that the export inlines (settings.ts, points.ts,
// profile.ts); webPolicy.test.ts holds the two together. Plain CommonJS, read by Node scripts;
// the app itself never loads it.

const { checkedSettings, text } = require('./buildRules');

/** The defaults of the outside pages the app shows in a frame, as its settings give them. */
const FRAME_DEFAULTS = Object.freeze({
  mapPortalHost: 'https://harita.solvar.example/portal',
  mapPublicHost: 'https://solvar.maps.arcgis.example',
  organisationSiteOrigin: 'https://www.solvar.example',
  bloodSiteOrigin: 'https://kanbagisi.solvar.example',
});

/**
 * The origin of an http or https address, or null for anything else.
 * @param {string} address
 * @returns {string | null}
 */
function webOrigin(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origin of a setting that must be a web address, or that of its default when it is not
 * one, as the app's `webBase` falls back.
 * @param {string | undefined} value
 * @param {string} fallback
 * @returns {string | null}
 */
function settingOrigin(value, fallback) {
  return webOrigin(text(value, fallback)) ?? webOrigin(fallback);
}

/**
 * Each origin once, in order, without the ones that did not read.
 * @param {(string | null)[]} origins
 * @returns {string[]}
 */
function distinct(origins) {
  return [...new Set(origins.filter((origin) => origin !== null))];
}

/**
 * The outside origins the browser build needs, read from the build's variables.
 * @param {Record<string, string | undefined>} env
 * @returns {{ connect: string[], frame: string[] }}
 */
function webAppOrigins(env) {
  const { donorApiOrigin, pointsApiOrigin } = checkedSettings({
    donorApiOrigin: env.EXPO_PUBLIC_DONOR_API_ORIGIN,
    pointsApiOrigin: env.EXPO_PUBLIC_POINTS_API_ORIGIN,
  });
  // Unset gives the stream on the donor backend; set but empty turns it off.
  const stream =
    env.EXPO_PUBLIC_DEMO_BROADCAST_STREAM === undefined
      ? `${donorApiOrigin}/demo/broadcast/stream`
      : env.EXPO_PUBLIC_DEMO_BROADCAST_STREAM.trim();
  const bloodSite = text(env.EXPO_PUBLIC_BLOOD_SITE_ORIGIN, FRAME_DEFAULTS.bloodSiteOrigin);
  return {
    // The two backends, and the demo's broadcast stream (an EventSource).
    connect: distinct([
      webOrigin(donorApiOrigin),
      webOrigin(pointsApiOrigin),
      stream === '' ? null : webOrigin(stream),
    ]),
    frame: distinct([
      // The demo backend serves the survey pages that its survey list names.
      webOrigin(donorApiOrigin),
      // The published map on its two hosts, and the booking page that the map leads to.
      settingOrigin(env.EXPO_PUBLIC_MAP_PORTAL_HOST, FRAME_DEFAULTS.mapPortalHost),
      settingOrigin(env.EXPO_PUBLIC_MAP_PUBLIC_HOST, FRAME_DEFAULTS.mapPublicHost),
      webOrigin(text(env.EXPO_PUBLIC_APPOINTMENT_PAGE_URL, `${bloodSite}/randevu-al`)),
      // The contact page of the organisation's site.
      webOrigin(
        text(env.EXPO_PUBLIC_ORGANISATION_SITE_ORIGIN, FRAME_DEFAULTS.organisationSiteOrigin),
      ),
    ]),
  };
}

/**
 * The policy for every answer of the web export's server.
 *
 * Styles need 'unsafe-inline': react-native-web, the font loader and the card's drawing library
 * write <style> elements at run time, and index.html carries Expo's reset in one. A nonce would
 * need each of them to take it, which none does; and a hash or nonce in the list would switch
 * 'unsafe-inline' off. Scripts come from the export only: its chunks load by <script src>.
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function webContentPolicy(env) {
  const { connect, frame } = webAppOrigins(env);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // the picked avatar (a blob: address, then a data: one) and the card's drawing of it
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${connect.join(' ')}`.trim(),
    // never the app's own origin: a page of it in a frame could read the session
    `frame-src ${frame.length > 0 ? frame.join(' ') : "'none'"}`,
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

module.exports = { webAppOrigins, webContentPolicy };
