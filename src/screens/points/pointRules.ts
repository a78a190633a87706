// What the donation point search and map show, decided apart from their drawing. The answers
// come from outside the app, so every field is checked before use: a record of the wrong shape
// becomes a card with empty texts, never a crash.

import { isPresent, isRecord } from '../../state/presence';
import type { DonorRecord } from '../../state/session';
import type { PointFilter } from '../../state/store';
import { formatDate, type ChoiceEntry, type InfoCardEntry } from '../../ui';

export type DonationTypeId = '1' | '2' | '3';

export const DONATION_TYPES: readonly (ChoiceEntry & { Id: DonationTypeId })[] = [
  { Id: '1', Name: 'Hepsi' },
  { Id: '2', Name: 'Trombosit Aferez Alınabilenler' },
  { Id: '3', Name: 'Kök Hücre Alınabilenler' },
];

/** Where stem cells are not taken. */
const NO_STEM_CELLS = 'ZKN6';

const KIND_WORDS: Readonly<Record<number, string>> = {
  1: 'Sabit',
  2: 'Çadır',
  3: 'Otobüs',
  4: 'Iveco',
  5: 'Tır',
  7: 'Tır',
};

/** The word the entry card turns into the team's picture; an unknown kind gets a map glyph. */
export function kindWord(ekipTipi: unknown): string {
  return (typeof ekipTipi === 'number' && KIND_WORDS[ekipTipi]) || 'map-marked-alt';
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

type DatePart = 'DD/MM/YYYY' | 'HH:mm';
type DateTexts = (value: unknown, pattern: DatePart) => string;

/**
 * Formats the dates of one answer. An answer of thousands of records repeats a handful of days
 * and hours, so each distinct text is formatted once. Only texts and time stamps are dates here;
 * the formatter would read other shapes its own way.
 */
function dateTexts(): DateTexts {
  const known = new Map<string, string>();
  return (value, pattern) => {
    if (typeof value !== 'string' && typeof value !== 'number') return '';
    const key = `${pattern}${typeof value}${value}`;
    let text = known.get(key);
    if (text === undefined) {
      text = formatDate(value, pattern);
      known.set(key, text);
    }
    return text;
  };
}

const degrees = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** The card entry of one donation point record; only the first break is shown. */
export function pointEntryItem(
  record: Record<string, unknown>,
  dates: DateTexts = dateTexts(),
): InfoCardEntry {
  const hours = (from: unknown, to: unknown) => `${dates(from, 'HH:mm')} - ${dates(to, 'HH:mm')}`;
  const breaks = Array.isArray(record.araSaatler) ? record.araSaatler : [];
  const first: unknown = breaks[0];
  return {
    cardHeader: textOf(record.ekipAdi),
    iconName: kindWord(record.ekipTipi),
    label: 'Adres',
    text: textOf(record.adres),
    label4: 'Telefon',
    text4: textOf(record.telefon),
    label2: 'Çalışma Saatleri',
    text2: hours(record.baslangicSaati, record.bitisSaati),
    label3: 'Ara Saatleri',
    text3: isRecord(first) ? hours(first.baslangicZaman, first.bitisZaman) : '',
    mapLatLng: {
      lat: degrees(record.koordinatLatitude),
      lng: degrees(record.koordinatLongitude),
    },
  };
}

export interface PointLists {
  all: InfoCardEntry[];
  apheresis: InfoCardEntry[];
  stemCell: InfoCardEntry[];
}

export const NO_LISTS: PointLists = { all: [], apheresis: [], stemCell: [] };

/**
 * The three lists of one day ("DD/MM/YYYY"), in the answer's order; null when the answer is no
 * list at all. The lists share their entries, so a change of type hands the list the same objects
 * again.
 */
export function buildPointLists(answer: unknown, day: string): PointLists | null {
  if (!Array.isArray(answer)) return null;
  const lists: PointLists = { all: [], apheresis: [], stemCell: [] };
  const dates = dateTexts();
  for (const record of answer as unknown[]) {
    if (!isRecord(record) || dates(record.tarih, 'DD/MM/YYYY') !== day) continue;
    const item = pointEntryItem(record, dates);
    lists.all.push(item);
    if (record.aferezAlinabilir === 1) lists.apheresis.push(item);
    if (record.belgeTuru !== NO_STEM_CELLS) lists.stemCell.push(item);
  }
  return lists;
}

export function listOfType(lists: PointLists, type: DonationTypeId): InfoCardEntry[] {
  return type === '2' ? lists.apheresis : type === '3' ? lists.stemCell : lists.all;
}

/** What a choice in the type field does: the list to show, and the filter value to keep. */
export function typeChoice(
  value: unknown,
): { shown: DonationTypeId; filter: 'Aferez' | 'Kök' | null } | null {
  if (value === '1') return { shown: '1', filter: null };
  if (value === '2') return { shown: '2', filter: 'Aferez' };
  if (value === '3') return { shown: '3', filter: 'Kök' };
  return null;
}

export interface SearchForm {
  /** A city identifier; the donor record's may be a number until the city field echoes it. */
  cityId: string | number;
  /** "DD/MM/YYYY". */
  appointmentDate: string;
  donationType: DonationTypeId;
}

/** The form the search opens with: the filter first, then the donor's city, then nothing. */
export function startingForm(
  filter: PointFilter,
  donor: DonorRecord | undefined,
  today: Date,
): SearchForm {
  const donorCity = donor?.cityId;
  const cityId =
    filter.selectedCity !== ''
      ? filter.selectedCity
      : (typeof donorCity === 'number' || typeof donorCity === 'string') && isPresent(donorCity)
        ? donorCity
        : '';
  const day = isPresent(filter.selectedDate) ? formatDate(filter.selectedDate) : '';
  const type = filter.selectedDonationType;
  return {
    cityId,
    appointmentDate: day !== '' ? day : formatDate(today),
    donationType: type === 'Aferez' ? '2' : type === 'Kök' ? '3' : '1',
  };
}

export const pointsHeader = (count: number) => `Bağış Noktaları (${count})`;

export const EMPTY_HEADING = 'Girilen kriterlere uygun bağış noktası bulunmamaktadır.';

/** Put before the reason, where the list would be, when a search failed. */
export const POINTS_FAILED = 'Bağış noktaları yüklenemedi.';

export interface MapSettings {
  mapPortalHost: string;
  mapPublicHost: string;
  mapItemId: string;
}

const MAP_PAGE = '/apps/webappviewer/index.html';

/** The published map, opened on the city of the filter when there is one. */
export function mapAddress(selectedCity: string, map: MapSettings): string {
  const common = `id=${encodeURIComponent(map.mapItemId)}&mobileBreakPoint=100`;
  if (selectedCity === '') return `${map.mapPortalHost}${MAP_PAGE}?${common}`;
  // The viewer's query by layer, field and value; its commas travel encoded.
  const query = ['Ostrel_6080', 'IlId', selectedCity].map(encodeURIComponent).join('%2C');
  return `${map.mapPublicHost}${MAP_PAGE}?${common}&query=${query}`;
}

/**
 * Where a page of the map leads the app: the booking page, and only that exact address, takes a
 * visitor to sign in and a donor to the app's own booking road.
 */
export function bookingRoute(
  url: string,
  appointmentPageUrl: string,
  hasStoredDonor: boolean,
): 'Login' | 'MyDonation' | null {
  if (url !== appointmentPageUrl) return null;
  return hasStoredDonor ? 'MyDonation' : 'Login';
}
