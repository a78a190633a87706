import { donorSession } from '../../state/donorSession';
import { keepLastRead, type LastReadArea } from '../../state/lastRead';
import { isRecord } from '../../state/presence';
import { withDonorRecord, type DonorRecord, type SessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import {
  asHistory,
  checkDonorService,
  donationHistoryService,
  donorInfoService,
  historyAppointments,
  isReadableCheck,
  type ComponentCode,
  type DonorIdentity,
} from '../donor';
import { answered, failed, type Result } from '../http';
import { useCallback } from 'react';

import { donorKey, useCallMutation, useKeptQuery, useOpeningQuery, useQueryClient } from './core';

/**
 * Runs a read and keeps an answer that a screen can use as the last one read, for the donor
 * who asked, so that it can be shown without a connection.
 */
async function keepingLastRead<T>(
  area: LastReadArea,
  session: DonorIdentity,
  usable: (value: T) => boolean,
  read: () => Promise<Result<T>>,
): Promise<Result<T>> {
  const startedIn = donorSession();
  const result = await read();
  if (result.ok && usable(result.value)) {
    void keepLastRead(area, session.citizenId, result.value, startedIn);
  }
  return result;
}

/** A history answer worth showing again: one that carries its list of appointments. */
export const usableHistory = (value: unknown) => historyAppointments(asHistory(value)) !== null;
/** A donor check worth showing again: one that says whether the donor may give. */
export const usableCheck = (value: unknown) =>
  isRecord(value) && typeof value.canDonate === 'boolean';

/** The donor's history, read once per opening of the screen that asks for it. */
export function useDonationHistory(session: DonorIdentity | null) {
  return useOpeningQuery({
    key: donorKey('donationHistory', session),
    read: () =>
      keepingLastRead('history', session!, usableHistory, () =>
        donationHistoryService.donationHistory(session!),
      ),
    enabled: session !== null,
  });
}

/** How long My donations' own reading of the two donor checks is shown again without a call. */
export const NEXT_DONATION_KEPT_MS = 5 * 60 * 1000;

/**
 * One donor check for "Sıradaki bağışınız", read when My donations opens and shown again for a
 * few minutes. The eligibility statement makes its own calls, as its flow requires.
 */
export function useNextDonationCheck(session: DonorIdentity | null, component: ComponentCode) {
  return useKeptQuery({
    key: [...donorKey('nextDonation', session), component],
    read: () =>
      keepingLastRead(component, session!, usableCheck, () =>
        checkDonorService.checkDonor(session!, component),
      ),
    keptForMs: NEXT_DONATION_KEPT_MS,
    enabled: session !== null,
  });
}

/**
 * Reads the donor record afresh and, when it comes, puts it into the session record (context
 * first, then the phone). Completes with the new donor record; a failure leaves the session
 * record as it was.
 */
export function useRefreshDonorRecord() {
  const { untilSignOut } = useSession();
  return useCallMutation<DonorRecord, SessionRecord>({
    call: async (session) => {
      const writer = untilSignOut();
      const result = await donorInfoService.getDonorInfo(session);
      if (!result.ok) return result;
      await writer.commit(withDonorRecord(session, result.value));
      return answered(result.value);
    },
  });
}

/**
 * The two donor checks of one opening of the eligibility statement, one after the other, whole
 * blood first. Apheresis is asked only once whole blood has answered: one check alone decides
 * nothing. A record that lacks what the verdict is read from counts as an unreadable answer, so
 * that the same call is tried again on Tekrar Dene.
 */
export function useDonorChecks(session: DonorIdentity | null) {
  const check = (componentId: ComponentCode) => async () => {
    const result = await checkDonorService.checkDonor(session!, componentId);
    return result.ok && !isReadableCheck(result.value) ? failed({ kind: 'empty' }) : result;
  };
  const wholeBlood = useOpeningQuery({
    key: [...donorKey('checkDonor', session), 'WholeBlood'],
    read: check('WholeBlood'),
    enabled: session !== null,
  });
  const apheresis = useOpeningQuery({
    key: [...donorKey('checkDonor', session), 'ApheresisPlatelets'],
    read: check('ApheresisPlatelets'),
    enabled: session !== null && wholeBlood.isSuccess,
  });
  return { wholeBlood, apheresis };
}

/**
 * For a write that changes the donor's history (a booking, a cancellation): every list of it that
 * a screen shows is read anew, with a call sent after the write; the others are dropped.
 */
export function useHistoryChanged() {
  const queries = useQueryClient();
  return useCallback(
    (session: DonorIdentity) => queries.invalidate(donorKey('donationHistory', session)),
    [queries],
  );
}
