import { withDonorFields, type ActiveAppointment, type SessionRecord } from '../../state/session';
import { isRecord } from '../../state/presence';
import { useSession } from '../../state/UserContext';
import {
  appointmentStep1Service,
  appointmentStep2Service,
  deleteAppointmentService,
  donationPlansService,
  donationTimesService,
  donorDetailInfoService,
  isOk,
  reservedId,
  type CancellationAnswer,
  type ConfirmationBody,
  type DonationType,
  type ReservationBody,
} from '../appointments';
import type { DonorIdentity } from '../donor';
import { answered, failed } from '../http';
import { donorKey, useCallMutation, useOpeningQuery, type CallMutationOptions } from './core';
import { useHistoryChanged } from './donations';

/**
 * A city and day ("DD/MM/YYYY") of the booking form whose plans are asked for, and which choice
 * of the donor's it is: each choice is asked for anew, even of a city and day chosen before.
 */
export interface PlanChoice {
  cityId: string;
  date: string;
  /** Counts the donor's choices; a choice made again has a new number, so a read of its own. */
  asked?: number;
}

/**
 * The plans of the chosen city and day. Each choice has a key of its own, so a change of city or
 * day shows no list until the new one has come.
 */
export function useDonationPlans(
  session: DonorIdentity | null,
  donationType: DonationType,
  choice: PlanChoice | null,
) {
  return useOpeningQuery({
    key: [
      ...donorKey('donationPlans', session),
      donationType,
      choice?.cityId,
      choice?.date,
      choice?.asked ?? 0,
    ],
    read: () =>
      donationPlansService.donationPlans(session!, donationType, choice!.cityId, choice!.date),
    enabled: session !== null && choice !== null,
  });
}

/**
 * The slots of the chosen plan, keyed by the plan's external id and the number of the donor's
 * choice (`asked`) in the same way: a centre chosen again is read again.
 */
export function usePlanSchedule(
  session: DonorIdentity | null,
  donationType: DonationType,
  externalId: string | null,
  asked = 0,
) {
  return useOpeningQuery({
    key: [...donorKey('planSchedule', session), donationType, externalId, asked],
    read: () => donationTimesService.donationAvaibleTimes(session!, donationType, externalId!),
    enabled: session !== null && externalId !== null,
  });
}

/**
 * Reserves the slot. A reservation answer without an appointment id reserves nothing that could
 * be confirmed or withdrawn, so it counts as an answer that brought nothing.
 */
export function useReserveAppointment() {
  return useCallMutation({
    call: async (body: ReservationBody) => {
      const result = await appointmentStep1Service.appointmentStep1(body);
      if (!result.ok) return result;
      const appointmentId = reservedId(result.value);
      if (appointmentId === undefined || appointmentId === null || appointmentId === '') {
        return failed({ kind: 'empty' });
      }
      return answered({ ...result.value, appointmentId });
    },
  });
}

/**
 * Confirms the reserved appointment; the answer's `isOk` says whether it is booked. A booking
 * is in the donor's history from then on, so the lists of it that are shown are read anew.
 */
export function useConfirmAppointment() {
  const historyChanged = useHistoryChanged();
  return useCallMutation({
    call: (body: ConfirmationBody) => appointmentStep2Service.appointmentStep2(body),
    onSuccess: (answer, body) => {
      if (isOk(answer)) void historyChanged({ citizenId: body.externalUserId, token: body.token });
    },
  });
}

export interface DeletionVariables {
  session: DonorIdentity;
  appointmentId: unknown;
}

/**
 * Withdraws a reservation or cancels a booking; the answer's `isOk` says whether it is gone.
 * An `onSuccess` given here runs before the deletion counts as done, so a read it waits for
 * keeps the screen busy without a gap.
 */
export function useDeleteAppointment(
  options: CallMutationOptions<CancellationAnswer, DeletionVariables> = {},
) {
  return useCallMutation({
    ...options,
    call: ({ session, appointmentId }: DeletionVariables) =>
      deleteAppointmentService.deleteAppointment(session, appointmentId),
  });
}

/**
 * The booking result's new session record: only the donor record's active appointments are
 * replaced. Null when the answer carries no list, so a failed or odd read changes nothing.
 */
export function withNewActiveAppointments(
  session: SessionRecord,
  answer: unknown,
): SessionRecord | null {
  if (!isRecord(answer) || !Array.isArray(answer.activeAppointments)) return null;
  return withDonorFields(session, {
    activeAppointments: answer.activeAppointments as ActiveAppointment[],
  });
}

/**
 * After a booking, reads the donor record once and puts its active appointments into the
 * session record (context first, then the phone), even when the donor has already left the
 * result screen, so that My donations knows of the appointment. A record without that list
 * changes nothing and counts as an answer that brought nothing.
 */
export function useBookedAppointmentRecord(session: SessionRecord | null) {
  const { untilSignOut } = useSession();
  return useOpeningQuery({
    key: donorKey('bookedDonorRecord', session),
    read: async () => {
      const writer = untilSignOut();
      const result = await donorDetailInfoService.donorDetailInfo(session!);
      if (!result.ok) return result;
      const next = withNewActiveAppointments(session!, result.value);
      if (next === null) return failed({ kind: 'empty' });
      await writer.commit(next);
      return answered(next);
    },
    enabled: session !== null,
  });
}
