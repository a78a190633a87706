import { ENDPOINT_DONOR, ENDPOINT_LOOKUP, ENDPOINT_REFRESH_TOKEN } from './endpoints';
import {
  lookupService,
  profileEditService,
  refreshTokenService,
  type ProfileBody,
} from './profile';
import { installFakeFetch, json, type FakeFetch } from './testing/fakeFetch';
import { emptyListAsRecord, itFailsOnEveryProblem, problemCases } from './testing/problemCases';

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

const ID = '10000000146';

function profileBody(overrides: Partial<ProfileBody> = {}): ProfileBody {
  return {
    citizenId: ID,
    token: 'tok',
    cityId: 34,
    mobilePhone: '05321234567',
    email: '',
    address: 'Moda Caddesi No:24',
    educationLevelId: 7,
    occupationId: 19,
    sportsClubId: null,
    contactPreferences: ['SMS', 'Email'],
    contactPreferencesOther: [],
    ...overrides,
  };
}

const calls = [
  {
    name: 'refreshToken',
    run: () => refreshTokenService.refreshToken(ID, 'tok'),
    method: 'POST',
    url: ENDPOINT_REFRESH_TOKEN,
    body: `{"citizenId":"${ID}","token":"tok"}`,
  },
  {
    name: 'lookup',
    run: () => lookupService.lookup({ citizenId: ID, token: 'a b&c' }),
    method: 'GET',
    url: `${ENDPOINT_LOOKUP}?token=a%20b%26c&clientId=${ID}`,
    body: undefined,
  },
  {
    name: 'profileEdit',
    // Built in a scrambled order: what goes out must still follow the fixed order.
    run: () => {
      const { contactPreferencesOther, sportsClubId, ...rest } = profileBody();
      return profileEditService.profileEdit({ sportsClubId, contactPreferencesOther, ...rest });
    },
    method: 'PUT',
    url: ENDPOINT_DONOR,
    body:
      `{"citizenId":"${ID}","token":"tok","cityId":34,"mobilePhone":"05321234567","email":"",` +
      `"address":"Moda Caddesi No:24","educationLevelId":7,"occupationId":19,"sportsClubId":null,` +
      `"contactPreferences":["SMS","Email"],"contactPreferencesOther":[]}`,
  },
];

describe.each(calls)('$name', ({ run, method, url, body }) => {
  it('sends one request to its endpoint and hands back the answer', async () => {
    net.reply(json({ success: true }));
    await expect(run()).resolves.toEqual({ ok: true, value: { success: true } });
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ method, url, body });
  });

  // An empty list in place of the record is what once let a failed update pass unnoticed.
  itFailsOnEveryProblem(run, () => net, [...problemCases, emptyListAsRecord]);
});

describe('profileEdit failure log', () => {
  it('notes a failed update by its kind, without the donor data', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    net.reply({ fail: 'offline' });
    await profileEditService.profileEdit(profileBody({ email: 'ayse@example.com' }));
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('profileEdit');
    expect(line).toContain('offline');
    expect(line).not.toMatch(/ayse@example\.com|tok|05321234567/);
  });
});
