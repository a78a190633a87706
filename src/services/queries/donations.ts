import { withDonorRecord, type DonorRecord, type SessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import {
  checkDonorService,
  donationHistoryService,
  donorInfoService,
  isReadableCheck,
  type ComponentCode,
  type DonorIdentity,
} from '../donor';
import { answered, failed } from '../http';
import { donorKey, useCallMutation, useOpeningQuery } from './core';

/** The donor's history, read once per opening of the screen that asks for it. */
export function useDonationHistory(session: DonorIdentity | null) {
  return useOpeningQuery({
    key: donorKey('donationHistory', session),
    read: () => donationHistoryService.donationHistory(session!),
    enabled: session !== null,
  });
}

/**
 * Reads the donor record afresh and, when it comes, puts it into the session record (context
 * first, then the phone). Completes with the new donor record; a failure leaves the session
 * record as it was.
 */
export function useRefreshDonorRecord() {
  const { commit } = useSession();
  return useCallMutation<DonorRecord, SessionRecord>({
    call: async (session) => {
      const result = await donorInfoService.getDonorInfo(session);
      if (!result.ok) return result;
      await commit(withDonorRecord(session, result.value));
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
