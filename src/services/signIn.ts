import {
  ENDPOINT_DONOR,
  ENDPOINT_GET_MOBILE,
  ENDPOINT_LOGIN,
  ENDPOINT_VERIFY_MOBILE,
  PROVIDER,
} from './endpoints';
import { call } from './http';
import { isRecord } from '../state/presence';
import type { DonorRecord } from '../state/session';

export interface MobilePhone {
  id: string | number;
  label: string;
}

export interface LoginAnswer {
  status?: string;
  mobilePhones?: MobilePhone[];
  [field: string]: unknown;
}

export interface MobileInfoAnswer {
  status?: string;
  [field: string]: unknown;
}

export interface SmsLoginAnswer {
  directions?: string;
  token?: string;
  donorDetailInfo?: DonorRecord;
  /**
   * With "TooManyAttempts", when the backend says it: whole minutes until it looks at a code
   * from this phone again. An answer without it is a refused code like any other.
   */
  retryAfterMinutes?: number;
  [field: string]: unknown;
}

export interface NewDonor {
  citizenId: string;
  name: string;
  surname: string;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
  cityId: number;
  mobilePhone: string;
  email: string;
}

export interface CreateDonorAnswer {
  errorMsg?: unknown;
  message?: string;
  notExists?: boolean;
  [field: string]: unknown;
}

/** `login` knows a donor with this number (the registration's existence check). */
export const isKnownDonor = (answer: unknown) =>
  isRecord(answer) && answer.status === 'PhoneNumberRequired';

/** The chosen number's key, or "" when the donor had none to choose. */
function phoneId(mobilePhoneId: MobilePhone['id'] | null | undefined): string | number {
  return mobilePhoneId ?? '';
}

/** The digits read as a decimal integer: a code typed as 012 goes out as 12. */
export function codeAsNumber(code: string): number {
  return Number.parseInt(code, 10);
}

export const loginService = {
  login: (citizenId: string) =>
    call<LoginAnswer>({
      method: 'POST',
      url: ENDPOINT_LOGIN,
      body: { externalUserId: citizenId, provider: PROVIDER },
    }),
};

export const mobileInfoService = {
  userMobileInfo: (citizenId: string, mobilePhoneId?: MobilePhone['id'] | null) =>
    call<MobileInfoAnswer>({
      method: 'POST',
      url: ENDPOINT_GET_MOBILE,
      body: {
        externalUserId: citizenId,
        provider: PROVIDER,
        mobilePhoneId: phoneId(mobilePhoneId),
        code: 0,
      },
    }),
};

export const smsLoginService = {
  smsApprovedLogin: (code: string, citizenId: string, mobilePhoneId?: MobilePhone['id'] | null) =>
    call<SmsLoginAnswer>({
      method: 'POST',
      url: ENDPOINT_VERIFY_MOBILE,
      body: {
        code: codeAsNumber(code),
        externalUserId: citizenId,
        provider: PROVIDER,
        mobilePhoneId: phoneId(mobilePhoneId),
      },
    }),
};

export const newDonorService = {
  createDonor: (donor: NewDonor) =>
    call<CreateDonorAnswer>({
      method: 'POST',
      url: ENDPOINT_DONOR,
      body: {
        citizenId: donor.citizenId,
        name: donor.name,
        surname: donor.surname,
        birthYear: donor.birthYear,
        birthMonth: donor.birthMonth,
        birthDay: donor.birthDay,
        cityId: donor.cityId,
        mobilePhone: donor.mobilePhone,
        email: donor.email,
      },
    }),
};
