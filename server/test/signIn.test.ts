import { DEMO_DONORS } from '../seed/donors';
import { harness, idOf, type Harness } from './harness';

const AYSE = idOf('Ayşe');
const who = { externalUserId: AYSE, provider: 'Person' };

let h: Harness;
beforeEach(async () => {
  h = await harness();
});
afterEach(() => h.close());

async function phoneIds(citizenId = AYSE): Promise<string[]> {
  const r = await h.send('POST', '/api/Login/Login', {
    externalUserId: citizenId,
    provider: 'Person',
  });
  return r.json().mobilePhones.map((p: { id: string }) => p.id);
}

async function sendCode(code: string, mobilePhoneId?: string): Promise<string> {
  const phone = mobilePhoneId ?? (await phoneIds())[0];
  h.codes.push(code);
  const r = await h.send('POST', '/api/Login/GetMobile', { ...who, mobilePhoneId: phone, code: 0 });
  expect(r.json()).toEqual({ status: 'Ok' });
  return phone;
}

const verify = (code: number, mobilePhoneId: string) =>
  h.send('POST', '/api/Login/VerifyMobile', { code, ...who, mobilePhoneId });

describe('login', () => {
  it('offers a known donor the registered numbers, masked', async () => {
    const r = await h.send('POST', '/api/Login/Login', who);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({
      status: 'PhoneNumberRequired',
      mobilePhones: [
        { id: expect.any(String), label: '0532 *** ** 27' },
        { id: expect.any(String), label: '0505 *** ** 10' },
      ],
    });
  });

  it('tells that an unregistered identity number is unknown', async () => {
    const r = await h.send('POST', '/api/Login/Login', {
      externalUserId: '10000000146',
      provider: 'Person',
    });
    expect(r.json()).toEqual({ status: 'UserNotFound', mobilePhones: [] });
  });
});

describe('sending the code', () => {
  it('writes the code to the outbox of the chosen number', async () => {
    const [, second] = await phoneIds();
    await sendCode('481516', second);
    const sms = await h.get('/demo/sms/last', { mobilePhoneId: second });
    expect(sms.json()).toMatchObject({
      mobilePhoneId: second,
      number: '05055558310',
      code: '481516',
    });
  });

  it('uses the first number when the app had no id to send', async () => {
    h.codes.push('222333');
    await h.send('POST', '/api/Login/GetMobile', { ...who, mobilePhoneId: '', code: 0 });
    const sms = await h.get('/demo/sms/last', { citizenId: AYSE });
    expect(sms.json()).toMatchObject({ number: '05325551427', code: '222333' });
  });

  it('refuses a number that belongs to another donor', async () => {
    const [othersPhone] = await phoneIds(idOf('Mehmet'));
    const r = await h.send('POST', '/api/Login/GetMobile', {
      ...who,
      mobilePhoneId: othersPhone,
      code: 0,
    });
    expect(r.json()).toEqual({ status: 'PhoneNotFound' });
    expect((await h.get('/demo/sms/last', { mobilePhoneId: othersPhone })).statusCode).toBe(404);
  });
});

describe('verifying the code', () => {
  it('signs the donor in with a token and the donor record', async () => {
    const phone = await sendCode('918273');
    const r = await verify(918273, phone);
    expect(r.json()).toEqual({
      directions: 'Allowed',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      donorDetailInfo: expect.objectContaining({ fullName: 'Ayşe Yılmaz', donationCount: 12 }),
    });
    const record = await h.get('/api/Donors', { citizenId: AYSE, token: r.json().token });
    expect(record.statusCode).toBe(200);
  });

  it.each([
    ['000042', 42],
    ['012345', 12345],
    ['000000', 0],
  ])('accepts the code %s sent as the number %d', async (code, typed) => {
    const phone = await sendCode(code);
    expect((await verify(typed, phone)).json().directions).toBe('Allowed');
  });

  type Step = { wait?: number; code: number; expect: string };
  it.each<[string, Step[]]>([
    ['a wrong code', [{ code: 111111, expect: 'WrongCode' }]],
    ['the right code at 89 s', [{ wait: 89_000, code: 654321, expect: 'Allowed' }]],
    ['the right code at 90 s', [{ wait: 90_000, code: 654321, expect: 'CodeExpired' }]],
    [
      'the right code after four wrong ones',
      [...Array(4).fill({ code: 1, expect: 'WrongCode' }), { code: 654321, expect: 'Allowed' }],
    ],
    [
      'the right code after five wrong ones',
      [
        ...Array(5).fill({ code: 1, expect: 'WrongCode' }),
        { code: 654321, expect: 'TooManyAttempts' },
      ],
    ],
    [
      'a code used before',
      [
        { code: 654321, expect: 'Allowed' },
        { code: 654321, expect: 'NoCode' },
      ],
    ],
    ['a number longer than a code', [{ code: 1654321, expect: 'WrongCode' }]],
  ])('answers %s', async (_, steps) => {
    const phone = await sendCode('654321');
    for (const step of steps) {
      h.advance(step.wait ?? 0);
      const r = await verify(step.code, phone);
      expect(r.json().directions).toBe(step.expect);
      if (step.expect !== 'Allowed') expect(r.json().token).toBeNull();
    }
  });

  it('takes only the last code sent, and only for its number', async () => {
    const [first, second] = await phoneIds();
    await sendCode('101010', first);
    await sendCode('202020', second);
    expect((await verify(101010, second)).json().directions).toBe('WrongCode');
    expect((await verify(202020, first)).json().directions).toBe('NoCode');
    expect((await verify(202020, second)).json().directions).toBe('Allowed');
  });

  it('gives every seeded donor a working sign-in', async () => {
    for (const d of DEMO_DONORS) {
      expect(await h.signIn(idOf(d.name))).toEqual(expect.any(String));
    }
  });
});
