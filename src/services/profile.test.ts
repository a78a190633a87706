import { ENDPOINT_DONOR, ENDPOINT_LOOKUP, ENDPOINT_REFRESH_TOKEN } from './endpoints';
import {
  lookupService,
  profileEditService,
  refreshTokenService,
  type ProfileBody,
} from './profile';
import { installFakeFetch, json, type FakeFetch, type FakeReply } from './testing/fakeFetch';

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
    empty: [],
  },
  {
    name: 'lookup',
    run: () => lookupService.lookup({ citizenId: ID, token: 'a b&c' }),
    method: 'GET',
    url: `${ENDPOINT_LOOKUP}?token=a%20b%26c&clientId=${ID}`,
    body: undefined,
    empty: '',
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
    empty: '',
  },
];

describe.each(calls)('$name', ({ run, method, url, body, empty }) => {
  it('sends one request to its endpoint and hands back the answer', async () => {
    net.reply(json({ success: true }));
    await expect(run()).resolves.toEqual({ success: true });
    expect(net.requests).toHaveLength(1);
    expect(net.requests[0]).toMatchObject({ method, url, body });
  });

  it('hands an empty list back unchanged', async () => {
    net.reply(json([]));
    await expect(run()).resolves.toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['offline', { fail: 'offline' }],
    ['refused with a JSON body', json({ token: 'x' }, 401)],
    ['answered with an empty body', { status: 200, body: '' }],
    ['answered with text that is not JSON', { status: 200, body: '<html>' }],
  ])('completes with its empty value when %s', async (_, reply) => {
    net.reply(reply);
    await expect(run()).resolves.toEqual(empty);
  });
});

describe('profileEdit failure log', () => {
  it('notes a failed update without the donor data', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    net.reply({ fail: 'offline' });
    await profileEditService.profileEdit(profileBody({ email: 'ayse@example.com' }));
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('profileEdit');
    expect(line).not.toMatch(/ayse@example\.com|tok|05321234567/);
  });
});
