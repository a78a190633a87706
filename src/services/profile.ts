import { ENDPOINT_DONOR, ENDPOINT_LOOKUP, ENDPOINT_REFRESH_TOKEN } from './endpoints';
import { call } from './http';
import { logError } from '../state/logError';
import { isRecord } from '../state/presence';
import type { SessionRecord } from '../state/session';

export interface RefreshTokenAnswer {
  token?: string;
  /** ISO 8601 date-time from which the session is no longer valid. */
  expiration?: string;
  [field: string]: unknown;
}

/** One option of a look-up list. */
export interface LookupItem {
  Id: number | string;
  Name: string;
}

export interface LookupAnswer {
  EducationLevel?: LookupItem[];
  Occupation?: LookupItem[];
  SportsTeam?: LookupItem[];
  City?: LookupItem[];
  [field: string]: unknown;
}

export type ContactChannel = 'SMS' | 'Phone' | 'Email';

/** What the profile edit writes; the fields go out in this order. */
export interface ProfileBody {
  citizenId: string;
  token: string;
  cityId: number;
  mobilePhone: string;
  email: string;
  address: string;
  educationLevelId: number;
  occupationId: number;
  sportsClubId: number | null;
  contactPreferences: ContactChannel[];
  contactPreferencesOther: ContactChannel[];
}

export interface ProfileAnswer {
  success?: boolean;
  notExists?: boolean;
  [field: string]: unknown;
}

const LOOKUP_LISTS = ['EducationLevel', 'Occupation', 'SportsTeam', 'City'] as const;

/** Every option list of the look-up is there and holds something: each of its pickers is required. */
export function hasEveryList(answer: LookupAnswer): boolean {
  return LOOKUP_LISTS.every((list) => {
    const items = answer[list];
    return Array.isArray(items) && items.some(isRecord);
  });
}

/** The update was carried out: `success`, and no `notExists`, which outweighs it. */
export function isProfileSaved(answer: ProfileAnswer): boolean {
  return answer.notExists !== true && answer.success === true;
}

export const refreshTokenService = {
  refreshToken: (citizenId: string, token: string) =>
    call<RefreshTokenAnswer>({
      method: 'POST',
      url: ENDPOINT_REFRESH_TOKEN,
      body: { citizenId, token },
    }),
};

export const lookupService = {
  lookup: (session: Pick<SessionRecord, 'citizenId' | 'token'>) =>
    call<LookupAnswer>({
      method: 'GET',
      url: ENDPOINT_LOOKUP,
      query: [
        ['token', session.token],
        ['clientId', session.citizenId],
      ],
    }),
};

export const profileEditService = {
  profileEdit: async (body: ProfileBody) => {
    const answer = await call<ProfileAnswer>({
      method: 'PUT',
      url: ENDPOINT_DONOR,
      // Written out field by field so that the order on the wire never depends on the caller.
      body: {
        citizenId: body.citizenId,
        token: body.token,
        cityId: body.cityId,
        mobilePhone: body.mobilePhone,
        email: body.email,
        address: body.address,
        educationLevelId: body.educationLevelId,
        occupationId: body.occupationId,
        sportsClubId: body.sportsClubId,
        contactPreferences: body.contactPreferences,
        contactPreferencesOther: body.contactPreferencesOther,
      },
    });
    // Only the kind goes to the log: the body holds the donor's contact data and token.
    if (!answer.ok) {
      logError(new Error(`Profile update failed: ${answer.problem.kind}`), 'profileEdit');
    }
    return answer;
  },
};
