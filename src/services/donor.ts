import {
  ENDPOINT_DONATION_CHECK_DONOR,
  ENDPOINT_DONATION_HISTORY,
  ENDPOINT_DONOR,
} from './endpoints';
import { call } from './http';
import { isRecord } from '../state/presence';
import type { DonorRecord, SessionRecord } from '../state/session';

/** The two donation kinds that the backend checks and books. */
export type ComponentCode = 'WholeBlood' | 'ApheresisPlatelets';

/** The backend's date-time for a date that does not exist. */
export const NO_DATE = '0001-01-01T00:00:00';

/** Who is asking: every donor call carries these two fields of the session record. */
export type DonorIdentity = Pick<SessionRecord, 'citizenId' | 'token'>;

export interface HistoryAppointment {
  id?: number | string;
  componentName?: string;
  appointmentDate?: string;
  address?: string;
  /** "Gerçekleşti" when the donation took place. */
  status?: string;
  /** True for an upcoming appointment that can still be cancelled. */
  isEditable?: boolean;
  [field: string]: unknown;
}

export interface AwardScaleEntry {
  donationCount?: number;
  [field: string]: unknown;
}

export interface DonationHistory {
  appointments?: HistoryAppointment[];
  stemCellDonationDate?: string;
  aboRh?: string;
  lastDonationDate?: string;
  awardScale?: AwardScaleEntry[];
  [field: string]: unknown;
}

export interface DonorCheck {
  canDonate?: boolean;
  nextDonationDates?: string[];
  isPermanentlyDeferred?: boolean;
  [field: string]: unknown;
}

const identityQuery = (session: DonorIdentity) =>
  [
    ['citizenId', session.citizenId],
    ['token', session.token],
  ] as const;

export const donorInfoService = {
  /** The donor record. */
  getDonorInfo: (session: DonorIdentity) =>
    call<DonorRecord>({
      method: 'GET',
      url: ENDPOINT_DONOR,
      query: identityQuery(session),
    }),
};

export const donationHistoryService = {
  /** The donor's history. */
  donationHistory: (session: DonorIdentity) =>
    call<DonationHistory>({
      method: 'GET',
      url: ENDPOINT_DONATION_HISTORY,
      query: identityQuery(session),
    }),
};

export const checkDonorService = {
  /** Whether the donor may give one component now, and if not from when. */
  checkDonor: (session: DonorIdentity, componentId: ComponentCode) =>
    call<DonorCheck>({
      method: 'GET',
      url: ENDPOINT_DONATION_CHECK_DONOR,
      query: [...identityQuery(session), ['componentId', componentId]],
    }),
};

// Guards for the history answer, shared by every screen that reads it: a missing or malformed
// field becomes "nothing there", never a crash.

/** The history record, or null for the empty value and for anything that is not a record. */
export function asHistory(answer: unknown): DonationHistory | null {
  return isRecord(answer) ? (answer as DonationHistory) : null;
}

/** The appointment entries of a history record, or null when it carries no `appointments` list. */
export function historyAppointments(history: DonationHistory | null): HistoryAppointment[] | null {
  if (!history || !Array.isArray(history.appointments)) return null;
  return history.appointments.filter((entry): entry is HistoryAppointment => isRecord(entry));
}

/**
 * Whether a check record tells the donor anything: a permanent deferral needs nothing more, every
 * other verdict is read from the list of next dates.
 */
export function isReadableCheck(check: DonorCheck): boolean {
  return check.isPermanentlyDeferred === true || Array.isArray(check.nextDonationDates);
}

/** A date-time text that names a real date: present and not the backend's "no date". */
export function isRealDate(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value !== NO_DATE;
}
