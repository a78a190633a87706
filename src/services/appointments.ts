import {
  ENDPOINT_APPOINTMENT_STEP_1,
  ENDPOINT_DONATION_PLANS,
  ENDPOINT_DONATION_PLANS_SCHEDULE,
  ENDPOINT_DONOR,
} from './endpoints';
import type { ComponentCode, DonorIdentity } from './donor';
import { call } from './http';
import { logError } from '../state/logError';
import { isRecord } from '../state/presence';
import type { DonorRecord } from '../state/session';

/** The screens number the donation types: 0 whole blood, 1 apheresis platelets. */
export type DonationType = number;

/** Whole blood for 0, apheresis platelets for any other number. */
export function componentCode(donationType: DonationType): ComponentCode {
  return donationType === 0 ? 'WholeBlood' : 'ApheresisPlatelets';
}

/** "DD/MM/YYYY" turned around to "YYYY-MM-DD". */
export function backendDate(date: string): string {
  return date.split('/').reverse().join('-');
}

/** The date "DD/MM/YYYY" and the time "HH:mm" as the backend takes an appointment, without a zone. */
export function appointmentDateTime(date: string, time: string): string {
  return `${backendDate(date)}T${time}:00`;
}

export interface DonationPlanEntry {
  plan?: { id?: number; externalId?: string; planName?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface Slot {
  isAvailable?: boolean;
  begins?: string;
  [field: string]: unknown;
}

export interface PlanSchedule {
  schedule?: { slots?: Slot[]; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ReservationBody {
  citizenId: string;
  componentId: ComponentCode;
  planId: number;
  appointmentDate: string;
  mobilePhone: string | undefined;
  reserve: true;
  externalUserId: string;
  token: string;
}

export interface ConfirmationBody {
  appointmentId: unknown;
  appointmentDate: string;
  reserve: false;
  externalUserId: string;
  mobilePhone: string | undefined;
  token: string;
}

export interface ReservationAnswer {
  appointmentId?: unknown;
  [field: string]: unknown;
}

export interface ConfirmationAnswer {
  isOk?: boolean;
  [field: string]: unknown;
}

export interface CancellationAnswer {
  isOk?: boolean;
  message?: string;
  [field: string]: unknown;
}

export const donationPlansService = {
  /** The plans of one city, day ("DD/MM/YYYY") and donation type; an empty list is an answer. */
  donationPlans: (
    session: DonorIdentity,
    donationType: DonationType,
    cityId: string | number,
    date: string,
  ) =>
    call<DonationPlanEntry[]>({
      method: 'GET',
      url: ENDPOINT_DONATION_PLANS,
      answer: 'list',
      query: [
        ['token', session.token],
        ['date', backendDate(date)],
        ['cityId', cityId],
        ['componentId', componentCode(donationType)],
        ['clientId', session.citizenId],
      ],
    }),
};

export const donationTimesService = {
  /** The slots of one plan. No client id and no date go out. */
  donationAvaibleTimes: (session: DonorIdentity, donationType: DonationType, externalId: string) =>
    call<PlanSchedule>({
      method: 'GET',
      url: ENDPOINT_DONATION_PLANS_SCHEDULE,
      query: [
        ['token', session.token],
        ['externalId', externalId],
        ['componentId', componentCode(donationType)],
      ],
    }),
};

// The bodies are written out field by field so that the order on the wire never depends on how
// the caller built them.

export const appointmentStep1Service = {
  /** Reserves a slot. */
  appointmentStep1: (body: ReservationBody) =>
    call<ReservationAnswer>({
      method: 'POST',
      url: ENDPOINT_APPOINTMENT_STEP_1,
      body: {
        citizenId: body.citizenId,
        componentId: body.componentId,
        planId: body.planId,
        appointmentDate: body.appointmentDate,
        mobilePhone: body.mobilePhone,
        reserve: true,
        externalUserId: body.externalUserId,
        token: body.token,
      },
    }),
};

export const appointmentStep2Service = {
  /** Confirms the reserved appointment. */
  appointmentStep2: (body: ConfirmationBody) =>
    call<ConfirmationAnswer>({
      method: 'PUT',
      url: ENDPOINT_APPOINTMENT_STEP_1,
      body: {
        appointmentId: body.appointmentId,
        appointmentDate: body.appointmentDate,
        reserve: false,
        externalUserId: body.externalUserId,
        mobilePhone: body.mobilePhone,
        token: body.token,
      },
    }),
};

export const deleteAppointmentService = {
  /** Withdraws a reservation or cancels a booking. */
  deleteAppointment: (session: DonorIdentity, appointmentId: unknown) =>
    call<CancellationAnswer>({
      method: 'DELETE',
      url: ENDPOINT_APPOINTMENT_STEP_1,
      body: { token: session.token, appointmentId, clientId: session.citizenId },
    }),
};

export const donorDetailInfoService = {
  /** The donor record read again after a booking; a failure is logged by its kind alone. */
  donorDetailInfo: async (session: DonorIdentity) => {
    const answer = await call<DonorRecord>({
      method: 'GET',
      url: ENDPOINT_DONOR,
      query: [
        ['citizenId', session.citizenId],
        ['token', session.token],
      ],
    });
    // Only the kind: the query holds the token and the identity number.
    if (!answer.ok) {
      logError(new Error(`Donor record read failed: ${answer.problem.kind}`), 'donorDetailInfo');
    }
    return answer;
  },
};

// Guards for the booking answers: a missing or malformed field reads as "no", never a crash.

/** The appointment id of a reservation answer; nothing after a failed reservation. */
export function reservedId(answer: unknown): unknown {
  return isRecord(answer) ? answer.appointmentId : undefined;
}

/** Whether a confirmation or cancellation answer says yes; a failed call never does. */
export function isOk(answer: unknown): boolean {
  return isRecord(answer) && answer.isOk === true;
}
