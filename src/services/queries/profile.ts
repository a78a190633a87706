import { withToken, type SessionRecord } from '../../state/session';
import { useSession } from '../../state/UserContext';
import { answered, failed } from '../http';
import {
  hasEveryList,
  isProfileSaved,
  lookupService,
  profileEditService,
  refreshTokenService,
  type LookupAnswer,
  type ProfileBody,
} from '../profile';
import { donorKey, useCallMutation, useOpeningQuery } from './core';

/**
 * The token refresh of the profile's opening, once per opening. It first puts the stored record
 * into the context (a profile edit writes only the phone's copy); a fresh token then replaces the
 * old one, context first, then the phone. An answer without a token is no refresh: the session
 * stays as it was. The answer's `expiration` is for the screen to judge.
 */
export function useTokenRefresh(opened: SessionRecord | null) {
  const { user, readStored, untilSignOut } = useSession();
  return useOpeningQuery({
    key: donorKey('refreshToken', opened),
    // Signed out (the session ran out), the cache is gone: nothing may read it back in.
    enabled: opened !== null && user !== null,
    read: async () => {
      const session = opened!;
      const { show, commit } = untilSignOut();
      const stored = await readStored();
      // Right after sign-in the record may still be on its way into storage; reading nothing
      // then must not sign the donor out again.
      if (stored) show(stored);
      const result = await refreshTokenService.refreshToken(session.citizenId, session.token);
      if (!result.ok) return result;
      const { token } = result.value;
      if (typeof token !== 'string' || token === '') return failed({ kind: 'empty' });
      await commit(withToken(stored ?? session, token));
      return answered({ ...result.value, token });
    },
  });
}

export interface ProfileEditData {
  /** The record the edit works on: the phone's copy, newer than the context after an edit. */
  record: SessionRecord;
  lists: LookupAnswer;
}

/**
 * What the profile edit opens with, once per opening: the stored session record and the option
 * lists read with it. An answer that lacks a list is no answer: the form could not be filled in.
 */
export function useProfileEditData(fallback: SessionRecord | null) {
  const { readStored } = useSession();
  return useOpeningQuery({
    key: donorKey('lookup', fallback),
    read: async () => {
      const record = (await readStored()) ?? fallback;
      // Nobody to read the lists for: told as a session that is over.
      if (!record) return failed<ProfileEditData>({ kind: 'status', status: 401 });
      const result = await lookupService.lookup(record);
      if (!result.ok) return result;
      if (!hasEveryList(result.value)) return failed<ProfileEditData>({ kind: 'empty' });
      return answered<ProfileEditData>({ record, lists: result.value });
    },
  });
}

/**
 * Saves the profile. Only an answer that says the record was updated stores the merged session
 * record, and only on the phone: the context learns it at the profile's next read of storage.
 * An answer that lands after a sign-out stores nothing, or the next start would sign the donor
 * in again. No read of the cache holds the record: the profile reads the stored one back as it
 * opens, and the edit closes once saved.
 */
export function useSaveProfile() {
  const { untilSignOut } = useSession();
  return useCallMutation({
    call: async ({ body, merged }: { body: ProfileBody; merged: SessionRecord }) => {
      const writer = untilSignOut();
      const result = await profileEditService.profileEdit(body);
      if (result.ok && isProfileSaved(result.value)) await writer.store(merged);
      return result;
    },
  });
}
