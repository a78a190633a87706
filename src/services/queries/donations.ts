import { withDonorRecord, type DonorRecord, type SessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import { donationHistoryService, donorInfoService, type DonorIdentity } from '../donor';
import { answered } from '../http';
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
