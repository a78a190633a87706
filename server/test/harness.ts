import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServers, type ServerOptions, type Servers } from '../app';
import { DEFAULT_LIMITS, type Limits } from '../limits';
import { DEMO_DONORS, demoIdentityNumber } from '../seed/donors';
import { DEFAULT_UTC_OFFSET_MINUTES, parseLocal } from '../time';

/** Monday 2 June 2025, 10:00 on the backend's wall clock (+03:00), whatever the machine's zone. */
export const START = new Date('2025-06-02T10:00:00+03:00');
export const TODAY = '2025-06-02';

/** A date-time text of the backend read back as a point in time. */
export function wallTime(text: string): Date {
  const at = parseLocal(text, DEFAULT_UTC_OFFSET_MINUTES);
  if (!at) throw new Error(`${text} is no date-time`);
  return at;
}

/**
 * Tests sign the same donors in again and again from one address at one moment of a stopped
 * clock, and book and cancel for them many times; the tests of the limits ask for tight ones.
 * The message budgets follow `codesPerHour`.
 */
export const LOOSE_LIMITS: Partial<Limits> = {
  codeResendSeconds: 0,
  codesPerHour: 1_000_000,
  signInRequestsPerMinute: 1_000_000,
  registrationsPerHour: 1_000_000,
  addressFreeTries: 1_000_000,
  phoneChangesPerDay: 1_000_000,
  reservationsPerHour: 1_000_000,
  reservationsPerDay: 1_000_000,
};

/**
 * The limits a developer gets, with the given ones in their place: the loose ones of the harness
 * are put back to their defaults.
 */
export const developerLimits = (limits: Partial<Limits> = {}): Partial<Limits> => ({
  ...Object.fromEntries(Object.keys(LOOSE_LIMITS).map((k) => [k, undefined])),
  ...DEFAULT_LIMITS,
  ...limits,
});

export function idOf(name: string): string {
  const donor = DEMO_DONORS.find((d) => d.name === name);
  if (!donor) throw new Error(`no demo donor ${name}`);
  return demoIdentityNumber(donor);
}

export interface Harness extends Servers {
  /** moves the server's clock */
  advance(ms: number): void;
  at(): Date;
  /** the codes the server will send next, in order; '123456' when none is queued */
  codes: string[];
  call(options: InjectOptions): Promise<LightMyRequestResponse>;
  get(url: string, query: Record<string, string>): Promise<LightMyRequestResponse>;
  send(
    method: 'POST' | 'PUT' | 'DELETE',
    url: string,
    body: object,
  ): Promise<LightMyRequestResponse>;
  /** signs in through the sign-in calls and the demo outbox; gives the token */
  signIn(citizenId: string): Promise<string>;
}

export async function harness(options: Partial<ServerOptions> = {}): Promise<Harness> {
  let now = (options.now ?? (() => START))().getTime();
  const codes: string[] = [];
  const servers = await buildServers({
    dbPath: ':memory:',
    demo: true,
    tokenTtlSeconds: 600,
    ...options,
    limits: { ...LOOSE_LIMITS, ...options.limits },
    now: () => new Date(now),
    generateCode: () => codes.shift() ?? '123456',
  });
  const call = (o: InjectOptions) => servers.donor.inject(o);
  const h: Harness = {
    ...servers,
    codes,
    advance: (ms) => {
      now += ms;
    },
    at: () => new Date(now),
    call,
    get: (url, query) => call({ method: 'GET', url, query }),
    send: (method, url, body) => call({ method, url, payload: body }),
    async signIn(citizenId) {
      const who = { externalUserId: citizenId, provider: 'Person' };
      const login = await h.send('POST', '/api/Login/Login', who);
      const mobilePhoneId = login.json().mobilePhones[0].id as string;
      await h.send('POST', '/api/Login/GetMobile', { ...who, mobilePhoneId, code: 0 });
      const sms = await h.get('/demo/sms/last', { mobilePhoneId });
      const verified = await h.send('POST', '/api/Login/VerifyMobile', {
        ...who,
        mobilePhoneId,
        code: Number(sms.json().code),
      });
      return verified.json().token as string;
    },
  };
  return h;
}

/** A registration body for a person who is not yet a donor. */
export const NEW_DONOR = {
  citizenId: '10000000146',
  name: 'Deniz',
  surname: 'Yıldız',
  birthYear: '1995',
  birthMonth: '03',
  birthDay: '05',
  cityId: 35,
  mobilePhone: '05551234567',
  email: '',
};

/** The changeable fields of a profile update, without the donor's citizenId and token. */
export const PROFILE_CHANGE = {
  cityId: 6,
  mobilePhone: '05321112233',
  email: '',
  address: 'Bahçelievler Mah. 7. Cadde No:3 Çankaya/Ankara',
  educationLevelId: 8,
  occupationId: 17,
  sportsClubId: null as number | null,
  contactPreferences: ['SMS', 'Email'] as ('SMS' | 'Phone' | 'Email')[],
  contactPreferencesOther: [] as ('SMS' | 'Phone' | 'Email')[],
};

export const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
export const localDateTime = expect.stringMatching(LOCAL_DATE_TIME);
