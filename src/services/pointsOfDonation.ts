import { ENDPOINT_POINTS_OF_DONATION } from './endpoints';
import { call } from './http';

/** A break of a team's working day. */
export interface BreakRecord {
  baslangicZaman?: string;
  bitisZaman?: string;
  [field: string]: unknown;
}

/** One team on one working day, as the donation point service lists it; only these are read. */
export interface DonationPointRecord {
  ekipAdi?: string;
  ekipTipi?: number;
  tarih?: string;
  adres?: string;
  telefon?: string;
  baslangicSaati?: string;
  bitisSaati?: string;
  araSaatler?: BreakRecord[];
  koordinatLatitude?: number;
  koordinatLongitude?: number;
  aferezAlinabilir?: number;
  belgeTuru?: string;
  [field: string]: unknown;
}

/**
 * The service is open to everyone, so the request carries no identity. The suffix is a city
 * identifier from the app's own city table; it is still encoded, since it ends up in the path.
 */
export const pointsOfDonationService = {
  pointsOfDonation: (suffix = '') =>
    call<DonationPointRecord[]>({
      method: 'GET',
      url: `${ENDPOINT_POINTS_OF_DONATION}${encodeURIComponent(suffix)}`,
      answer: 'list',
    }),
};
