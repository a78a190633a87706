import { isRecord } from './presence';

/** Start of a booked appointment that has not taken place yet, with its centre's position. */
export interface ActiveAppointment {
  appointmentDate: string;
  lat: number;
  lon: number;
  [field: string]: unknown;
}

/**
 * The donor record as the backend sends it. Only the fields the app reads or writes are named;
 * every other field is carried along unchanged.
 */
export interface DonorRecord {
  fullName?: string;
  birthYear?: number;
  cityId?: number | string;
  mobilePhone?: string;
  email?: string;
  address?: string;
  educationLevelId?: number | string | null;
  occupationId?: number | string | null;
  sportsClubId?: number | string | null;
  contactPreferences?: string[];
  contactPreferencesOther?: string[];
  bloodType?: string;
  donationCount?: number;
  activeAppointments?: ActiveAppointment[];
  [field: string]: unknown;
}

/** The verified sign-in answer with the identity number added; every answer field is kept. */
export interface SessionRecord {
  citizenId: string;
  token: string;
  directions?: string;
  donorDetailInfo?: DonorRecord;
  [field: string]: unknown;
}

/**
 * Checks a parsed stored value before it signs anybody in: only an object carrying the identity
 * number and a token is a session record.
 */
export function asSessionRecord(value: unknown): SessionRecord | null {
  if (!isRecord(value)) return null;
  if (typeof value.citizenId !== 'string' || typeof value.token !== 'string') return null;
  if (value.donorDetailInfo !== undefined && !isRecord(value.donorDetailInfo)) return null;
  return value as SessionRecord;
}

export function newSessionRecord(
  answer: Record<string, unknown>,
  citizenId: string,
): SessionRecord {
  return { ...answer, citizenId } as SessionRecord;
}

// Merges are shallow: the named fields are replaced and every other field keeps its value.

export function withDonorRecord(record: SessionRecord, donor: DonorRecord): SessionRecord {
  return { ...record, donorDetailInfo: donor };
}

export function withDonorFields(
  record: SessionRecord,
  fields: Partial<DonorRecord>,
): SessionRecord {
  return { ...record, donorDetailInfo: { ...record.donorDetailInfo, ...fields } };
}

export function withToken(record: SessionRecord, token: string): SessionRecord {
  return { ...record, token };
}
