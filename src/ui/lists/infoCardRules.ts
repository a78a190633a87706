import { pointSettings } from '../../config/points';

// The decisions of the entry card, kept apart from its drawing.

export type InfoCardDrawing =
  | 'BloodDonation'
  | 'StemCellIcon'
  | 'AferezDonation'
  | 'BloodPlasma'
  | 'FixedCentreIcon'
  | 'TentIcon'
  | 'BusIcon'
  | 'VanIcon'
  | 'TruckIcon';

export type InfoCardIcon = { drawing: InfoCardDrawing } | { glyph: string };

// Tested in this order; a contained text counts with its exact letter case, so the history's
// "AFEREZ PLAZMASI" does not count as "Aferez".
const contained: ReadonlyArray<readonly [string, InfoCardDrawing]> = [
  ['Aferez', 'AferezDonation'],
  ['AFEREZ PLAZMASI', 'BloodPlasma'],
  ['Sabit', 'FixedCentreIcon'],
  ['Çadır', 'TentIcon'],
  ['Otobüs', 'BusIcon'],
  ['Iveco', 'VanIcon'],
  ['Tır', 'TruckIcon'],
];

export function infoCardIcon(iconName: string): InfoCardIcon {
  if (iconName === 'Tam Kan') return { drawing: 'BloodDonation' };
  if (iconName === 'Kök Hücre') return { drawing: 'StemCellIcon' };
  const hit = contained.find(([part]) => iconName.includes(part));
  return hit ? { drawing: hit[1] } : { glyph: iconName };
}

export const SECOND_ROW_LIMIT = 35;

/** A text longer than the limit shows its first characters up to one less, and "...". */
export function cutSecondRow(text: string): string {
  const chars = Array.from(text);
  return chars.length > SECOND_ROW_LIMIT
    ? `${chars.slice(0, SECOND_ROW_LIMIT - 1).join('')}...`
    : text;
}

export type MapLatLng = { lat?: number | string | null; lng?: number | string | null };

const usable = (value: MapLatLng['lat']) => {
  const n = typeof value === 'string' ? Number(value.trim() === '' ? NaN : value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0;
};

/**
 * A text as it goes into a map app link. The texts come from the backends, so every character
 * that the link's syntax reads is escaped: "&" and "#" would end or cut the query, "(" and ")"
 * delimit Android's label, and the phone's URL parser refuses raw spaces. `encodeURIComponent`
 * leaves the brackets (and ! ' *) alone, hence the second step.
 */
export function encodeLinkText(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * The map app link of a place, labelled, or null when its position is missing or zero: "maps:"
 * with the label before the position on iOS, "geo:" with the label in brackets after it elsewhere.
 * With `orByLabel`, a place without a position is looked up by its label (an address) instead.
 * Every place link of the app is built here, so the cards and the appointment list agree.
 */
export function mapAppLink(
  os: string,
  label: string,
  position?: MapLatLng | null,
  { orByLabel = false }: { orByLabel?: boolean } = {},
): string | null {
  if (!position || !usable(position.lat) || !usable(position.lng)) {
    if (!orByLabel || label.trim() === '') return null;
    if (os === 'web') return webMapLink(label);
    return `${os === 'ios' ? 'maps' : 'geo'}:0,0?q=${encodeLinkText(label)}`;
  }
  const at = `${encodeLinkText(String(position.lat))},${encodeLinkText(String(position.lng))}`;
  if (os === 'web') return webMapLink(`${position.lat},${position.lng}`);
  const name = encodeLinkText(label);
  return os === 'ios' ? `maps:0,0?q=${name}@${at}` : `geo:0,0?q=${at}(${name})`;
}

/**
 * A browser opens neither "maps:" nor "geo:": the place opens on the web map's search instead,
 * by its position where it has one (a search for the label would find the wrong branch).
 */
function webMapLink(query: string): string {
  return `${pointSettings.webMapSearchUrl}&query=${encodeLinkText(query)}`;
}
