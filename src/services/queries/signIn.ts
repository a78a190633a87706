import { codeCountdownValue } from '../../state/phoneValues';
import { newSessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import { answered } from '../http';
import {
  isKnownDonor,
  loginService,
  mobileInfoService,
  newDonorService,
  smsLoginService,
  type CreateDonorAnswer,
  type MobilePhone,
  type NewDonor,
} from '../signIn';
import { useCallMutation } from './core';

/** `login` for the typed identity number: the donor's numbers, or that nobody has it. */
export function useSignIn() {
  return useCallMutation({ call: (identityNo: string) => loginService.login(identityNo) });
}

export interface CodeRequest {
  identityNo: string;
  phoneId: MobilePhone['id'];
}

/** Has the backend send the sign-in code to the chosen number. */
export function useSendCode() {
  return useCallMutation({
    call: ({ identityNo, phoneId }: CodeRequest) =>
      mobileInfoService.userMobileInfo(identityNo, phoneId),
  });
}

/**
 * Verifies a typed code. An answer that lets the donor in becomes the session record (context
 * first, which switches the app to its tabs, then the phone), and the code's countdown has
 * nothing left to resume. Any other answer is a refused code, for the screen to tell.
 */
export function useVerifyCode() {
  const { commit } = useSession();
  return useCallMutation({
    call: async ({ code, identityNo, phoneId }: CodeRequest & { code: string }) => {
      const result = await smsLoginService.smsApprovedLogin(code, identityNo, phoneId);
      if (result.ok && result.value.directions === 'Allowed') {
        await codeCountdownValue.forget();
        await commit(newSessionRecord(result.value, identityNo));
      }
      return result;
    },
  });
}

/** What a registration came to: a donor the backend knows already, or the answer to the record. */
export type Registration = { known: true } | { known: false; answer: CreateDonorAnswer };

/**
 * Registers a new donor: asks first whether a donor with the number exists, then creates the
 * record. A check that fails is passed over, as the backend itself refuses a second record for a
 * number.
 */
export function useRegistration() {
  return useCallMutation({
    call: async ({ donor }: { donor: NewDonor }) => {
      const check = await loginService.login(donor.citizenId);
      if (check.ok && isKnownDonor(check.value)) return answered<Registration>({ known: true });
      const created = await newDonorService.createDonor(donor);
      if (!created.ok) return created;
      return answered<Registration>({ known: false, answer: created.value });
    },
  });
}
