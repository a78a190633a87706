// The app's defaults name the outside pages it frames (the map, the contact page) on reserved
// example hosts, where it shows a notice instead of a frame. The browser tests answer those pages
// themselves on `.test` hosts, so the build they run against names those: `npm test` builds it
// so, and `npm run export:web:e2e` does before a bare `npm run e2e`.
export const E2E_PAGE_SETTINGS = Object.freeze({
  EXPO_PUBLIC_MAP_PORTAL_HOST: 'https://harita.solvar.test/portal',
  EXPO_PUBLIC_MAP_PUBLIC_HOST: 'https://solvar.maps.arcgis.test',
  EXPO_PUBLIC_ORGANISATION_SITE_ORIGIN: 'https://www.solvar.test',
});
