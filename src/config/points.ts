import { settings, text, webBase } from './settings';

const MAP_PORTAL_HOST = 'https://harita.solvar.example/portal';
const MAP_PUBLIC_HOST = 'https://solvar.maps.arcgis.example';
const MAP_ITEM_ID = '00000000000000000000000000000000';
const APPOINTMENT_PAGE = `${settings.bloodSiteOrigin}/randevu-al`;
// A browser has no map app: a place opens on a public web map, whose search takes the position
// or the address as its query.
const WEB_MAP_SEARCH = 'https://www.google.com/maps/search/?api=1';

export const pointSettings = {
  /** The organisation's own map portal; it serves the map when no city is chosen. */
  mapPortalHost: webBase(
    text(process.env.EXPO_PUBLIC_MAP_PORTAL_HOST, MAP_PORTAL_HOST),
    MAP_PORTAL_HOST,
  ),
  /** The public map host; it serves the map opened on one city. */
  mapPublicHost: webBase(
    text(process.env.EXPO_PUBLIC_MAP_PUBLIC_HOST, MAP_PUBLIC_HOST),
    MAP_PUBLIC_HOST,
  ),
  /** The published web app of the donation points, the same item on both hosts. */
  mapItemId: text(process.env.EXPO_PUBLIC_MAP_ITEM_ID, MAP_ITEM_ID),
  /**
   * The booking page of the blood donation web site. When the map leads there, the app takes the
   * donor to its own booking road instead; only this exact address is caught.
   */
  appointmentPageUrl: text(process.env.EXPO_PUBLIC_APPOINTMENT_PAGE_URL, APPOINTMENT_PAGE),
  /** The web map search that a place opens on in the browser build, before its `&query=`. */
  webMapSearchUrl: webBase(
    text(process.env.EXPO_PUBLIC_WEB_MAP_SEARCH_URL, WEB_MAP_SEARCH),
    WEB_MAP_SEARCH,
  ),
} as const;
