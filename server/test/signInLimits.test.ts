import { OUTBOX_PER_NUMBER } from '../domain/smsCodes';
import { DEFAULT_LIMITS, type Limits } from '../limits';
import { withCheckDigits } from '../tckn';
import { developerLimits, harness, idOf, NEW_DONOR, type Harness } from './harness';

const AYSE = idOf('Ayşe');
const AYSE_FIRST_NUMBER = '05325551427';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Where the attacks come from, and the phone of the donor they are aimed at. */
const ATTACKER = '203.0.113.66';
const DONORS_PHONE = '198.51.100.20';
/** The code the server sends unless a test queues another. */
const SENT = 654321;

let h: Harness;
afterEach(() => h.close());

/** A server with the limits a developer gets, or tighter ones. */
const limited = (limits: Partial<Limits> = {}) => harness({ limits: developerLimits(limits) });

const who = (citizenId = AYSE) => ({ externalUserId: citizenId, provider: 'Person' });

async function phoneIds(citizenId = AYSE): Promise<string[]> {
  const r = await h.send('POST', '/api/Login/Login', who(citizenId));
  return r.json().mobilePhones.map((p: { id: string }) => p.id);
}

/** Asks for a code; gives the status the backend answered. */
async function askForCode(
  mobilePhoneId: string,
  citizenId = AYSE,
  code = String(SENT),
  from = '127.0.0.1',
) {
  h.codes.push(code);
  const r = await h.call({
    method: 'POST',
    url: '/api/Login/GetMobile',
    payload: { ...who(citizenId), mobilePhoneId, code: 0 },
    remoteAddress: from,
  });
  expect(r.statusCode).toBe(200);
  if (r.json().status !== 'Ok') h.codes.pop();
  return r.json().status as string;
}

/** The verification's answer, without the token. */
async function answer(code: number, mobilePhoneId: string, citizenId = AYSE, from = '127.0.0.1') {
  const r = await h.call({
    method: 'POST',
    url: '/api/Login/VerifyMobile',
    payload: { code, ...who(citizenId), mobilePhoneId },
    remoteAddress: from,
  });
  const { directions, retryAfterMinutes } = r.json();
  return { directions: directions as string, retryAfterMinutes: retryAfterMinutes as unknown };
}

const verify = async (code: number, mobilePhoneId: string, citizenId = AYSE, from?: string) =>
  (await answer(code, mobilePhoneId, citizenId, from)).directions;

/** Asks for a code from `from` and types it back there, as the donor's own phone does. */
async function signInFrom(from: string, citizenId = AYSE, mobilePhoneId?: string) {
  const phone = mobilePhoneId ?? (await phoneIds(citizenId))[0];
  const status = await askForCode(phone, citizenId, String(SENT), from);
  return status === 'Ok' ? verify(SENT, phone, citizenId, from) : status;
}

/**
 * Types `count` wrong codes for the donor from `from`, asking for codes there and waiting as long
 * as the backend says, as a patient attacker does. Ends at the last wrong code.
 */
async function typeWrongCodes(count: number, from: string, citizenId = AYSE) {
  const [phone] = await phoneIds(citizenId);
  let typed = 0;
  let live = false;
  while (typed < count) {
    if (!live) {
      h.advance(MINUTE);
      expect(await askForCode(phone, citizenId, String(SENT), from)).toBe('Ok');
      live = true;
    }
    const a = await answer(111111, phone, citizenId, from);
    if (a.directions === 'WrongCode') typed += 1;
    else if (a.directions === 'TooManyAttempts') {
      h.advance((a.retryAfterMinutes as number) * MINUTE);
      live = false;
    } else live = false;
  }
}

const codesInOutbox = async () =>
  ((await h.get('/demo/sms/outbox', {})).json() as { kind: string }[]).filter(
    (m) => m.kind === 'code',
  ).length;

describe('wrong codes from one address', () => {
  it.each([
    [2, 0],
    [3, 1],
    [4, 2],
    [6, 8],
    [9, 60],
    [12, 60],
  ])('after %i wrong codes, its next try waits %i min, and then counts', async (wrong, minutes) => {
    h = await limited({ codesPerHour: 100, codeTriesWindowSeconds: DAY / 1000 });
    const [phone] = await phoneIds();
    await typeWrongCodes(wrong, ATTACKER);
    if (minutes === 0) {
      expect(await verify(SENT, phone, AYSE, ATTACKER)).toBe('Allowed');
      return;
    }
    // even the right code is not looked at, and the answer says for how long
    expect(await answer(SENT, phone, AYSE, ATTACKER)).toEqual({
      directions: 'TooManyAttempts',
      retryAfterMinutes: minutes,
    });
    h.advance(minutes * MINUTE - 1000);
    expect(await answer(SENT, phone, AYSE, ATTACKER)).toEqual({
      directions: 'TooManyAttempts',
      retryAfterMinutes: 1,
    });
    h.advance(1000);
    expect(await signInFrom(ATTACKER)).toBe('Allowed');
  });

  it('are forgotten once that address signs the donor in', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    await typeWrongCodes(3, DONORS_PHONE);
    h.advance(MINUTE);
    expect(await signInFrom(DONORS_PHONE)).toBe('Allowed');
    h.advance(MINUTE);
    expect(await askForCode(phone, AYSE, String(SENT), DONORS_PHONE)).toBe('Ok');
    expect(await verify(111111, phone, AYSE, DONORS_PHONE)).toBe('WrongCode');
    expect(await verify(SENT, phone, AYSE, DONORS_PHONE)).toBe('Allowed');
  });

  it('leave other donors alone', async () => {
    h = await limited();
    await typeWrongCodes(4, ATTACKER);
    const mehmet = idOf('Mehmet');
    expect(await signInFrom(ATTACKER, mehmet)).toBe('Allowed');
  });
});

describe('a donor under attack', () => {
  const attackers = ['203.0.113.70', '203.0.113.71', '203.0.113.72', '203.0.113.73'];
  /** Ten wrong codes for Ayşe (all she may have in the hour), from four addresses, a minute apart. */
  async function attack() {
    for (const [i, from] of attackers.entries()) await typeWrongCodes(i < 3 ? 3 : 1, from);
  }

  it('is let in by a fresh code typed on their own phone, while the attackers wait', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    await attack();
    // each attacker waits from its first wrong code on, 1, 2, 4 minutes after it
    for (const from of attackers)
      expect(await answer(SENT, phone, AYSE, from)).toEqual({
        directions: 'TooManyAttempts',
        retryAfterMinutes: expect.any(Number),
      });
    h.advance(MINUTE);
    expect(await signInFrom(DONORS_PHONE)).toBe('Allowed');
  });

  it('waits a minute after a typo of their own, and is told so', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    await attack();
    h.advance(MINUTE);
    expect(await askForCode(phone, AYSE, String(SENT), DONORS_PHONE)).toBe('Ok');
    expect(await verify(111111, phone, AYSE, DONORS_PHONE)).toBe('WrongCode');
    expect(await answer(SENT, phone, AYSE, DONORS_PHONE)).toEqual({
      directions: 'TooManyAttempts',
      retryAfterMinutes: 1,
    });
    h.advance(MINUTE);
    expect(await verify(SENT, phone, AYSE, DONORS_PHONE)).toBe('Allowed');
  });

  it('loses a code that took five wrong tries, from anywhere, and may ask anew a minute on', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    expect(await askForCode(phone, AYSE, String(SENT), DONORS_PHONE)).toBe('Ok');
    for (let i = 0; i < 5; i++)
      expect(await verify(111111, phone, AYSE, `203.0.113.${80 + i}`)).toBe('WrongCode');
    expect(await answer(SENT, phone, AYSE, DONORS_PHONE)).toEqual({
      directions: 'TooManyAttempts',
      retryAfterMinutes: 1,
    });
    h.advance(MINUTE);
    expect(await signInFrom(DONORS_PHONE)).toBe('Allowed');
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
    // the day's cap on codes asked for from an address the donor has not signed in from would
    // end this before the hour does
    h = await limited({ codesFromNewAddressesPerDay: 100 });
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

describe('codes that someone else asks for', () => {
  it('come five a day from addresses the donor has not signed in from, and never hold the donor back', async () => {
    // the donor's first sign-in from the phone is one of the five
    h = await limited();
    const [phone] = await phoneIds();
    expect(await signInFrom(DONORS_PHONE)).toBe('Allowed');
    const asked: string[] = [];
    const own: string[] = [];
    for (let hour = 1; hour <= 12; hour++) {
      h.advance(HOUR);
      asked.push(await askForCode(phone, AYSE, String(SENT), `203.0.113.${hour}`));
      // moments later, from the donor's own phone
      h.advance(5000);
      own.push(await signInFrom(DONORS_PHONE));
    }
    expect(asked).toEqual([...Array(4).fill('Ok'), ...Array(8).fill('TooManyRequests')]);
    expect(own).toEqual(Array(12).fill('Allowed'));
    h.advance(DAY);
    expect(await askForCode(phone, AYSE, String(SENT), ATTACKER)).toBe('Ok');
  });

  it('cannot replace the code the donor has just been sent', async () => {
    h = await limited();
    const [phone] = await phoneIds();
    expect(await signInFrom(DONORS_PHONE)).toBe('Allowed');
    h.advance(HOUR);
    expect(await askForCode(phone, AYSE, '101010', DONORS_PHONE)).toBe('Ok');
    h.advance(30_000);
    expect(await askForCode(phone, AYSE, '202020', ATTACKER)).toBe('TooManyRequests');
    expect(await verify(101010, phone, AYSE, DONORS_PHONE)).toBe('Allowed');
  });
});

describe('a registration on a number another donor holds', () => {
  const register = () =>
    h.send('POST', '/api/Donors', { ...NEW_DONOR, mobilePhone: AYSE_FIRST_NUMBER });

  it('has three codes a day sent there, and takes none of the holder’s', async () => {
    h = await limited({ signInRequestsPerMinute: 1000 });
    expect(await signInFrom(DONORS_PHONE)).toBe('Allowed');
    expect((await register()).json()).toEqual({ success: true, notExists: false });
    const [claimed] = await phoneIds(NEW_DONOR.citizenId);
    const claims: string[] = [];
    const own: string[] = [];
    for (let half = 1; half <= 48; half++) {
      h.advance(30 * MINUTE);
      claims.push(await askForCode(claimed, NEW_DONOR.citizenId, String(SENT), ATTACKER));
      // every two hours the holder signs in, right after the claim's code
      if (half % 4 === 0) own.push(await signInFrom(DONORS_PHONE));
    }
    expect(claims.filter((s) => s === 'Ok')).toHaveLength(3);
    expect(own).toEqual(Array(12).fill('Allowed'));
    const sentForTheClaim = h.ctx.db
      .prepare(
        `SELECT count(*) AS n FROM sms_outbox o JOIN donors d ON d.id = o.donor_id
         WHERE o.number = ? AND d.citizen_id = ?`,
      )
      .get(AYSE_FIRST_NUMBER, NEW_DONOR.citizenId);
    expect(sentForTheClaim).toEqual({ n: 3 });
  });

  it.each([
    ['typed back', SENT, 'Ok'],
    ['not typed back', 111111, 'TooManyRequests'],
  ])(
    'gives the number to the new account only with the code sent to it (third code %s)',
    async (_case, third, fourth) => {
      h = await limited();
      await register();
      const newDonor = NEW_DONOR.citizenId;
      const [claimed] = await phoneIds(newDonor);
      for (const typed of [111111, 111111, third]) {
        h.advance(MINUTE);
        expect(await askForCode(claimed, newDonor, String(SENT), ATTACKER)).toBe('Ok');
        await verify(typed, claimed, newDonor, ATTACKER);
      }
      // once the holder has handed a code over, the number is the new donor's too
      h.advance(MINUTE);
      expect(await askForCode(claimed, newDonor, String(SENT), ATTACKER)).toBe(fourth);
    },
  );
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
    // the budgets would stop the codes long before the cap: they are opened up here
    h = await limited({
      codeResendSeconds: 0,
      signInRequestsPerMinute: 1000,
      messagesPerDay: 1000,
      codesFromNewAddressesPerDay: 1000,
    });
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
