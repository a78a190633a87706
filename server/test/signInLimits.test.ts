import { OUTBOX_PER_NUMBER } from '../domain/smsCodes';
import { DEFAULT_LIMITS, type Limits } from '../limits';
import { withCheckDigits } from '../tckn';
import { harness, idOf, NEW_DONOR, type Harness } from './harness';

const AYSE = idOf('Ayşe');
const AYSE_FIRST_NUMBER = '05325551427';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

let h: Harness;
afterEach(() => h.close());

/** A server with the limits a developer gets, or tighter ones. */
const limited = (limits: Partial<Limits> = {}) =>
  harness({ limits: { ...DEFAULT_LIMITS, ...limits } });

const who = (citizenId = AYSE) => ({ externalUserId: citizenId, provider: 'Person' });

async function phoneIds(citizenId = AYSE): Promise<string[]> {
  const r = await h.send('POST', '/api/Login/Login', who(citizenId));
  return r.json().mobilePhones.map((p: { id: string }) => p.id);
}

/** Asks for a code; gives the status the backend answered. */
async function askForCode(mobilePhoneId: string, citizenId = AYSE, code = '654321') {
  h.codes.push(code);
  const r = await h.send('POST', '/api/Login/GetMobile', {
    ...who(citizenId),
    mobilePhoneId,
    code: 0,
  });
  expect(r.statusCode).toBe(200);
  if (r.json().status !== 'Ok') h.codes.pop();
  return r.json().status as string;
}

const verify = async (code: number, mobilePhoneId: string, citizenId = AYSE) =>
  (
    await h.send('POST', '/api/Login/VerifyMobile', { code, ...who(citizenId), mobilePhoneId })
  ).json().directions as string;

const codesInOutbox = async () =>
  ((await h.get('/demo/sms/outbox', {})).json() as { kind: string }[]).filter(
    (m) => m.kind === 'code',
  ).length;

describe('the lock on wrong codes', () => {
  it('holds across new codes until the window has passed', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    expect(await askForCode(phone)).toBe('Ok');
    for (let i = 0; i < 5; i++) expect(await verify(111111, phone)).toBe('WrongCode');
    expect(await verify(654321, phone)).toBe('TooManyAttempts');

    // a new code no longer brings the tries back: five more, and the donor is locked
    h.advance(MINUTE);
    expect(await askForCode(phone)).toBe('Ok');
    for (let i = 0; i < 5; i++) expect(await verify(222222, phone)).toBe('WrongCode');
    h.advance(MINUTE);
    expect(await askForCode(phone)).toBe('Ok');
    expect(await verify(654321, phone)).toBe('TooManyAttempts');

    // the first ten wrong tries leave the window an hour after they were made
    h.advance(HOUR - 2 * MINUTE);
    expect(await askForCode(phone)).toBe('Ok');
    expect(await verify(654321, phone)).toBe('Allowed');
  });

  it('counts the tries on every number of the donor together', async () => {
    h = await limited({ codeTries: 4 });
    const [first, second] = await phoneIds();
    await askForCode(first);
    for (let i = 0; i < 2; i++) expect(await verify(1, first)).toBe('WrongCode');
    h.advance(MINUTE);
    await askForCode(second);
    for (let i = 0; i < 2; i++) expect(await verify(1, second)).toBe('WrongCode');
    expect(await verify(654321, second)).toBe('TooManyAttempts');
  });

  it('leaves other donors alone', async () => {
    h = await limited({ codeTries: 2 });
    const [phone] = await phoneIds();
    await askForCode(phone);
    for (let i = 0; i < 2; i++) await verify(1, phone);
    const mehmet = idOf('Mehmet');
    const [hisPhone] = await phoneIds(mehmet);
    expect(await askForCode(hisPhone, mehmet, '777777')).toBe('Ok');
    expect(await verify(777777, hisPhone, mehmet)).toBe('Allowed');
  });
});

describe('the cool-down on new codes', () => {
  it('refuses a second code within a minute and keeps the first one working', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    expect(await askForCode(phone, AYSE, '101010')).toBe('Ok');
    h.advance(MINUTE - 1000);
    expect(await askForCode(phone, AYSE, '202020')).toBe('TooManyRequests');
    expect(await codesInOutbox()).toBe(1);
    expect(await verify(101010, phone)).toBe('Allowed');
  });

  it('sends again after a minute, a few times an hour', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    const answers: string[] = [];
    for (let i = 0; i < DEFAULT_LIMITS.codesPerHour + 1; i++) {
      answers.push(await askForCode(phone));
      h.advance(MINUTE);
    }
    expect(answers).toEqual([...Array(DEFAULT_LIMITS.codesPerHour).fill('Ok'), 'TooManyRequests']);
    h.advance(HOUR - (DEFAULT_LIMITS.codesPerHour + 1) * MINUTE);
    expect(await askForCode(phone)).toBe('Ok');
  });

  it('counts the donor across numbers, and the number across donors', async () => {
    h = await limited();
    const [first, second] = await phoneIds();
    await askForCode(first);
    expect(await askForCode(second)).toBe('TooManyRequests');

    // someone registered with Ayşe's number cannot send it a code within her minute either
    await h.send('POST', '/api/Donors', { ...NEW_DONOR, mobilePhone: AYSE_FIRST_NUMBER });
    const [sharedPhone] = await phoneIds(NEW_DONOR.citizenId);
    expect(await askForCode(sharedPhone, NEW_DONOR.citizenId)).toBe('TooManyRequests');
    h.advance(MINUTE);
    expect(await askForCode(sharedPhone, NEW_DONOR.citizenId)).toBe('Ok');
  });
});

describe('the limit per client address', () => {
  const fromAddress = (remoteAddress: string) => ({
    method: 'POST' as const,
    url: '/api/Login/Login',
    payload: who(),
    remoteAddress,
  });

  it('answers 429 past the limit, for that address and that call only', async () => {
    h = await limited({ signInRequestsPerMinute: 3 });
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await h.call(fromAddress('203.0.113.7'))).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await h.call(fromAddress('203.0.113.7'));
    expect(refused.json()).toMatchObject({ statusCode: 429, error: 'Too Many Requests' });
    expect(refused.headers['retry-after']).toEqual(expect.any(String));

    expect((await h.call(fromAddress('203.0.113.8'))).statusCode).toBe(200);
    const [phone] = await phoneIds();
    const getMobile = await h.call({
      method: 'POST',
      url: '/api/Login/GetMobile',
      payload: { ...who(), mobilePhoneId: phone, code: 0 },
      remoteAddress: '203.0.113.7',
    });
    expect(getMobile.statusCode).toBe(200);
  });

  it.each([
    ['/api/Login/GetMobile', { ...who(), mobilePhoneId: '', code: 0 }],
    ['/api/Login/VerifyMobile', { ...who(), mobilePhoneId: '', code: 1 }],
  ])('covers %s, malformed requests included', async (url, payload) => {
    h = await limited({ signInRequestsPerMinute: 2 });
    const statuses = [];
    for (const body of [payload, { nonsense: true }, payload]) {
      statuses.push((await h.call({ method: 'POST', url, payload: body })).statusCode);
    }
    expect(statuses).toEqual([200, 400, 429]);
  });

  it('covers registration', async () => {
    h = await limited({ registrationsPerHour: 2 });
    const register = (citizenId: string, remoteAddress: string) =>
      h.call({
        method: 'POST',
        url: '/api/Donors',
        payload: { ...NEW_DONOR, citizenId },
        remoteAddress,
      });
    const statuses = [];
    const [a, b, c] = ['100000001', '100000002', '100000003'].map(withCheckDigits);
    for (const id of [a, b, c]) statuses.push((await register(id, '198.51.100.1')).statusCode);
    expect(statuses).toEqual([200, 200, 429]);
    expect((await register(c, '198.51.100.2')).json()).toEqual({
      success: true,
      notExists: false,
    });
  });
});

describe('the outbox', () => {
  it('forgets messages older than a day', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    await askForCode(phone, AYSE, '101010');
    h.advance(24 * HOUR + 1000);
    await askForCode(phone, AYSE, '202020');
    const outbox = (await h.get('/demo/sms/outbox', {})).json() as { code: string }[];
    expect(outbox.map((m) => m.code)).toEqual(['202020']);
  });

  it(`keeps the newest ${OUTBOX_PER_NUMBER} codes of a number`, async () => {
    h = await limited({ codeResendSeconds: 0, signInRequestsPerMinute: 1000 });
    const [phone] = await phoneIds();
    for (let i = 0; i < OUTBOX_PER_NUMBER + 5; i++) {
      expect(await askForCode(phone, AYSE, String(100000 + i))).toBe('Ok');
      h.advance(15 * MINUTE);
    }
    const kept = h.ctx.db
      .prepare(`SELECT code FROM sms_outbox WHERE number = ? AND kind = 'code' ORDER BY id`)
      .all(AYSE_FIRST_NUMBER) as { code: string }[];
    expect(kept).toHaveLength(OUTBOX_PER_NUMBER);
    expect(kept[0].code).toBe(String(100005));
  });
});
