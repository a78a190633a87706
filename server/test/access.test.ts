import type { InjectOptions } from 'fastify';
import { harness, idOf, NEW_DONOR, PROFILE_CHANGE, TODAY, type Harness } from './harness';
import { DEMO_DONORS } from '../seed/donors';

const AYSE = idOf('Ayşe');
const MEHMET = idOf('Mehmet');

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness();
  token = await h.signIn(AYSE);
});
afterEach(() => h.close());

type Where = 'query' | 'body';
interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  where: Where;
  /** valid fields apart from the token */
  fields: Record<string, unknown>;
  /** the fields that must name the token's donor */
  identity: string[];
}

const profile = { citizenId: AYSE, ...PROFILE_CHANGE };

const ROUTES: Route[] = [
  {
    method: 'GET',
    url: '/api/Donors',
    where: 'query',
    fields: { citizenId: AYSE },
    identity: ['citizenId'],
  },
  {
    method: 'GET',
    url: '/api/donors/history',
    where: 'query',
    fields: { citizenId: AYSE },
    identity: ['citizenId'],
  },
  {
    method: 'GET',
    url: '/api/donors/checkdonor',
    where: 'query',
    fields: { citizenId: AYSE, componentId: 'WholeBlood' },
    identity: ['citizenId'],
  },
  {
    method: 'GET',
    url: '/api/Lookup',
    where: 'query',
    fields: { clientId: AYSE },
    identity: ['clientId'],
  },
  {
    method: 'GET',
    url: '/api/DonationPlans',
    where: 'query',
    fields: { date: TODAY, cityId: '34', componentId: 'WholeBlood', clientId: AYSE },
    identity: ['clientId'],
  },
  {
    method: 'GET',
    url: '/api/DonationPlans/schedule',
    where: 'query',
    fields: { externalId: 'SV340120250602', componentId: 'WholeBlood' },
    identity: [],
  },
  {
    method: 'POST',
    url: '/api/Appointments',
    where: 'body',
    fields: {
      citizenId: AYSE,
      componentId: 'WholeBlood',
      planId: 1,
      appointmentDate: `${TODAY}T15:00:00`,
      mobilePhone: '05325551427',
      reserve: true,
      externalUserId: AYSE,
    },
    identity: ['citizenId', 'externalUserId'],
  },
  {
    method: 'PUT',
    url: '/api/Appointments',
    where: 'body',
    fields: {
      appointmentId: 1,
      appointmentDate: `${TODAY}T15:00:00`,
      reserve: false,
      externalUserId: AYSE,
      mobilePhone: '05325551427',
    },
    identity: ['externalUserId'],
  },
  {
    method: 'DELETE',
    url: '/api/Appointments',
    where: 'body',
    fields: { appointmentId: 1, clientId: AYSE },
    identity: ['clientId'],
  },
  { method: 'PUT', url: '/api/Donors', where: 'body', fields: profile, identity: ['citizenId'] },
  {
    method: 'POST',
    url: '/api/Login/RefreshToken',
    where: 'body',
    fields: { citizenId: AYSE },
    identity: ['citizenId'],
  },
];

function request(route: Route, fields: Record<string, unknown>): InjectOptions {
  return route.where === 'query'
    ? { method: route.method, url: route.url, query: fields as Record<string, string> }
    : { method: route.method, url: route.url, payload: fields };
}

const name = (r: Route) => `${r.method} ${r.url}`;

describe('token', () => {
  it.each(ROUTES.map((r) => [name(r), r] as const))('%s: 401 without a token', async (_, route) => {
    const r = await h.call(request(route, route.fields));
    expect(r.statusCode).toBe(401);
    expect(Object.keys(r.json()).sort()).toEqual(['error', 'message', 'statusCode']);
  });

  it.each(ROUTES.map((r) => [name(r), r] as const))(
    '%s: 401 with an unknown token',
    async (_, route) => {
      const r = await h.call(request(route, { ...route.fields, token: 'x'.repeat(43) }));
      expect(r.statusCode).toBe(401);
    },
  );

  it.each(ROUTES.filter((r) => !r.url.endsWith('RefreshToken')).map((r) => [name(r), r] as const))(
    '%s: 401 once the token has expired',
    async (_, route) => {
      h.advance(600_000);
      const r = await h.call(request(route, { ...route.fields, token }));
      expect(r.statusCode).toBe(401);
      expect(r.body).not.toContain('Ayşe');
    },
  );

  it.each(ROUTES.flatMap((r) => r.identity.map((field) => [name(r), field, r] as const)))(
    '%s: 403 when %s names another donor',
    async (_, field, route) => {
      const r = await h.call(request(route, { ...route.fields, token, [field]: MEHMET }));
      expect(r.statusCode).toBe(403);
    },
  );
});

describe('bad input gets 400 and changes nothing', () => {
  const route = (url: string, method: Route['method'] = 'GET') =>
    ROUTES.find((r) => r.url === url && r.method === method)!;
  it.each<[string, Route, Record<string, unknown>]>([
    [
      'an identity number failing its check digits',
      route('/api/Donors'),
      { citizenId: '12345678901' },
    ],
    ['an unknown component', route('/api/donors/checkdonor'), { componentId: 'Plasma' }],
    ['a day that does not exist', route('/api/DonationPlans'), { date: '2025-02-29' }],
    ['a date the other way round', route('/api/DonationPlans'), { date: '02/06/2025' }],
    ['a city beyond 81', route('/api/DonationPlans'), { cityId: '82' }],
    ['a city with a leading zero', route('/api/DonationPlans'), { cityId: '034' }],
    ['an external id with a dash', route('/api/DonationPlans/schedule'), { externalId: 'SV34-1' }],
    ['a reservation that does not reserve', route('/api/Appointments', 'POST'), { reserve: false }],
    [
      'a time without seconds',
      route('/api/Appointments', 'POST'),
      { appointmentDate: `${TODAY}T15:00` },
    ],
    ['a plan id sent as text', route('/api/Appointments', 'POST'), { planId: '1' }],
    ['a phone without its 0', route('/api/Appointments', 'POST'), { mobilePhone: '5325551427' }],
    ['a confirmation that reserves', route('/api/Appointments', 'PUT'), { reserve: true }],
    [
      'a cancellation without an id',
      route('/api/Appointments', 'DELETE'),
      { appointmentId: undefined },
    ],
    ['an address of nine characters', route('/api/Donors', 'PUT'), { address: '123456789' }],
    ['a channel twice', route('/api/Donors', 'PUT'), { contactPreferences: ['SMS', 'SMS'] }],
    ['an unknown channel', route('/api/Donors', 'PUT'), { contactPreferencesOther: ['Fax'] }],
    ['a malformed e-mail address', route('/api/Donors', 'PUT'), { email: 'ayse@' }],
    ['a club id sent as text', route('/api/Donors', 'PUT'), { sportsClubId: '3' }],
    ['an unknown education level', route('/api/Donors', 'PUT'), { educationLevelId: 99 }],
    ['an unknown occupation', route('/api/Donors', 'PUT'), { occupationId: 0 }],
    ['an unknown club', route('/api/Donors', 'PUT'), { sportsClubId: 404 }],
  ])('%s', async (_, r, change) => {
    const before = await h.get('/api/Donors', { citizenId: AYSE, token });
    const res = await h.call(request(r, { ...r.fields, token, ...change }));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      statusCode: 400,
      error: 'Bad Request',
      message: expect.any(String),
    });
    expect((await h.get('/api/Donors', { citizenId: AYSE, token })).json()).toEqual(before.json());
  });

  const who = { externalUserId: AYSE, provider: 'Person' };
  it.each<[string, string, object]>([
    ['a ten-digit identity number', '/api/Login/Login', { ...who, externalUserId: '2846193502' }],
    ['another provider', '/api/Login/Login', { ...who, provider: 'Company' }],
    [
      'a code sent as text',
      '/api/Login/VerifyMobile',
      { ...who, mobilePhoneId: '1', code: '123456' },
    ],
    ['a negative code', '/api/Login/VerifyMobile', { ...who, mobilePhoneId: '1', code: -1 }],
    [
      'a phone id that is no number',
      '/api/Login/GetMobile',
      { ...who, mobilePhoneId: 'a1', code: 0 },
    ],
    ['a thirteenth month', '/api/Donors', { ...NEW_DONOR, birthMonth: '13' }],
    [
      'the thirtieth of February',
      '/api/Donors',
      { ...NEW_DONOR, birthMonth: '02', birthDay: '30' },
    ],
    ['a birth date in the future', '/api/Donors', { ...NEW_DONOR, birthYear: '2026' }],
    ['a blank name', '/api/Donors', { ...NEW_DONOR, name: '  ' }],
    ['a name with digits', '/api/Donors', { ...NEW_DONOR, surname: 'Yıldız2' }],
    ['a city sent as text', '/api/Donors', { ...NEW_DONOR, cityId: '35' }],
    [
      'an identity number failing its check digits',
      '/api/Donors',
      { ...NEW_DONOR, citizenId: '10000000147' },
    ],
  ])('%s, before sign-in', async (_, url, body) => {
    const res = await h.send('POST', url, body);
    expect(res.statusCode).toBe(400);
    expect(h.ctx.db.prepare('SELECT count(*) AS n FROM donors').get()).toEqual({
      n: DEMO_DONORS.length,
    });
  });

  it('refuses a body that is not JSON', async () => {
    const res = await h.call({
      method: 'POST',
      url: '/api/Login/Login',
      headers: { 'content-type': 'application/json' },
      payload: '{"externalUserId":',
    });
    expect(res.statusCode).toBe(400);
  });
});
